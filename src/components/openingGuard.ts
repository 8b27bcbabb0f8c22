import { useCallback, useEffect, useRef } from 'react';

// As long as a side panel takes to slide in: the second tap of a double tap lands within it.
export const OPENING_MS = 150;

/**
 * Wraps a window's close-on-tap action so that it does nothing until the window has been shown for
 * `ms`: the tap that follows the one that opened it (a double tap) must not close it again.
 */
export function useOpenedOnly(shown: boolean, action: (() => void) | undefined, ms = OPENING_MS) {
  const shownAt = useRef<number | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    shownAt.current = shown ? Date.now() : null;
  }, [shown]);
  return useCallback(() => {
    if (shownAt.current === null || Date.now() - shownAt.current < ms) return;
    latest.current?.();
  }, [ms]);
}
