import { useState } from 'react';

import { useMountedRef, type PanelScreenProps } from '../../components/panelHost';
import type { RequestOutcome } from '../../services/requests';

export type RequestScreenProps = PanelScreenProps;

/** The error line and confirmation of a request screen whose confirmation closes it at once. */
export function useRequestSubmit(onClosePicker?: () => void, onSent?: () => void) {
  const mounted = useMountedRef();
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const send = async (request: () => Promise<RequestOutcome>) => {
    setErrorMessage('');
    const outcome = await request();
    if (!mounted.current) return;
    if (outcome.error) setErrorMessage(outcome.message ?? '');
    else {
      onSent?.();
      setConfirmationVisible(true);
    }
  };

  const onCloseAlert = () => {
    setConfirmationVisible(false);
    onClosePicker?.();
  };

  return { confirmationVisible, errorMessage, send, onCloseAlert };
}
