import type { Connectivity } from '../platform/connectivityTypes';
import type { DrainContext, DrainResult, Outbox, OutboxEntry, OutboxKind, Senders } from './outbox';
import { log } from '../theme/log';
import { ownerKey, type Owner } from '../store/owner';
import { dismissNotice, keepHandedBack, pushNotice, withHandedBack, type Notice } from './notices';

/** The reports handed back and kept on the device, by the key of their owner's records. */
export type KeptHandBacks = {
  unseen: (owner: string) => Promise<{ report: OutboxKind; screen: string; message: string }[]>;
  screens: (owner: string) => ReadonlySet<string>;
  markSeen: (owner: string, screen: string) => Promise<void>;
};

/**
 * What home shows: the signed-in driver's waiting reports, oldest first, and the notices not yet
 * closed; and how many reports wait for each driver (by the key of their records), for Login.
 */
export type OutboxState = {
  waiting: OutboxEntry[];
  notices: Notice[];
  waitingByOwner: Readonly<Record<string, number>>;
};

export type OutboxRunnerDeps = {
  outbox: Outbox;
  connectivity: Connectivity;
  // Calls the listener each time the app comes back to the foreground (subscribeForeground).
  onForeground: (listener: () => void) => () => void;
  currentOwner: () => Owner | null;
  senders: Senders;
  onDraft: DrainContext['onDraft'];
  handedBack?: KeptHandBacks;
};

export type OutboxRunner = ReturnType<typeof createOutboxRunner>;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the outbox when the connection comes back, when the app returns to the foreground and at
 * start, and keeps what home shows: the signed-in driver's waiting reports and the last notice.
 */
export function createOutboxRunner(deps: OutboxRunnerDeps) {
  let state: OutboxState = { waiting: [], notices: [], waitingByOwner: {} };
  const listeners = new Set<() => void>();
  // Hand-backs closed on home while their "seen" mark is being written.
  const closed = new Set<string>();
  let shownFor: string | null = null;

  const set = (next: OutboxState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const notify = (notices: Notice[]) => set({ ...state, notices });

  const context: DrainContext = {
    currentOwner: deps.currentOwner,
    isOnline: () => deps.connectivity.isOnline(),
    senders: deps.senders,
    onDraft: async (entry, message) => {
      await deps.onDraft(entry, message);
      // Said at once, not when the whole outbox has been through.
      void refresh();
    },
    onSent: () => notify(pushNotice(current(), { kind: 'sent', count: 1 })),
  };

  // The notices of the driver signed in now: another driver (or none) starts with none of the last one's.
  function current(): Notice[] {
    const owner = deps.currentOwner();
    const key = owner && ownerKey(owner);
    if (key === shownFor) return state.notices;
    shownFor = key;
    closed.clear();
    return [];
  }

  async function refresh(): Promise<void> {
    try {
      const owner = deps.currentOwner();
      const key = owner && ownerKey(owner);
      const all = await deps.outbox.list();
      const waitingByOwner: Record<string, number> = {};
      for (const entry of all) {
        const entryKey = ownerKey(entry.owner);
        waitingByOwner[entryKey] = (waitingByOwner[entryKey] ?? 0) + 1;
      }
      const kept = key !== null && deps.handedBack ? await deps.handedBack.unseen(key) : [];
      const waiting = await deps.outbox.list(owner);
      // Read after the awaits: a notice given meanwhile stays.
      let notices = current();
      if (key !== null && deps.handedBack) {
        const unseen = kept.filter((k) => !closed.has(k.screen));
        notices = keepHandedBack(withHandedBack(notices, unseen), deps.handedBack.screens(key));
      }
      set({ waiting, notices, waitingByOwner });
    } catch (error) {
      log('outbox unreadable', describe(error));
    }
  }

  async function drainNow(): Promise<DrainResult | null> {
    try {
      const result = await deps.outbox.drain(context);
      if (result.stopped !== 'done') log('outbox waits', result.stopped);
      return result;
    } catch (error) {
      log('outbox drain failed', describe(error));
      return null;
    } finally {
      await refresh();
    }
  }

  /**
   * Keeps a report written without a connection and says so on home; null when nobody is signed in
   * to own it. Rejects when it could not be stored: the screen then keeps its form.
   */
  async function enqueue(
    kind: OutboxKind,
    body: object,
    values?: Record<string, unknown>,
  ): Promise<OutboxEntry | null> {
    const owner = deps.currentOwner();
    if (owner === null) return null;
    const entry = await deps.outbox.enqueue({ kind, owner, body, values });
    notify(pushNotice(current(), { kind: 'queued' }));
    await refresh();
    return entry;
  }

  async function discard(id: string): Promise<boolean> {
    const done = await deps.outbox.discard(id);
    await refresh();
    return done;
  }

  /** Subscribes the triggers and drains once (call after the saved session is restored). */
  function start(): () => void {
    const stops = [
      deps.outbox.subscribe(() => void refresh()),
      deps.connectivity.onBackOnline(() => void drainNow()),
      deps.onForeground(() => void drainNow()),
    ];
    void drainNow();
    return () => stops.forEach((stop) => stop());
  }

  return {
    start,
    drainNow,
    refresh,
    enqueue,
    discard,
    dismissNotice: (id: string) => {
      const notice = state.notices.find((n) => n.id === id);
      if (!notice) return;
      notify(dismissNotice(state.notices, id));
      const owner = deps.currentOwner();
      if (notice.kind !== 'handedBack' || owner === null || !deps.handedBack) return;
      closed.add(notice.screen);
      void deps.handedBack.markSeen(ownerKey(owner), notice.screen).catch((error: unknown) => {
        log('notice not marked', describe(error));
      });
    },
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
