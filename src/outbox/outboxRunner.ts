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
import { strings } from '../texts/catalogue';
import { log } from '../theme/log';
import type { Owner } from '../store/owner';

export type OutboxRunnerDeps = {
  outbox: Outbox;
  connectivity: Connectivity;
  // Calls the listener each time the app comes back to the foreground (subscribeForeground).
  onForeground: (listener: () => void) => () => void;
  currentOwner: () => Owner | null;
  senders: Senders;
  onDraft: DrainContext['onDraft'];
  onSent?: DrainContext['onSent'];
};

export type OutboxRunner = ReturnType<typeof createOutboxRunner>;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the outbox when the connection comes back, when the app returns to the foreground and at
 * start, and keeps what home shows: the signed-in driver's waiting reports and the last notice.
 */
export function createOutboxRunner(deps: OutboxRunnerDeps) {
  let state: OutboxState = { waiting: [], notice: null };
  const listeners = new Set<() => void>();

  const set = (next: OutboxState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const context: DrainContext = {
    currentOwner: deps.currentOwner,
    isOnline: () => deps.connectivity.isOnline(),
    senders: deps.senders,
    onDraft: deps.onDraft,
    onSent: deps.onSent,
  };

  async function refresh(): Promise<void> {
    try {
      set({ ...state, waiting: await deps.outbox.list(deps.currentOwner()) });
    } catch (error) {
      log('outbox unreadable', describe(error));
    }
  }

  async function drainNow(): Promise<DrainResult | null> {
    try {
      const result = await deps.outbox.drain(context);
      if (result.sent.length > 0) set({ ...state, notice: strings.TR_REPORTE_ENVIADO });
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
    void drainNow();
    return () => stops.forEach((stop) => stop());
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
      if (state.notice !== null) set({ ...state, notice: null });
    },
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
