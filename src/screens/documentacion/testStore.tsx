import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { createAppStore } from '../../store/createAppStore';
import type { Globals } from '../../store/types';

export const DEMO_GLOBALS: Globals = {
  flotaVehiculos: { id: 101, matricula: '1234ABC' },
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

/** Renders with a store whose globals are the given ones. */
export function renderWithGlobals(ui: React.ReactElement, globals: Globals = DEMO_GLOBALS) {
  const { store } = createAppStore({
    persist: false,
    preloaded: {
      general: { globals, kms: null, incidencias: null, loadingModal: false, messageAlertModal: '' },
    },
  });
  return render(<Provider store={store}>{ui}</Provider>);
}

/** A promise the test settles by hand, to look at the screen mid-request. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
