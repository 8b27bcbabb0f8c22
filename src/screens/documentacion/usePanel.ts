import { useCallback, useEffect, useRef, useState } from 'react';

import type { RequestOutcome } from '../../services/requests';

export type RequestScreenProps = { isShowPicker: boolean; onClosePicker?: () => void };

// The screen stays as it is for this long after its close step, then the menu removes it.
export const CLOSE_DELAY_MS = 1000;

/** False once the screen is gone, so a late reply changes nothing. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useClosePanel(isShowPicker: boolean, onClosePicker?: () => void) {
  const [isVisible, setIsVisible] = useState(isShowPicker);
  const mounted = useMountedRef();
  const onHidePicker = useCallback(() => {
    setIsVisible(false);
    // A timer left by a screen already removed must not close the one opened after it.
    setTimeout(() => {
      if (mounted.current) onClosePicker?.();
    }, CLOSE_DELAY_MS);
  }, [mounted, onClosePicker]);
  return { isVisible, onHidePicker };
}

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
