/*
 * Gives components the outbox's state and its two actions through a context and redraws them when
 * that state changes; with no provider above, they get an empty outbox whose actions do nothing.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { OutboxState } from '../../store/outbox';

/** What home needs of the app's outbox runner. */
export type OutboxView = {
  getState: () => OutboxState;
  subscribe: (listener: () => void) => () => void;
  discard: (id: string) => Promise<boolean>;
  dismissNotice: () => void;
};

export const OutboxContext = createContext<OutboxView | null>(null);

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity and would keep
 * redrawing if getState built a new one.
 */
const EMPTY: OutboxState = { waiting: [], notice: null };
const NONE: OutboxView = {
  getState: () => EMPTY,
  subscribe: () => () => {},
  discard: async () => false,
  dismissNotice: () => {},
};

export function useOutbox(): OutboxState & Pick<OutboxView, 'discard' | 'dismissNotice'> {
  const view = useContext(OutboxContext) ?? NONE;
  const state = useSyncExternalStore(view.subscribe, view.getState);
  return { ...state, discard: view.discard, dismissNotice: view.dismissNotice };
}
