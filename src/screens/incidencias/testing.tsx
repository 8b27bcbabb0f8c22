/*
 * Renders a component inside a store that is preloaded with a signed-in user, one vehicle and the
 * given incident list, with persistence off, and records how the busy flag changes.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/createAppStore';
import type { IncidenciaRecord, RootState } from '../../store/types';

export const VEHICLE = { id: 101, matricula: '1234ABC' };

// Replies as the service client hands them over: the envelope is the body.
export const reply = (code: number, respObj?: unknown) => ({ data: { code, respObj } }) as never;

export async function renderWithStore(ui: React.ReactElement, incidencias: unknown = null) {
  const { store } = createAppStore({
    persist: false,
    preloaded: {
      auth: { initialized: true, access_token: 'token', user: { id: 7 } },
      general: {
        globals: { flotaVehiculos: VEHICLE },
        kms: null,
        incidencias: incidencias as IncidenciaRecord[] | null,
        loadingModal: false,
        messageAlertModal: '',
      },
    } as Partial<RootState>,
  });
  // Every change of the busy flag, in order.
  const loadingSeen: boolean[] = [];
  // The store notifies after every dispatch, so comparing with `last` keeps repeats out: one
  // request that raises and drops the flag leaves [true, false].
  let last = store.getState().general.loadingModal;
  store.subscribe(() => {
    const flag = store.getState().general.loadingModal;
    if (flag !== last) loadingSeen.push(flag);
    last = flag;
  });
  // Rendering comes after subscribing, so changes made by mount effects are recorded too.
  const view = await render(<Provider store={store}>{ui}</Provider>);
  return { store, view, loadingSeen };
}
