import React, { createContext, useCallback, useContext, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/** What a parent hands every screen it opens. */
export type PanelScreenProps = { isShowPicker: boolean; onClosePicker?: () => void };

// A screen stays as it is for this long after its close step, then its parent removes it.
export const CLOSE_DELAY_MS = 1000;

// Lets a hosted screen tell its host that its close step has begun.
const ClosingStarted = createContext<(() => void) | null>(null);

/**
 * The close step of every screen: hidden at once, `onClosePicker` 1000 ms later, nothing once the
 * screen is gone. `closing` is true from the first close on, for replies that arrive after it.
 */
export function useCloseStep({ isShowPicker, onClosePicker }: PanelScreenProps) {
  const [isVisible, setIsVisible] = useState(isShowPicker);
  const mounted = useMountedRef();
  const closing = useRef(false);
  const tellHost = useContext(ClosingStarted);
  const onHidePicker = useCallback(() => {
    closing.current = true;
    tellHost?.();
    setIsVisible(false);
    setTimeout(() => {
      if (mounted.current) onClosePicker?.();
    }, CLOSE_DELAY_MS);
  }, [mounted, onClosePicker, tellHost]);
  return { isVisible, onHidePicker, closing, mounted };
}

let nextInstance = 1;

/**
 * How a menu hosts its screens: every opening is a new instance under its own key, so a tap during
 * another instance's close delay opens a fresh screen, and an old timer only removes its own. A tap
 * while the screen is open and not closing (the second tap of a double tap, before its window covers
 * the card) changes nothing.
 */
export function usePanelHost<Kind extends string>() {
  const [open, setOpen] = useState<Partial<Record<Kind, number>>>({});
  const closing = useRef(new Set<number>());
  const openPanel = useCallback((kind: Kind) => {
    setOpen((prev) => {
      const current = prev[kind];
      if (current !== undefined && !closing.current.has(current)) return prev;
      return { ...prev, [kind]: nextInstance++ };
    });
  }, []);
  const closerOf = (kind: Kind, instance: number) => () =>
    setOpen((prev) => {
      closing.current.delete(instance);
      if (prev[kind] !== instance) return prev;
      const next = { ...prev };
      delete next[kind];
      return next;
    });
  const panel = (kind: Kind, Screen: React.ComponentType<PanelScreenProps>) => {
    const instance = open[kind];
    return instance === undefined ? null : (
      <ClosingStarted.Provider key={instance} value={() => closing.current.add(instance)}>
        <Screen isShowPicker onClosePicker={closerOf(kind, instance)} />
      </ClosingStarted.Provider>
    );
  };
  return { openPanel, panel };
}
