/*
 * Runs the outbox runner against a real outbox over in-memory storage, with the senders,
 * connectivity and foreground signal faked. `setup` hands each test switches for the connection
 * and the signed-in driver, plus the list of what was sent. A test writes reports, fires a
 * trigger, waits with `idle` for the drain to end, then compares what went out with the state the
 * runner shows. The last test builds a second runner of its own, to supply kept hand-backs.
 */
import { createMemoryOutboxStorage } from '../../test/memoryOutboxStorage';
import type { Connectivity } from '../platform/connectivityTypes';
import { createOutbox, OUTBOX_KINDS, type OutboxKind, type Senders } from './outbox';
import { createOutboxRunner } from './outboxRunner';
import type { Owner } from '../store/owner';

jest.mock('../theme/log', () => ({ log: jest.fn() }));

/**
 * Both drive the same vehicle, so only `userKey` keeps their reports apart.
 */
const ANA: Owner = { userKey: '7', vehicleId: '31' };
const LUIS: Owner = { userKey: '8', vehicleId: '31' };

/**
 * `setImmediate` fires after the promise callbacks already queued, so one turn carries a chain of
 * resolved awaits to its end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Without `reachable` the drain skips that check and goes by `isOnline` alone.
 */
function setup(reachable?: () => Promise<boolean>) {
  const outbox = createOutbox(createMemoryOutboxStorage());
  const sent: { kind: OutboxKind; body: object }[] = [];
  const senders = Object.fromEntries(
    OUTBOX_KINDS.map((kind) => [
      kind,
      async (body: object) => {
        // Recorded before the first await, as a sender must start its request, so the order here
        // is the order of sending.
        sent.push({ kind, body });
        // Holds the send open for a turn, which leaves the drain running when further triggers
        // arrive.
        await settle();
        return { kind: 'sent' as const, error: false as const };
      },
    ]),
  ) as Senders;
  let online = true;
  let owner: Owner | null = ANA;
  const backOnline = new Set<() => void>();
  const foreground = new Set<() => void>();
  const connectivity: Connectivity = {
    isOnline: () => online,
    onBackOnline: (listener) => {
      backOnline.add(listener);
      return () => backOnline.delete(listener);
    },
  };
  const onDraft = jest.fn();
  const runner = createOutboxRunner({
    outbox,
    connectivity,
    senders,
    onDraft,
    // Read through the closure at each call, so `setOwner` takes effect without building a new
    // runner.
    currentOwner: () => owner,
    reachable,
    retryMs: [5, 10],
    onForeground: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
  });
  return {
    outbox,
    runner,
    sent,
    onDraft,
    backOnline,
    foreground,
    // Changes only the answer of `isOnline` and fires no trigger; `goOnline` does both, setting
    // the answer first so that the drain it starts finds a connection.
    setOnline: (next: boolean) => (online = next),
    setOwner: (next: Owner | null) => (owner = next),
    goOnline: () => {
      online = true;
      backOnline.forEach((listener) => listener());
    },
    toForeground: () => foreground.forEach((listener) => listener()),
  };
}

// Started with no connection: what is written waits.
function startedOffline() {
  const t = setup();
  t.setOnline(false);
  return { ...t, stop: t.runner.start() };
}

// Every drain started by a trigger has ended.
async function idle(t: ReturnType<typeof setup>) {
  // At least two turns, so that the refresh after a drain can finish too, and at most 20, so that
  // a drain that hangs fails the test's expectations instead of looping forever.
  for (let i = 0; i < 20 && (t.outbox.isDraining() || i < 2); i++) await settle();
}

describe('outbox runner', () => {
  it('keeps reports written offline and sends them once when the connection comes back', async () => {
    const t = startedOffline();
    await t.runner.enqueue('kilometros', { kms: '100' });
    await t.runner.enqueue('siniestro', { fotos: [] });
    await idle(t);
    expect(t.sent).toEqual([]);
    expect(t.runner.getState().waiting.map((e) => e.kind)).toEqual(['kilometros', 'siniestro']);
    // Two reports were written, yet one notice stands for both.
    expect(t.runner.getState().notices.map((n) => n.kind)).toEqual(['queued']);
    expect(t.runner.getState().waitingByOwner).toEqual({ 'u7-v31': 2 });

    t.goOnline();
    await idle(t);
    expect(t.sent.map((s) => s.kind)).toEqual(['kilometros', 'siniestro']);
    const { waiting, notices } = t.runner.getState();
    expect(waiting).toEqual([]);
    // The two sends are one notice.
    expect(notices).toEqual([
      { id: 'queued', kind: 'queued' },
      expect.objectContaining({ kind: 'sent', count: 2 }),
    ]);

    t.runner.dismissNotice('queued');
    expect(t.runner.getState().notices.map((n) => n.kind)).toEqual(['sent']);
    t.stop();
    // Stopping must unsubscribe both triggers, or a stopped runner would go on draining.
    expect(t.backOnline.size + t.foreground.size).toBe(0);
  });

  it('drains at start and on return to the foreground', async () => {
    const t = setup();
    // Written straight to the outbox before `start`, so only the drain at start can send it.
    await t.outbox.enqueue({ kind: 'lunas', owner: ANA, body: { n: 1 } });
    t.runner.start();
    await idle(t);
    expect(t.sent).toHaveLength(1);

    t.setOnline(false);
    await t.runner.enqueue('estacion', { n: 2 });
    // No listener hears this, and writing a report does not drain, so the second send comes from
    // the foreground trigger.
    t.setOnline(true);
    t.toForeground();
    await idle(t);
    expect(t.sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('sends each report once when all three triggers come together', async () => {
    const t = startedOffline();
    await t.runner.enqueue('neumaticos', { n: 1 });
    await t.runner.enqueue('mecanica', { n: 2 });
    await idle(t);
    t.goOnline();
    t.toForeground();
    // The first trigger starts the drain and the other two join it. A joined drain makes another
    // pass only if it stopped as offline, and this one ends as done.
    void t.runner.drainNow();
    await idle(t);
    expect(t.sent.map((s) => s.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it("shows only the signed-in driver's waiting reports, and none to nobody", async () => {
    const t = startedOffline();
    await t.outbox.enqueue({ kind: 'lunas', owner: LUIS, body: {} });
    await t.runner.enqueue('duplicado', {});
    await idle(t);
    expect(t.runner.getState().waiting.map((e) => e.kind)).toEqual(['duplicado']);

    t.setOwner(null);
    // A change of driver notifies nobody by itself; the state follows at the next refresh.
    await t.runner.refresh();
    // The owner passed to `list` is null here, which matches no report, whereas leaving it
    // undefined would list everyone's.
    expect(t.runner.getState().waiting).toEqual([]);
    await expect(t.runner.enqueue('lunas', {})).resolves.toBeNull();
  });

  it('tries again by itself while the server cannot be reached, and stops once sent', async () => {
    let asked = 0;
    // Asked once per drain: the first two answers are false and lead to retries after 5 and 10 ms,
    // and the third lets the report go.
    const t = setup(async () => ++asked > 2);
    await t.outbox.enqueue({ kind: 'lunas', owner: ANA, body: { n: 1 } });
    const stop = t.runner.start();
    while (t.sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await idle(t);
    expect(asked).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 40));
    // 40 ms outlasts both retry waits, so an unchanged count shows that no timer was left after
    // the send.
    expect(asked).toBe(3);
    stop();
  });

  it('updates the waiting list when a report is discarded', async () => {
    const t = startedOffline();
    const entry = await t.runner.enqueue('devolucion', {});
    await idle(t);
    const listener = jest.fn();
    t.runner.subscribe(listener);
    // Succeeds because the report is waiting offline; one being sent would give false.
    await expect(t.runner.discard(entry!.id)).resolves.toBe(true);
    await idle(t);
    expect(t.runner.getState().waiting).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps the notices of the driver signed in: a hand-back said until closed, none shown to another driver', async () => {
    const t = setup();
    // Keyed by owner and screen, the two arguments `markSeen` receives.
    const kept = new Map([
      ['u7-v31/kilometros', { report: 'kilometros' as const, message: 'Rechazada', seen: false }],
    ]);
    const markSeen = jest.fn(async (owner: string, screen: string) => {
      kept.get(`${owner}/${screen}`)!.seen = true;
    });
    const runner = createOutboxRunner({
      outbox: t.outbox,
      connectivity: { isOnline: () => true, onBackOnline: () => () => {} },
      onForeground: () => () => {},
      // Reads the `owner` declared further down, not the one in `setup`. This works because the
      // runner asks for it only once refreshed, after that declaration has run.
      currentOwner: () => owner,
      senders: {} as Senders,
      onDraft: jest.fn(),
      handedBack: {
        unseen: async (who) =>
          [...kept]
            .filter(([key, k]) => key.startsWith(`${who}/`) && !k.seen)
            .map(([key, k]) => ({ report: k.report, screen: key.split('/')[1], message: k.message })),
        // Unlike `unseen`, this includes the hand-backs already seen.
        screens: (who) =>
          new Set(
            [...kept.keys()].filter((key) => key.startsWith(`${who}/`)).map((key) => key.split('/')[1]),
          ),
        markSeen,
      },
    });
    let owner: Owner | null = ANA;
    const said = () => runner.getState().notices.map((n) => n.kind);
    await runner.refresh();
    expect(said()).toEqual(['handedBack']);
    // Said again at the next refresh (a reload) until closed.
    await runner.refresh();
    expect(said()).toEqual(['handedBack']);

    owner = LUIS;
    await runner.refresh();
    // The new owner key drops the notices held for the previous driver, and nothing is kept under
    // this one's.
    expect(said()).toEqual([]);

    owner = ANA;
    // The record is still unseen, so the notice is built again from it.
    await runner.refresh();
    runner.dismissNotice('handedBack:kilometros');
    // Needs no wait: the dismissal calls `markSeen` before it returns.
    expect(markSeen).toHaveBeenCalledWith('u7-v31', 'kilometros');
    await runner.refresh();
    expect(said()).toEqual([]);
  });
});
