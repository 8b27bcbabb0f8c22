import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import type { AppAction } from '../../store/actionTypes';
import type { RootState, VehicleRecord } from '../../store/types';
import { strings } from '../../texts/catalogue';
import { registerIncidencia, updateIncidenciasTable, type RegisterOutcome } from './incidenciasActions';
import type { IncidenciaBody, TallerFields } from './records';

export type CategoryScreenProps = PanelScreenProps;

export const EMPTY_TALLER: TallerFields = { serviceEmailAddress: '', codigoPostal: '', franjaHoraria: '' };

export type IncidenciaScreenState = {
  isVisible: boolean;
  loading: boolean;
  messageVisible: boolean;
  messageText: string;
  onHidePicker: () => void;
  showMessage: (text: string) => void;
  hideMessage: () => void;
  // Resolves null when nothing was sent.
  register: (
    incomplete: boolean,
    build: (vehicle: VehicleRecord | undefined) => IncidenciaBody,
  ) => Promise<RegisterOutcome | null>;
};

// What every category screen shares: visibility, the first list refresh, the message overlay,
// the registration round trip and the close step.
export function useIncidenciaScreen(props: CategoryScreenProps): IncidenciaScreenState {
  const store = useStore<RootState, AppAction>();
  const { isVisible, onHidePicker } = useCloseStep(props);
  const [loading, setLoadingList] = useState(true);
  const [messageVisible, setMessageVisible] = useState(false);
  const [messageText, setMessageText] = useState('');
  const refreshed = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void updateIncidenciasTable(store).finally(() => setLoadingList(false));
  }, [store]);

  const showMessage = useCallback((text: string) => {
    setMessageText(text);
    setMessageVisible(true);
  }, []);
  const hideMessage = useCallback(() => setMessageVisible(false), []);

  const register = useCallback<IncidenciaScreenState['register']>(
    async (incomplete, build) => {
      if (incomplete) {
        showMessage(strings.TR_CAMPOS_OBLIGATORIOS);
        return null;
      }
      // One registration at a time, even before the busy overlay shows.
      if (sending.current) return null;
      sending.current = true;
      try {
        return await registerIncidencia(store, build(store.getState().general.globals?.flotaVehiculos));
      } finally {
        sending.current = false;
      }
    },
    [store, showMessage],
  );

  return {
    isVisible,
    loading,
    messageVisible,
    messageText,
    onHidePicker,
    showMessage,
    hideMessage,
    register,
  };
}

export type TallerState = {
  taller: TallerFields;
  onChangeTaller: (field: keyof TallerFields, text: string) => void;
  setTaller: React.Dispatch<React.SetStateAction<TallerFields>>;
};

// The three workshop fields every category shares.
export function useTallerFields(): TallerState {
  const [taller, setTaller] = useState(EMPTY_TALLER);
  const onChangeTaller = useCallback(
    (field: keyof TallerFields, text: string) => setTaller((prev) => ({ ...prev, [field]: text })),
    [],
  );
  return { taller, onChangeTaller, setTaller };
}
