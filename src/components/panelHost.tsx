import React, { useCallback, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/** What a parent hands every screen it opens. */
export type PanelScreenProps = { isShowPicker: boolean; onClosePicker?: () => void };

// A screen stays as it is for this long after its close step, then its parent removes it.
export const CLOSE_DELAY_MS = 1000;

/**
 * The close step of every screen: hidden at once, `onClosePicker` 1000 ms later, nothing once the
 * screen is gone. `closing` is true from the first close on, for replies that arrive after it.
 */
export function useCloseStep({ isShowPicker, onClosePicker }: PanelScreenProps) {
  const [isVisible, setIsVisible] = useState(isShowPicker);
  const mounted = useMountedRef();
  const closing = useRef(false);
  const onHidePicker = useCallback(() => {
    closing.current = true;
    setIsVisible(false);
    setTimeout(() => {
      if (mounted.current) onClosePicker?.();
    }, CLOSE_DELAY_MS);
  }, [mounted, onClosePicker]);
  return { isVisible, onHidePicker, closing, mounted };
}

let nextInstance = 1;

/**
 * How a menu hosts its screens: every opening is a new instance under its own key, so a tap during
 * another instance's close delay opens a fresh screen, and an old timer only removes its own.
 */
export function usePanelHost<Kind extends string>() {
  const [open, setOpen] = useState<Partial<Record<Kind, number>>>({});
  const openPanel = useCallback((kind: Kind) => {
    const instance = nextInstance++;
    setOpen((prev) => ({ ...prev, [kind]: instance }));
  }, []);
  const closerOf = (kind: Kind, instance: number) => () =>
    setOpen((prev) => {
      if (prev[kind] !== instance) return prev;
      const next = { ...prev };
      delete next[kind];
      return next;
    });
  const panel = (kind: Kind, Screen: React.ComponentType<PanelScreenProps>) => {
    const instance = open[kind];
    return instance === undefined ? null : (
      <Screen key={instance} isShowPicker onClosePicker={closerOf(kind, instance)} />
    );
  };
  return { openPanel, panel };
}
