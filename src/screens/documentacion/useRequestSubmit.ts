import { useState } from 'react';

import type { Draft } from '../../drafts/useDraft';
import { useReportSubmit } from '../../outbox/useReportSubmit';
import type { SendOutcome } from '../../services/outcome';
import type { OutboxKind } from '../../outbox/outbox';

/**
 * The send, error line and confirmation of a request screen. `onConfirmationClosed` runs when the
 * driver closes the confirmation (the screens whose confirmation closes them at once pass
 * `onClosePicker`); `close` closes the screen when the report waits in the outbox. The draft goes as
 * soon as the request is registered.
 */
export function useRequestSubmit(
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
