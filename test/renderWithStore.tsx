// Renders a component inside a real store (without persistence) seeded for the test.
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../src/store/createAppStore';
import type { RootState } from '../src/store/types';
import type { Globals, IncidenciaRecord, KmsRecord, UserRecord } from '../src/records/records';

export const VEHICLE = { id: 101, matricula: '1234ABC' };

export const DEMO_GLOBALS: Globals = {
  flotaVehiculos: VEHICLE,
  flotaVehiculosDocDuplicadoTipos: [
    { id: 1, descrip: 'Ficha técnica' },
    { id: '2', descrip: 'Permiso de circulación' },
  ],
  flotaVehiculosDocDevolucionSuciedad: [
    { id: 1, descrip: 'Limpio' },
    { id: 2, descrip: 'Sucio' },
    { id: 3, descrip: 'Muy sucio' },
  ],
};

export type StoreSeed = {
  globals?: Globals;
  kms?: KmsRecord[] | null;
  // Any stored value, a broken one included.
  incidencias?: unknown;
  user?: UserRecord;
  token?: string;
};

// Replies as the service client hands them over: the envelope is the body.
export const reply = (code: number, respObj?: unknown) => ({ data: { code, respObj } }) as never;

/** A promise the test settles by hand, to look at the screen mid-request. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A signed-in driver with the demo vehicle, unless the seed says otherwise. */
export async function renderWithStore(ui: React.ReactElement, seed: StoreSeed = {}) {
  const { store } = createAppStore({
    persist: false,
    preloaded: {
      auth: { initialized: true, access_token: seed.token ?? 'token', user: seed.user ?? { id: 7 } },
      general: {
        globals: seed.globals ?? { flotaVehiculos: VEHICLE },
        kms: seed.kms ?? null,
        incidencias: (seed.incidencias ?? null) as IncidenciaRecord[] | null,
        loadingModal: false,
        messageAlertModal: '',
      },
    } as Partial<RootState>,
  });
  // Every change of the busy flag, in order.
  const loadingSeen: boolean[] = [];
  let last = store.getState().general.loadingModal;
  store.subscribe(() => {
    const flag = store.getState().general.loadingModal;
    if (flag !== last) loadingSeen.push(flag);
    last = flag;
  });
  const view = await render(<Provider store={store}>{ui}</Provider>);
  return { store, view, loadingSeen };
}
