import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import type { AppAction } from '../../store/actionTypes';
import type { RootState, VehicleRecord } from '../../store/types';
import { strings } from '../../texts/catalogue';
import { registerIncidencia, updateIncidenciasTable, type RegisterOutcome } from './incidenciasActions';
import { TEXT_REGISTRO_INSERTADO } from './incidenciasText';
import type { IncidenciaBody, TallerFields } from './records';

export const EMPTY_TALLER: TallerFields = { serviceEmailAddress: '', codigoPostal: '', franjaHoraria: '' };

export type IncidenciaSubmit = {
  incomplete: boolean;
  build: (vehicle: VehicleRecord | undefined) => IncidenciaBody;
  // Empties the category's own fields after a registration.
  reset: () => void;
  successMessage?: string;
};

export type IncidenciaScreenState = {
  isVisible: boolean;
  loading: boolean;
  messageVisible: boolean;
  messageText: string;
  onHidePicker: () => void;
  showMessage: (text: string) => void;
  hideMessage: () => void;
  taller: TallerFields;
  onChangeTaller: (field: keyof TallerFields, text: string) => void;
  setTaller: React.Dispatch<React.SetStateAction<TallerFields>>;
  // A missing field shows the message and sends nothing; a registration empties the form and says
  // so. Resolves null when nothing was sent.
  submit: (request: IncidenciaSubmit) => Promise<RegisterOutcome | null>;
};

// What every category screen shares: visibility, the first list refresh, the workshop fields, the
// message overlay, the registration round trip and the close step.
export function useIncidenciaScreen(props: PanelScreenProps): IncidenciaScreenState {
  const store = useStore<RootState, AppAction>();
  const { isVisible, onHidePicker } = useCloseStep(props);
  const [loading, setLoadingList] = useState(true);
  const [messageVisible, setMessageVisible] = useState(false);
  const [messageText, setMessageText] = useState('');
  const [taller, setTaller] = useState(EMPTY_TALLER);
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

  const onChangeTaller = useCallback(
    (field: keyof TallerFields, text: string) => setTaller((prev) => ({ ...prev, [field]: text })),
    [],
  );

  const submit = useCallback<IncidenciaScreenState['submit']>(
    async ({ incomplete, build, reset, successMessage = TEXT_REGISTRO_INSERTADO }) => {
      if (incomplete) {
        showMessage(strings.TR_CAMPOS_OBLIGATORIOS);
        return null;
      }
      // One registration at a time, even before the busy overlay shows.
      if (sending.current) return null;
      sending.current = true;
      let outcome: RegisterOutcome;
      try {
        outcome = await registerIncidencia(store, build(store.getState().general.globals?.flotaVehiculos));
      } finally {
        sending.current = false;
      }
      if (outcome === 'ok') {
        reset();
        setTaller(EMPTY_TALLER);
        showMessage(successMessage);
      }
      return outcome;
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
    taller,
    onChangeTaller,
    setTaller,
    submit,
  };
}
