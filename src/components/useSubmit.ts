import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * The one way a report screen sends. A press while a send is in flight sends nothing (held in a ref, so
 * two taps in one frame are one send); `busy` is for the button; `after` runs only while the screen is
 * still there. Resolves to the send's result, or null when nothing was sent.
 */
export function useSubmit() {
  const mounted = useMountedRef();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async <R>(send: () => Promise<R>, after?: (result: R) => void): Promise<R | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setBusy(true);
      let result: R;
      try {
        result = await send();
      } finally {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      }
      if (mounted.current) after?.(result);
      return result;
    },
    [mounted],
  );

  return { busy, submit, mounted };
}
