import { useState } from 'react';

import { useSubmit } from '../../components/useSubmit';
import { fromRequestOutcome, outcomeMessage, type SubmitOutcome } from '../../services/outcome';
import type { RequestOutcome } from '../../services/requests';

/**
 * The send, error line and confirmation of a request screen. `onConfirmationClosed` runs when the
 * driver closes the confirmation (the screens whose confirmation closes them at once pass
 * `onClosePicker`); `onSent` runs as soon as the request is registered.
 */
export function useRequestSubmit(onConfirmationClosed?: () => void, onSent?: () => void) {
  const { busy, submit, mounted } = useSubmit();
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const send = (request: () => Promise<RequestOutcome>): Promise<SubmitOutcome | null> =>
    submit(
      async () => {
        setErrorMessage('');
        return fromRequestOutcome(await request());
      },
      (outcome) => {
        if (outcome.kind === 'sent') {
          onSent?.();
          setConfirmationVisible(true);
        } else setErrorMessage(outcomeMessage(outcome));
      },
    );

  const onCloseAlert = () => {
    setConfirmationVisible(false);
    onConfirmationClosed?.();
  };

  return { busy, mounted, confirmationVisible, errorMessage, send, onCloseAlert };
}
