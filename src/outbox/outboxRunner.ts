import type { Connectivity } from '../platform/connectivityTypes';
import type { DrainContext, DrainResult, Outbox, OutboxEntry, OutboxKind, Senders } from './outbox';
import { formatted, strings } from '../texts/catalogue';
import { log } from '../theme/log';
import { ownerKey, sameOwner, type Owner } from '../store/owner';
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
  reachable?: DrainContext['reachable'];
  // The waits before trying again while the server cannot be reached (the last one repeats).
  retryMs?: readonly number[];
  // Calls the listener each time the app comes back to the foreground (subscribeForeground).
  onForeground: (listener: () => void) => () => void;
  currentOwner: () => Owner | null;
  senders: Senders;
  onDraft: DrainContext['onDraft'];
  onSent?: DrainContext['onSent'];
  handedBack?: KeptHandBacks;
};

export type OutboxRunner = ReturnType<typeof createOutboxRunner>;

/** What home says of reports whose records could not be read back. */
const lostNotice = (count: number) =>
  count === 1 ? strings.TR_REPORTE_NO_RECUPERADO : formatted('TR_REPORTES_NO_RECUPERADOS', count);

// The key of the notice of reports that could not be read back.
const LOST = 'lost';

const RETRY_MS = [2000, 4000, 8000, 15000, 30000] as const;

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
    reachable: deps.reachable,
    senders: deps.senders,
    onDraft: async (entry, message) => {
      await deps.onDraft(entry, message);
      // Said at once, not when the whole outbox has been through.
      void refresh();
    },
    onSent: (entry) => {
      deps.onSent?.(entry);
      // Only to the driver whose report went: one who signed out meanwhile is not the one on screen.
      if (sameOwner(entry.owner, deps.currentOwner()))
        notify(pushNotice(current(), { kind: 'sent', count: 1 }));
    },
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
      const lost = await deps.outbox.lostCount();
      // Said until the driver closes it.
      const lostText = lost > 0 && owner !== null ? lostNotice(lost) : null;
      if (lostText !== null && !notices.some((n) => n.kind === 'told' && n.text === lostText))
        notices = pushNotice(notices, { kind: 'told', key: LOST, text: lostText });
      set({ waiting, notices, waitingByOwner });
    } catch (error) {
      log('outbox unreadable', describe(error));
    }
  }

  const retryMs = deps.retryMs ?? RETRY_MS;
  let retries = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let running = false;

  // No connection gets through though the device shows coverage: try again by itself a little later.
  function retryLater(stopped: DrainResult['stopped']): void {
    if (retry !== null) clearTimeout(retry);
    retry = null;
    if (!running || (stopped !== 'unreachable' && stopped !== 'notSent')) {
      retries = 0;
      return;
    }
    const wait = retryMs[Math.min(retries, retryMs.length - 1)];
    retries += 1;
    retry = setTimeout(() => {
      retry = null;
      void drainNow();
    }, wait);
  }

  async function drainNow(): Promise<DrainResult | null> {
    try {
      const result = await deps.outbox.drain(context);
      if (result.stopped !== 'done') log('outbox waits', result.stopped);
      retryLater(result.stopped);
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
    running = true;
    void drainNow();
    return () => {
      running = false;
      if (retry !== null) clearTimeout(retry);
      retry = null;
      stops.forEach((stop) => stop());
    };
  }

  return {
    start,
    /** Says something on home, as a drain's notice is said (what was sent while the app was closed). */
    tell: (text: string) => notify(pushNotice(current(), { kind: 'told', key: 'background', text })),
    drainNow,
    refresh,
    enqueue,
    discard,
    dismissNotice: (id: string) => {
      const notice = state.notices.find((n) => n.id === id);
      if (!notice) return;
      notify(dismissNotice(state.notices, id));
      if (notice.kind === 'told' && notice.key === LOST) void deps.outbox.forgetLost();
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
