import { useState } from 'react';

import { useMountedRef } from '../../components/useMountedRef';
import type { RequestOutcome } from '../../services/requests';

/** The error line and confirmation of a request screen whose confirmation closes it at once. */
export function useRequestSubmit(onClosePicker?: () => void) {
  const mounted = useMountedRef();
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const send = async (request: () => Promise<RequestOutcome>) => {
    setErrorMessage('');
    const outcome = await request();
    if (!mounted.current) return;
    if (outcome.error) setErrorMessage(outcome.message ?? '');
    else setConfirmationVisible(true);
  };

  const onCloseAlert = () => {
    setConfirmationVisible(false);
    onClosePicker?.();
  };

  return { confirmationVisible, errorMessage, send, onCloseAlert };
}
