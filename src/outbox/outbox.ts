import { strings } from '../texts/catalogue';
import { newDeviceId } from '../store/deviceId';
import { isRecord } from '../records/records';
import type { SendOutcome } from '../services/outcome';
import { REPORT_KINDS, type ReportKind } from '../services/sendTable';
import { sameOwner, type Owner } from '../store/owner';
import { withDrainLock } from './drainLock';

// One kind per report screen: the five incident categories and the three document requests apart.
export const OUTBOX_KINDS = REPORT_KINDS;
export type OutboxKind = ReportKind;

export type ReportFamily = 'kilometros' | 'incidencia' | 'siniestro' | 'documento' | 'devolucion';

export function reportFamily(kind: OutboxKind): ReportFamily {
  switch (kind) {
    case 'kilometros':
    case 'siniestro':
    case 'devolucion':
      return kind;
    case 'duplicado':
    case 'recogida':
    case 'estacion':
      return 'documento';
    default:
      return 'incidencia';
  }
}

export type OutboxEntry = {
  id: string;
  kind: OutboxKind;
  owner: Owner;
  // Milliseconds since 1970; strictly increasing in the order of writing.
  writtenAt: number;
  // The request body exactly as the screen would have sent it, photos included.
  body: object;
  // The screen's form as the driver left it, so that a report handed back becomes the same draft.
  values?: Record<string, unknown>;
  // Marked in storage (a small record of its own) just before the request starts: still set at a later
  // launch means the app ended mid-send, so the report may have reached the server and is never sent
  // again by itself.
  sendingSince?: number;
  // Why it is to go back to its screen, once it was answered and could not be handed back yet (its
  // driver had signed out, or the screen's draft was taken): said then instead of a guess.
  handBackReason?: string;
};

/** What storage holds: the records read back, and how many reports could not be, until told. */
export type StoredOutbox = { records: unknown[]; lost: number };

// Each must start its request before its first await, so the bearer token is the one checked.
export type Sender = (body: object) => Promise<SendOutcome>;
export type Senders = Record<OutboxKind, Sender>;

/**
 * Records of their own per report, so that writing one never rewrites the others, and the mark of a
 * send never rewrites its report. A record that cannot be read back costs only itself.
 */
export type OutboxStorage = {
  // Read afresh each time: another tab may have changed it.
  loadAll: () => Promise<StoredOutbox>;
  put: (entry: OutboxEntry) => Promise<void>;
  mark: (id: string, since: number | null, reason?: string) => Promise<void>;
  remove: (id: string) => Promise<void>;
  forgetLost: () => Promise<void>;
};

export type Decision = {
  // Leaves the outbox (sent, or handed back to the driver).
  remove: boolean;
  // Handed back as a draft of its screen with this message.
  draftMessage: string | null;
  sent: boolean;
  // The later reports wait for the next trigger.
  stop: boolean;
};

/** What a send's outcome does to its report. Only a report that provably never left is kept to be sent again. */
export function decideAfterSend(outcome: SendOutcome): Decision {
  switch (outcome.kind) {
    case 'sent':
      return { remove: true, draftMessage: null, sent: true, stop: false };
    case 'refused':
      return { remove: true, draftMessage: outcome.message, sent: false, stop: false };
    case 'failed':
      // The link is unreliable: the next reports would likely end the same way.
      return { remove: true, draftMessage: outcome.message, sent: false, stop: true };
    case 'sessionEnded':
    case 'notSent':
      return { remove: false, draftMessage: null, sent: false, stop: true };
  }
}

export type StopReason =
  'done' | 'noSession' | 'offline' | 'unreachable' | 'ownerLeft' | SendOutcome['kind'] | 'draftNotSaved';

export type DrainContext = {
  // Read again before every send: a sign-out or another sign-in mid-drain stops this driver's reports.
  currentOwner: () => Owner | null;
  isOnline: () => Promise<boolean> | boolean;
  // Whether the server answers at all, asked before the first report of a drain: a device that shows
  // coverage can still have every connection refused, and a refused report must stay waiting.
  reachable?: () => Promise<boolean>;
  senders: Senders;
  // Must keep the draft durably before it resolves: the report leaves the outbox right after.
  onDraft: (entry: OutboxEntry, message: string) => Promise<void> | void;
  onSent?: (entry: OutboxEntry) => void;
};

export type DrainResult = {
  sent: OutboxEntry[];
  drafted: { entry: OutboxEntry; message: string }[];
  stopped: StopReason;
};

const isKind = (value: unknown): value is OutboxKind => OUTBOX_KINDS.includes(value as OutboxKind);

// A record that is not an entry (written by another version, damaged) is left where it is.
function asEntry(value: unknown): OutboxEntry | null {
  if (!isRecord(value)) return null;
  const { id, kind, writtenAt, owner, body } = value;
  if (typeof id !== 'string' || !isKind(kind) || typeof writtenAt !== 'number') return null;
  if (!isRecord(owner) || typeof owner.userKey !== 'string' || typeof owner.vehicleId !== 'string')
    return null;
  return typeof body === 'object' && body !== null ? (value as OutboxEntry) : null;
}

const byAge = (a: OutboxEntry, b: OutboxEntry) => a.writtenAt - b.writtenAt;

export type Outbox = ReturnType<typeof createOutbox>;

export type OutboxOptions = {
  now?: () => number;
  newId?: () => string;
  // Held by one drain at a time, across tabs on the web.
  lock?: <T>(job: () => Promise<T>) => Promise<T>;
};

export function createOutbox(storage: OutboxStorage, options: OutboxOptions = {}) {
  const now = options.now ?? Date.now;
  const newId = options.newId ?? (() => newDeviceId());
  const lock = options.lock ?? withDrainLock;
  let entries = new Map<string, OutboxEntry>();
  let lost = 0;
  // Written by this tab while a reading of storage was on its way.
  let writtenMeanwhile: Set<string> | null = null;
  const listeners = new Set<() => void>();
  let loaded: Promise<void> | null = null;
  let inFlight: string | null = null;
  let draining: Promise<DrainResult> | null = null;
  let drainAgain = false;

  const changed = () => listeners.forEach((listener) => listener());

  async function read(): Promise<void> {
    const meanwhile = new Set<string>();
    writtenMeanwhile = meanwhile;
    try {
      const stored = await storage.loadAll();
      const next = new Map<string, OutboxEntry>();
      for (const record of stored.records) {
        const entry = asEntry(record);
        if (entry) next.set(entry.id, entry);
      }
      for (const id of meanwhile) {
        const entry = entries.get(id);
        if (entry && !next.has(id)) next.set(id, entry);
      }
      entries = next;
      lost = stored.lost;
    } finally {
      if (writtenMeanwhile === meanwhile) writtenMeanwhile = null;
    }
  }

  function load(): Promise<void> {
    loaded ??= read().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  }

  /** Reads storage again: another tab may have sent, written or discarded reports. */
  async function reload(): Promise<void> {
    if (loaded === null) await load();
    else {
      await loaded;
      await read();
    }
    changed();
  }

  const sorted = () => [...entries.values()].sort(byAge);

  async function enqueue(report: {
    kind: OutboxKind;
    owner: Owner;
    body: object;
    values?: Record<string, unknown>;
  }): Promise<OutboxEntry> {
    await load();
    const last = sorted().at(-1)?.writtenAt ?? -Infinity;
    // Never equal to an earlier entry's, so the order survives a reload.
    const writtenAt = Math.max(now(), last + 1);
    const entry: OutboxEntry = {
      id: newId(),
      kind: report.kind,
      owner: report.owner,
      writtenAt,
      body: report.body,
      ...(report.values ? { values: report.values } : {}),
    };
    await storage.put(entry);
    entries.set(entry.id, entry);
    writtenMeanwhile?.add(entry.id);
    changed();
    return entry;
  }

  /** Oldest first; only the given driver's and vehicle's when an owner is given. */
  async function list(owner?: Owner | null): Promise<OutboxEntry[]> {
    await load();
    const all = sorted();
    return owner === undefined ? all : all.filter((entry) => sameOwner(entry.owner, owner));
  }

  /** False while that report is being sent, or when it is gone already. */
  async function discard(id: string): Promise<boolean> {
    await load();
    if (id === inFlight || !entries.has(id)) return false;
    await storage.remove(id);
    entries.delete(id);
    changed();
    return true;
  }

  async function leave(entry: OutboxEntry): Promise<void> {
    await storage.remove(entry.id);
    entries.delete(entry.id);
    changed();
  }

  async function keepForHandBack(entry: OutboxEntry, reason: string): Promise<void> {
    const kept = { ...entry, sendingSince: entry.sendingSince ?? now(), handBackReason: reason };
    await storage.mark(entry.id, kept.sendingSince, reason);
    if (entries.has(entry.id)) entries.set(entry.id, kept);
  }

  async function pass(context: DrainContext): Promise<DrainResult> {
    const result: DrainResult = { sent: [], drafted: [], stopped: 'done' };
    const stop = (reason: StopReason) => ({ ...result, stopped: reason });
    // Inside the lock: what another tab did before it is seen here.
    await reload();
    let linkKnown = false;
    // Answered, but not yet handed back: the others still go.
    const passedOver = new Set<string>();
    for (;;) {
      const owner = context.currentOwner();
      if (owner === null) return stop('noSession');
      const next = sorted().find((entry) => sameOwner(entry.owner, owner) && !passedOver.has(entry.id));
      if (!next) return result;

      let outcome: SendOutcome;
      const interrupted = next.sendingSince !== undefined;
      if (interrupted) {
        // Answered and kept for a later hand-back, or left mid-send by an earlier run of the app.
        outcome = {
          kind: 'failed',
          error: true,
          message: next.handBackReason ?? strings.TR_ENVIO_INTERRUMPIDO,
        };
      } else {
        if (!(await context.isOnline())) return stop('offline');
        if (!linkKnown && context.reachable && !(await context.reachable())) return stop('unreachable');
        linkKnown = true;
        // Discarded while the connection was checked.
        if (!entries.has(next.id)) continue;
        inFlight = next.id;
        try {
          await storage.mark(next.id, now());
          // The session may have changed during the awaits: check it right before the request starts.
          if (!sameOwner(context.currentOwner(), next.owner)) {
            await storage.mark(next.id, null);
            continue;
          }
          // Called at once, not in a later step, so the request carries the session just checked. A sender
          // that throws may have started its request all the same.
          const failed = (): SendOutcome => ({
            kind: 'failed',
            error: true,
            message: strings.TR_ENVIO_INTERRUMPIDO,
          });
          let sending: Promise<SendOutcome>;
          try {
            sending = context.senders[next.kind](next.body);
          } catch {
            sending = Promise.resolve(failed());
          }
          outcome = await sending.catch(failed);
        } finally {
          inFlight = null;
        }
      }

      // Handing back what an earlier run left says nothing of the link: the next reports go on.
      const decision = interrupted ? { ...decideAfterSend(outcome), stop: false } : decideAfterSend(outcome);
      if (decision.draftMessage !== null && !sameOwner(context.currentOwner(), next.owner)) {
        // Its driver signed out meanwhile: a draft now would go with the next driver's sign-in. It stays,
        // marked with its reason, and comes back as that driver's draft when they return.
        await keepForHandBack(next, decision.draftMessage);
        return stop('ownerLeft');
      }
      if (decision.draftMessage !== null) {
        try {
          await context.onDraft(next, decision.draftMessage);
        } catch {
          // Kept, marked with its reason: handed back at a later drain, never sent again. The others go on.
          await keepForHandBack(next, decision.draftMessage);
          passedOver.add(next.id);
          result.stopped = 'draftNotSaved';
          continue;
        }
        result.drafted.push({ entry: next, message: decision.draftMessage });
      }
      if (decision.remove) await leave(next);
      else await storage.mark(next.id, null);
      if (decision.sent) {
        result.sent.push(next);
        context.onSent?.(next);
      }
      if (decision.stop) return stop(outcome.kind);
    }
  }

  /**
   * Sends the signed-in driver's waiting reports one at a time, oldest first. A call while a drain runs
   * joins it; if that drain then stops for want of a connection, it tries once more.
   */
  function drain(context: DrainContext): Promise<DrainResult> {
    if (draining) {
      drainAgain = true;
      return draining;
    }
    drainAgain = false;
    draining = lock(async () => {
      let result = await pass(context);
      while (drainAgain && result.stopped === 'offline') {
        drainAgain = false;
        const more = await pass(context);
        result = {
          sent: [...result.sent, ...more.sent],
          drafted: [...result.drafted, ...more.drafted],
          stopped: more.stopped,
        };
      }
      return result;
    }).finally(() => {
      draining = null;
    });
    return draining;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** How many reports could not be read back from storage, until `forgetLost`. */
  async function lostCount(): Promise<number> {
    await load();
    return lost;
  }

  async function forgetLost(): Promise<void> {
    lost = 0;
    await storage.forgetLost();
  }

  return {
    enqueue,
    list,
    discard,
    drain,
    reload,
    lostCount,
    forgetLost,
    subscribe,
    isDraining: () => draining !== null,
  };
}
