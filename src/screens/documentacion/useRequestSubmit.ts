import { useState } from 'react';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, type Draft } from '../../drafts/useDraft';
import { useReportSubmit } from '../../outbox/useReportSubmit';
import type { SendOutcome } from '../../services/outcome';
import type { OutboxKind } from '../../outbox/outbox';
import { useAppSelector } from '../../store/hooks';

/**
 * The send, error line and confirmation of a request screen. `onConfirmationClosed` runs when the
 * driver closes the confirmation (the screens whose confirmation closes them at once pass
 * `onClosePicker`); `close` closes the screen when the report waits in the outbox. The draft goes as
 * soon as the request is registered.
 */
function useRequestSubmit(
  kind: OutboxKind,
  draft: Draft,
  { close, onConfirmationClosed }: { close: () => void; onConfirmationClosed?: () => void },
) {
  const { busy, mounted, sendReport } = useReportSubmit(kind, draft, close);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const send = <B extends object>(
    build: () => B,
    post: (body: B) => Promise<SendOutcome>,
  ): Promise<SendOutcome | null> => {
    setErrorMessage('');
    return sendReport(build, post, (outcome) => {
      if (outcome.kind === 'sent') {
        draft.discard();
        setConfirmationVisible(true);
      } else setErrorMessage(outcome.message);
    });
  };

  const onCloseAlert = () => {
    setConfirmationVisible(false);
    onConfirmationClosed?.();
  };

  return { busy, mounted, confirmationVisible, errorMessage, send, onCloseAlert };
}

export type RequestScreen = ReturnType<typeof useRequestScreen>;

/**
 * What every request screen shares: its close step, its draft (kept under the screen's outbox kind)
 * with the close question, the vehicle, and the send. `afterConfirmation`: 'menu' tells the menu at
 * once when the driver closes the confirmation, 'closeStep' runs the close step first, so the form
 * stays a second longer.
 */
export function useRequestScreen(
  { isShowPicker, onClosePicker }: PanelScreenProps,
  kind: OutboxKind,
  afterConfirmation: 'menu' | 'closeStep',
) {
  const { isVisible, onHidePicker } = useCloseStep({ isShowPicker, onClosePicker });
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);
  const draft = useDraft(kind);
  const closeControl = useCloseQuestion(draft, onHidePicker);
  const submit = useRequestSubmit(kind, draft, {
    close: onHidePicker,
    onConfirmationClosed: afterConfirmation === 'menu' ? onClosePicker : onHidePicker,
  });
  return { isVisible, vehicleId, draft, closeControl, ...submit };
}
