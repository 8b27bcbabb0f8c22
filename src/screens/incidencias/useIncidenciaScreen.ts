import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, useDraftState, type Draft } from '../../drafts/useDraft';
import { useReportSubmit } from '../../outbox/useReportSubmit';
import { outcomeMessage, type SendOutcome } from '../../services/outcome';
import type { AppAction } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import type { VehicleRecord } from '../../records/records';
import { stopForMissing } from '../../components/missingFields';
import { strings } from '../../texts/catalogue';
import { registerIncidencia, updateIncidenciasTable } from './incidenciasActions';
import type { CategoryRules, IncidenciaBody, TallerFields } from './records';

export const EMPTY_TALLER: TallerFields = { serviceEmailAddress: '', codigoPostal: '', franjaHoraria: '' };

export type IncidenciaSubmit = {
  incomplete: boolean;
  build: (vehicle: VehicleRecord | undefined) => IncidenciaBody;
  // Empties the category's own fields after a registration.
  reset: () => void;
  successMessage?: string;
  // A screen with its own answer to a refusal; otherwise the server's message shows above the button.
  onRefused?: () => void;
};

export type IncidenciaScreenState<F> = {
  rules: CategoryRules<F>;
  isVisible: boolean;
  loading: boolean;
  // The list's fetch had no reply.
  unreachable: boolean;
  messageVisible: boolean;
  messageText: string;
  // Why the last send did not go through; empty otherwise.
  errorMessage: string;
  busy: boolean;
  onHidePicker: () => void;
  showMessage: (text: string) => void;
  hideMessage: () => void;
  taller: TallerFields;
  onChangeTaller: (field: keyof TallerFields, text: string) => void;
  setTaller: React.Dispatch<React.SetStateAction<TallerFields>>;
  // The category's form as kept between openings; the close control forgets it.
  draft: Draft;
  onCloseControl: () => void;
  // Asked by the close control when anything has been entered.
  closeQuestion: React.ReactElement;
  // A missing field shows the message and sends nothing; a registration empties the form and says
  // so; a refusal or failure keeps the form and shows why. Resolves null when nothing was sent.
  submit: (request: IncidenciaSubmit) => Promise<SendOutcome | null>;
};

// What every category screen shares: visibility, the first list refresh, the workshop fields, the
// message overlay, the registration round trip and the close step.
export function useIncidenciaScreen<F>(
  props: PanelScreenProps,
  rules: CategoryRules<F>,
): IncidenciaScreenState<F> {
  const draftName = rules.kind;
  const store = useStore<RootState, AppAction>();
  const { isVisible, onHidePicker } = useCloseStep(props);
  const [loading, setLoadingList] = useState(true);
  const [unreachable, setUnreachable] = useState(false);
  const [messageVisible, setMessageVisible] = useState(false);
  const [messageText, setMessageText] = useState('');
  const draft = useDraft(draftName);
  const [taller, setTaller] = useDraftState(draft, 'taller', EMPTY_TALLER);
  const [errorMessage, setErrorMessage] = useState('');
  const refreshed = useRef(false);
  const { busy, sendReport } = useReportSubmit(draftName, draft, onHidePicker);

  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void updateIncidenciasTable(store).then((reached) => {
      setUnreachable(!reached);
      setLoadingList(false);
    });
  }, [store]);

  const showMessage = useCallback((text: string) => {
    setMessageText(text);
    setMessageVisible(true);
  }, []);
  const hideMessage = useCallback(() => setMessageVisible(false), []);

  const onChangeTaller = useCallback(
    (field: keyof TallerFields, text: string) => setTaller((prev) => ({ ...prev, [field]: text })),
    [setTaller],
  );

  const { onClose: onCloseControl, question: closeQuestion } = useCloseQuestion(draft, onHidePicker);

  const submit = useCallback<IncidenciaScreenState<F>['submit']>(
    async ({ incomplete, build, reset, successMessage = strings.TR_REGISTRO_INSERTADO, onRefused }) => {
      if (stopForMissing(incomplete, { kind: 'dialog', show: showMessage })) return null;
      setErrorMessage('');
      return sendReport(
        () => build(store.getState().general.globals?.flotaVehiculos),
        (body) => registerIncidencia(store, draftName, body),
        (outcome) => {
          if (outcome.kind === 'refused' && onRefused) {
            onRefused();
            return;
          }
          setErrorMessage(outcomeMessage(outcome));
          if (outcome.kind !== 'sent') return;
          reset();
          setTaller(EMPTY_TALLER);
          draft.discard();
          showMessage(successMessage);
        },
      );
    },
    [store, showMessage, sendReport, setTaller, draft, draftName],
  );

  return {
    rules,
    isVisible,
    loading,
    unreachable,
    messageVisible,
    messageText,
    errorMessage,
    busy,
    onHidePicker,
    showMessage,
    hideMessage,
    taller,
    onChangeTaller,
    setTaller,
    draft,
    onCloseControl,
    closeQuestion,
    submit,
  };
}
