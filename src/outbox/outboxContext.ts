import { createContext, useContext, useSyncExternalStore } from 'react';

import type { OutboxEntry, OutboxKind } from './outbox';
import type { OutboxState } from './outboxRunner';

/** What the screens need of the app's outbox runner: home its list, the report screens a way in. */
export type OutboxView = {
  getState: () => OutboxState;
  subscribe: (listener: () => void) => () => void;
  discard: (id: string) => Promise<boolean>;
  dismissNotice: (id: string) => void;
  // Null when nobody is signed in to own the report; rejects when it could not be kept.
  enqueue?: (kind: OutboxKind, body: object, values?: Record<string, unknown>) => Promise<OutboxEntry | null>;
  // A send that went through shows the link: what waits goes too.
  drainNow?: () => Promise<unknown>;
};

export const OutboxContext = createContext<OutboxView | null>(null);

const EMPTY: OutboxState = { waiting: [], notices: [], waitingByOwner: {} };
const NONE: OutboxView = {
  getState: () => EMPTY,
  subscribe: () => () => {},
  discard: async () => false,
  dismissNotice: () => {},
};

/** The app's outbox runner, or null where there is none (a screen rendered on its own). */
export const useOutboxView = (): OutboxView | null => useContext(OutboxContext);

export function useOutbox(): OutboxState & Pick<OutboxView, 'discard' | 'dismissNotice'> {
  const view = useContext(OutboxContext) ?? NONE;
  const state = useSyncExternalStore(view.subscribe, view.getState);
  return { ...state, discard: view.discard, dismissNotice: view.dismissNotice };
}
