import type { Connectivity } from '../platform/connectivityTypes';
import type {
  DrainContext,
  DrainResult,
  Outbox,
  OutboxEntry,
  OutboxKind,
  OutboxState,
  Senders,
} from './outbox';
import { formatted, strings } from '../texts/catalogue';
import { log } from '../theme/log';
import { sameOwner, type Owner } from '../store/owner';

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
};

export type OutboxRunner = ReturnType<typeof createOutboxRunner>;

/** What home says of reports whose records could not be read back. */
const lostNotice = (count: number) =>
  count === 1 ? strings.TR_REPORTE_NO_RECUPERADO : formatted('TR_REPORTES_NO_RECUPERADOS', count);

const RETRY_MS = [2000, 4000, 8000, 15000, 30000] as const;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the outbox when the connection comes back, when the app returns to the foreground and at
 * start, and keeps what home shows: the signed-in driver's waiting reports and the last notice.
 */
export function createOutboxRunner(deps: OutboxRunnerDeps) {
  let state: OutboxState = { waiting: [], notice: null };
  // The notice of reports that could not be read back, while it shows.
  let lostSaid: string | null = null;
  const listeners = new Set<() => void>();

  const set = (next: OutboxState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const context: DrainContext = {
    currentOwner: deps.currentOwner,
    isOnline: () => deps.connectivity.isOnline(),
    reachable: deps.reachable,
    senders: deps.senders,
    onDraft: deps.onDraft,
    onSent: deps.onSent,
  };

  async function refresh(): Promise<void> {
    try {
      const waiting = await deps.outbox.list(deps.currentOwner());
      const lost = await deps.outbox.lostCount();
      // Said before anything else, and until the driver closes it.
      if (lost > 0 && deps.currentOwner() !== null) lostSaid = lostNotice(lost);
      set({ ...state, waiting, notice: lost > 0 && lostSaid !== null ? lostSaid : state.notice });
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
      // Only to the driver whose report went: one who signed out meanwhile is not the one on screen.
      if (result.sent.some((entry) => sameOwner(entry.owner, deps.currentOwner())))
        set({ ...state, notice: strings.TR_REPORTE_ENVIADO });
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
    set({ ...state, notice: strings.TR_SIN_CONEXION });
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
    tell: (notice: string) => set({ ...state, notice }),
    drainNow,
    refresh,
    enqueue,
    discard,
    dismissNotice: () => {
      if (state.notice === null) return;
      const wasLost = state.notice === lostSaid;
      set({ ...state, notice: null });
      if (wasLost) {
        lostSaid = null;
        void deps.outbox.forgetLost();
      }
    },
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
