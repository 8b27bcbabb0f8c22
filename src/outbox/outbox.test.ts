/*
 * Checks the outbox from writing a report to its leaving: sent, handed back to its screen as a
 * draft, or kept for later. Each test gets its own outbox over memory storage from setup, writes
 * reports, sets what the senders answer and drains. It then looks at three places: the requests
 * made, the drafts handed back and the records still stored. Two rules run through the drain
 * tests: a report that may have reached the server is not sent again by itself, and a report is
 * sent or handed back only under its own driver and vehicle.
 */
import { createMemoryOutboxStorage } from '../../test/memoryOutboxStorage';
import { strings } from '../texts/catalogue';
import {
  createOutbox,
  decideAfterSend,
  OUTBOX_KINDS,
  reportFamily,
  type Decision,
  type DrainContext,
  type Outbox,
  type OutboxEntry,
  type OutboxKind,
  type Sender,
  type Senders,
} from './outbox';
import type { SendOutcome } from '../services/outcome';
import type { Owner } from '../store/owner';

/**
 * The three owners overlap on purpose: the first two share a vehicle, the first and third share a
 * user. Comparing only one of the two fields would therefore mix up their reports.
 */
const ANA: Owner = { userKey: '7', vehicleId: '31' };
const LUIS: Owner = { userKey: '8', vehicleId: '31' };
const ANA_OTHER_VAN: Owner = { userKey: '7', vehicleId: '32' };

type Sent = { kind: OutboxKind; body: object };

/**
 * Builds an outbox whose clock stands at 1000 until tick moves it and whose ids run e1, e2, e3 in
 * writing order, so tests can name records and times outright. Values in initial are put in
 * storage as they are, even when they are not valid reports.
 */
function setup(initial: unknown[] = []) {
  const storage = createMemoryOutboxStorage(initial);
  let clock = 1_000;
  let ids = 0;
  const outbox = createOutbox(storage, { now: () => clock, newId: () => `e${++ids}` });
  const sent: Sent[] = [];
  let reply: (kind: OutboxKind, body: object) => Promise<SendOutcome> = async () => ({
    kind: 'sent',
    error: false,
  });
  // Gives each kind a sender that records the request before asking for the reply. The sent list
  // therefore counts attempts, including those that are refused or fail.
  const senders = Object.fromEntries(
    OUTBOX_KINDS.map((kind) => [
      kind,
      (body: object) => {
        sent.push({ kind, body });
        return reply(kind, body);
      },
    ]),
  ) as Senders;
  let owner: Owner | null = ANA;
  let online = true;
  // The return type allows a promise so that a test can make saving the draft fail.
  const onDraft = jest.fn<Promise<void> | void, [OutboxEntry, string]>();
  const onSent = jest.fn();
  const context: DrainContext = {
    // Owner and connection are read through closures at each call, so a change made by setOwner or
    // setOnline in the middle of a drain is seen by its next check.
    currentOwner: () => owner,
    isOnline: () => online,
    senders,
    onDraft,
    onSent,
  };
  return {
    storage,
    outbox,
    sent,
    context,
    onDraft,
    onSent,
    setReply: (next: typeof reply) => (reply = next),
    setOwner: (next: Owner | null) => (owner = next),
    setOnline: (next: boolean) => (online = next),
    tick: (ms: number) => (clock += ms),
    write: (kind: OutboxKind, body: object, who: Owner = ANA) => outbox.enqueue({ kind, owner: who, body }),
  };
}

const bodiesOf = (sent: Sent[]) => sent.map((s) => s.body);

// A drain whose connection check lets `meanwhile` happen, then finds the phone online.
const checkingConnection = (t: ReturnType<typeof setup>, meanwhile: () => unknown): DrainContext => ({
  ...t.context,
  isOnline: async () => {
    await meanwhile();
    return true;
  },
});

// The first report went back to its screen, last, with `message`; nothing waits.
async function expectHandedBackLast(t: ReturnType<typeof setup>, message: string) {
  expect(t.onDraft).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'e1' }), message);
  expect(await t.outbox.list()).toEqual([]);
}
/**
 * Leaving the owner out lists everyone's reports, while null, meaning nobody is signed in, lists
 * none.
 */
const idsOf = async (outbox: Outbox, owner?: Owner | null) => (await outbox.list(owner)).map((e) => e.id);

describe('decideAfterSend', () => {
  // Removal and stopping are separate choices. A refusal concerns one report, so the drain goes
  // on; a failure also takes its report out of the queue but stops the drain. The two outcomes
  // that keep the report carry no draft message, since it still waits to be sent.
  it.each<[string, SendOutcome, Decision]>([
    ['sent', { kind: 'sent', error: false }, { remove: true, draftMessage: null, sent: true, stop: false }],
    [
      'refused by the server',
      { kind: 'refused', error: true, message: 'Clave duplicada' },
      { remove: true, draftMessage: 'Clave duplicada', sent: false, stop: false },
    ],
    [
      'failed after it may have reached the server',
      { kind: 'failed', error: true, message: 'timeout' },
      { remove: true, draftMessage: 'timeout', sent: false, stop: true },
    ],
    [
      'session ended',
      { kind: 'sessionEnded', error: true, message: 'Error de contraseña' },
      { remove: false, draftMessage: null, sent: false, stop: true },
    ],
    [
      'never left',
      { kind: 'notSent', error: true, message: '' },
      { remove: false, draftMessage: null, sent: false, stop: true },
    ],
  ])('%s', (_case, outcome, decision) => {
    expect(decideAfterSend(outcome)).toEqual(decision);
  });
});

describe('writing to the outbox', () => {
  it('writes one record per report, never rewriting the others, and lists them oldest first', async () => {
    const { outbox, storage, write, tick } = setup();
    await write('kilometros', { kms: '1' });
    // Two reports in the same millisecond keep the order they were written in.
    await write('neumaticos', { n: 2 });
    // Moves the clock from 1000 to 6000, well past the 1001 given to the second report, so the
    // third takes the clock's own time.
    tick(5_000);
    await write('devolucion', { d: 3 });
    expect(storage.writes).toEqual([
      { op: 'put', id: 'e1' },
      { op: 'put', id: 'e2' },
      { op: 'put', id: 'e3' },
    ]);
    const listed = await outbox.list();
    // The second report was written while the clock still said 1000 and got 1001. Times grow
    // strictly even within one millisecond, so sorting by them keeps the writing order.
    expect(listed.map((e) => [e.id, e.kind, e.writtenAt])).toEqual([
      ['e1', 'kilometros', 1_000],
      ['e2', 'neumaticos', 1_001],
      ['e3', 'devolucion', 6_000],
    ]);
    expect(listed[0]).toMatchObject({ owner: ANA, body: { kms: '1' } });

    // A second outbox over the same storage has nothing in memory from the first, so the order has
    // to come from the stored records.
    const reloaded = createOutbox(storage);
    expect(await idsOf(reloaded)).toEqual(['e1', 'e2', 'e3']);
  });

  it('lists only the given driver and vehicle when asked', async () => {
    const { outbox, write } = setup();
    await write('kilometros', {}, ANA);
    await write('kilometros', {}, LUIS);
    await write('kilometros', {}, ANA_OTHER_VAN);
    expect(await idsOf(outbox, ANA)).toEqual(['e1']);
    expect(await idsOf(outbox, null)).toEqual([]);
  });

  it('ignores stored records that are not reports', async () => {
    const good: OutboxEntry = { id: 'ok', kind: 'lunas', owner: ANA, writtenAt: 5, body: {} };
    // Besides the good record these are an unknown kind, an owner with a numeric user key and no
    // vehicle, a string and null. The first two carry an earlier time than the good one, so they
    // would be listed ahead of it if let through.
    const { outbox } = setup([
      good,
      { id: 'x', kind: 'nada', owner: ANA, writtenAt: 1, body: {} },
      { id: 'y', kind: 'lunas', owner: { userKey: 7 }, writtenAt: 1, body: {} },
      'texto',
      null,
    ]);
    expect(await idsOf(outbox)).toEqual(['ok']);
  });

  it('discards a report, and tells listeners', async () => {
    const { outbox, storage, write } = setup();
    await write('siniestro', {});
    await write('duplicado', {});
    const listener = jest.fn();
    outbox.subscribe(listener);
    await expect(outbox.discard('e1')).resolves.toBe(true);
    // The record is already gone, so the answer is false and the listener is not called a second
    // time.
    await expect(outbox.discard('e1')).resolves.toBe(false);
    expect(await idsOf(outbox)).toEqual(['e2']);
    expect(storage.records.has('e1')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('draining', () => {
  it('sends the waiting reports one at a time, oldest first, and removes each once sent', async () => {
    const t = setup();
    await t.write('kilometros', { a: 1 });
    await t.write('mecanica', { b: 2 });
    await t.write('recogida', { c: 3 });
    let pending = 0;
    let most = 0;
    t.setReply(async () => {
      // Counted on entry and released only after a turn of the event loop, so a second request
      // started meanwhile would raise most to 2.
      most = Math.max(most, ++pending);
      await new Promise((resolve) => setImmediate(resolve));
      pending--;
      return { kind: 'sent', error: false };
    });
    const result = await t.outbox.drain(t.context);
    expect(t.sent).toEqual([
      { kind: 'kilometros', body: { a: 1 } },
      { kind: 'mecanica', body: { b: 2 } },
      { kind: 'recogida', body: { c: 3 } },
    ]);
    expect(most).toBe(1);
    expect(result).toMatchObject({ stopped: 'done', drafted: [] });
    expect(result.sent.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
    expect(t.onSent).toHaveBeenCalledTimes(3);
    expect(await t.outbox.list()).toEqual([]);
    expect(t.storage.records.size).toBe(0);
  });

  it("sends only the signed-in driver's reports for the signed-in vehicle", async () => {
    const t = setup();
    await t.write('kilometros', { who: 'ana' }, ANA);
    await t.write('kilometros', { who: 'luis' }, LUIS);
    await t.write('kilometros', { who: 'ana, other van' }, ANA_OTHER_VAN);
    // This driver shares the vehicle with the owner of e1, which must stay behind all the same.
    t.setOwner(LUIS);
    await t.outbox.drain(t.context);
    expect(bodiesOf(t.sent)).toEqual([{ who: 'luis' }]);
    t.setOwner(null);
    await expect(t.outbox.drain(t.context)).resolves.toMatchObject({ stopped: 'noSession' });
    expect(t.sent).toHaveLength(1);
    expect(await idsOf(t.outbox)).toEqual(['e1', 'e3']);
  });

  it("stops sending the first driver's reports as soon as another session starts mid-drain", async () => {
    const t = setup();
    await t.write('lunas', { n: 1 });
    await t.write('lunas', { n: 2 });
    // The session changes while the first request is under way. That report was accepted and goes;
    // the owner has to be read again before the second one, which stays as e2.
    t.setReply(async () => {
      t.setOwner(LUIS);
      return { kind: 'sent', error: false };
    });
    await t.outbox.drain(t.context);
    expect(bodiesOf(t.sent)).toEqual([{ n: 1 }]);
    expect(await idsOf(t.outbox, ANA)).toEqual(['e2']);
  });

  it('sends nothing while offline, and keeps every report', async () => {
    const t = setup();
    await t.write('estacion', {});
    t.setOnline(false);
    await expect(t.outbox.drain(t.context)).resolves.toMatchObject({ stopped: 'offline', sent: [] });
    expect(t.sent).toEqual([]);
    expect(await idsOf(t.outbox)).toEqual(['e1']);
  });

  // What each outcome of the first of two reports does to it and to the one after it.
  it.each<[string, SendOutcome, { kept: string[]; draft: string | null; secondSent: boolean }]>([
    ['sent', { kind: 'sent', error: false }, { kept: [], draft: null, secondSent: true }],
    [
      'refused: back to the driver with the server message, the next one goes on',
      { kind: 'refused', error: true, message: 'Esta entidad ya existe' },
      { kept: [], draft: 'Esta entidad ya existe', secondSent: true },
    ],
    [
      'failed after it may have reached the server: back to the driver, never retried, the rest wait',
      { kind: 'failed', error: true, message: 'Se ha producido un error en la respuesta (timeout)' },
      { kept: ['e2'], draft: 'Se ha producido un error en la respuesta (timeout)', secondSent: false },
    ],
    [
      'session ended: kept for the same driver',
      { kind: 'sessionEnded', error: true, message: 'Error de contraseña' },
      { kept: ['e1', 'e2'], draft: null, secondSent: false },
    ],
    [
      'never left: kept to be sent later',
      { kind: 'notSent', error: true, message: '' },
      { kept: ['e1', 'e2'], draft: null, secondSent: false },
    ],
  ])('%s', async (_case, first, expected) => {
    const t = setup();
    await t.write('carroceria', { n: 1 });
    await t.write('asistencia', { n: 2 });
    // The two reports differ in kind so that the reply can tell them apart: only the first gets
    // the outcome under test, and the second would be accepted if the drain reached it.
    t.setReply(async (kind) => (kind === 'carroceria' ? first : { kind: 'sent', error: false }));
    const result = await t.outbox.drain(t.context);
    expect(await idsOf(t.outbox)).toEqual(expected.kept);
    expect(t.sent.some((s) => s.kind === 'asistencia')).toBe(expected.secondSent);
    if (expected.draft === null) expect(t.onDraft).not.toHaveBeenCalled();
    else {
      expect(t.onDraft).toHaveBeenCalledTimes(1);
      expect(t.onDraft).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'e1', kind: 'carroceria', body: { n: 1 } }),
        expected.draft,
      );
      expect(result.drafted).toEqual([
        { entry: expect.objectContaining({ id: 'e1' }), message: expected.draft },
      ]);
    }
    // What stays is stored as it was written, not as being sent.
    for (const id of expected.kept) expect(t.storage.records.get(id)).not.toHaveProperty('sendingSince');

    // A second drain never sends the first report again unless it provably never left.
    const before = t.sent.filter((s) => s.kind === 'carroceria').length;
    // From here the server accepts everything, so whether the first report goes again depends only
    // on what the first drain left stored.
    t.setReply(async () => ({ kind: 'sent', error: false }));
    await t.outbox.drain(t.context);
    // Only requests of the second drain count. After an ended session the first report goes from 1
    // request to 2, which gives 1; after a failure it stays at 1, which gives 0.
    const again = t.sent.filter((s) => s.kind === 'carroceria').length - before;
    expect(again).toBe(first.kind === 'sessionEnded' || first.kind === 'notSent' ? 1 : 0);
  });

  // A sender that throws, at once or through its promise, may have reached the server.
  it.each<[string, OutboxKind, Sender]>([
    [
      'whose promise fails',
      'siniestro',
      async () => {
        throw new Error('boom');
      },
    ],
    [
      'that throws at once',
      'estacion',
      () => {
        throw new Error('boom');
      },
    ],
  ])('hands back the report of a sender %s, as interrupted', async (_case, kind, sender) => {
    const t = setup();
    await t.write(kind, {});
    // Replaces the sender of this one kind and leaves the rest of the context as it was.
    const context: DrainContext = { ...t.context, senders: { ...t.context.senders, [kind]: sender } };
    await expect(t.outbox.drain(context)).resolves.toMatchObject({ stopped: 'failed' });
    expect(t.onDraft).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'e1' }),
      strings.TR_ENVIO_INTERRUMPIDO,
    );
    expect(await t.outbox.list()).toEqual([]);
  });

  it('marks a report in storage before its request starts', async () => {
    const t = setup();
    await t.write('duplicado', { d: 1 });
    let stored: unknown;
    t.setReply(async () => {
      // Read from inside the request because the record is removed once the report is sent. The
      // expected mark is 1000, as the clock has not moved. Were the mark written later, an app
      // closed mid-request would leave a record that looks as if it had never been sent.
      stored = t.storage.records.get('e1');
      return { kind: 'sent', error: false };
    });
    await t.outbox.drain(t.context);
    expect(stored).toMatchObject({ id: 'e1', sendingSince: 1_000 });
  });

  it('hands back, without sending, a report that an earlier run left mid-send; the next goes on', async () => {
    // A stored sendingSince means a request was started and its result never recorded. Nobody can
    // tell whether it arrived, so the report goes back to the driver instead of being sent again.
    const interrupted: OutboxEntry = {
      id: 'old',
      kind: 'kilometros',
      owner: ANA,
      writtenAt: 1,
      body: { n: 1 },
      sendingSince: 2,
    };
    const waiting: OutboxEntry = { id: 'new', kind: 'lunas', owner: ANA, writtenAt: 3, body: { n: 2 } };
    const offline = setup([interrupted, waiting]);
    // Handing back needs no connection: the interrupted report leaves even offline, while the
    // waiting one stays.
    offline.setOnline(false);
    await offline.outbox.drain(offline.context);
    expect(offline.sent).toEqual([]);
    expect(offline.onDraft).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'old' }),
      strings.TR_ENVIO_INTERRUMPIDO,
    );
    expect(await idsOf(offline.outbox)).toEqual(['new']);

    // Starts afresh from the same two records, this time online, to show that the hand-back does
    // not hold up the report behind it.
    const online = setup([interrupted, waiting]);
    await online.outbox.drain(online.context);
    expect(bodiesOf(online.sent)).toEqual([{ n: 2 }]);
    expect(online.onDraft).toHaveBeenCalledTimes(1);
    expect(await online.outbox.list()).toEqual([]);
  });

  it('keeps a report whose draft could not be saved, and still never sends it again', async () => {
    const t = setup();
    await t.write('lunas', {});
    t.setReply(async () => ({ kind: 'failed', error: true, message: 'x' }));
    // Only the first attempt to save the draft fails; the next drain finds the mock working again.
    // Until then the stored record is the only copy of the report, so removing it would lose what
    // the driver wrote.
    t.onDraft.mockRejectedValueOnce(new Error('disk full'));
    await expect(t.outbox.drain(t.context)).resolves.toMatchObject({ stopped: 'draftNotSaved' });
    expect(await idsOf(t.outbox)).toEqual(['e1']);
    t.setReply(async () => ({ kind: 'sent', error: false }));
    await t.outbox.drain(t.context);
    expect(t.sent).toHaveLength(1);
    // Handed back later with what the server had said, not a guess.
    await expectHandedBackLast(t, 'x');
  });

  it('passes over a refused report whose screen is taken, sends the others, and hands it back once free', async () => {
    const t = setup();
    await t.write('lunas', { n: 1 });
    await t.write('mecanica', { n: 2 });
    t.setReply(async (kind) =>
      kind === 'lunas'
        ? { kind: 'refused', error: true, message: 'Lectura rechazada' }
        : { kind: 'sent', error: false },
    );
    // The windows screen is open with another form.
    t.onDraft.mockRejectedValueOnce(new Error('draft in use'));
    // The result names the draft that was not saved although the drain went on to the second
    // report. A refusal does not stop a drain, and neither does a taken screen.
    await expect(t.outbox.drain(t.context)).resolves.toMatchObject({ stopped: 'draftNotSaved' });
    expect(bodiesOf(t.sent)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await idsOf(t.outbox)).toEqual(['e1']);

    await t.outbox.drain(t.context);
    // Still two requests in all: the refused report is offered to its screen again, with the
    // server's message, and not to the server.
    expect(bodiesOf(t.sent)).toEqual([{ n: 1 }, { n: 2 }]);
    await expectHandedBackLast(t, 'Lectura rechazada');
  });

  it('joins a drain already running, so two triggers never send a report twice', async () => {
    const t = setup();
    await t.write('kilometros', { a: 1 });
    await t.write('kilometros', { a: 2 });
    let release: () => void = () => {};
    t.setReply(
      () =>
        new Promise((resolve) => {
          // Each request puts its own resolver in release, so a call to it answers the latest
          // request only.
          release = () => resolve({ kind: 'sent', error: false });
        }),
    );
    const first = t.outbox.drain(t.context);
    // Lets the drain get as far as its first request; before that, release would still be the
    // empty function.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.outbox.isDraining()).toBe(true);
    const second = t.outbox.drain(t.context);
    const third = t.outbox.drain(t.context);
    // The very same promise comes back, so callers that join share one run and one result.
    expect(second).toBe(first);
    expect(third).toBe(first);
    // A report being sent cannot be discarded under the request.
    await expect(t.outbox.discard('e1')).resolves.toBe(false);
    release();
    // After the first answer the drain needs a turn to start the second request, which replaces
    // release. Calling it twice in a row would answer the first request again and leave the second
    // hanging.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await first;
    expect(bodiesOf(t.sent)).toEqual([{ a: 1 }, { a: 2 }]);
    expect(t.outbox.isDraining()).toBe(false);
  });

  it('never sends a report when another driver signs in while the connection is checked', async () => {
    const t = setup();
    await t.write('mecanica', {});
    // The owner changes after the drain has picked the report but before its request. An owner
    // read only ahead of the connection check would send it under the wrong session.
    await t.outbox.drain(checkingConnection(t, () => t.setOwner(LUIS)));
    expect(t.sent).toEqual([]);
    expect(await idsOf(t.outbox, ANA)).toEqual(['e1']);
    // A mark left here would make the next drain treat a report that never left as interrupted,
    // and hand it back instead of sending it.
    expect(t.storage.records.get('e1')).not.toHaveProperty('sendingSince');
  });

  it('never sends, nor writes back, a report discarded while the connection was checked', async () => {
    const t = setup();
    await t.write('recogida', {});
    // The discard succeeds because the request has not started yet. Marking the report from the
    // copy read earlier would write the record back, so the empty storage matters as much as the
    // absence of a request.
    await t.outbox.drain(checkingConnection(t, () => t.outbox.discard('e1')));
    expect(t.sent).toEqual([]);
    expect(t.storage.records.size).toBe(0);
  });

  it.each<[string, SendOutcome, boolean]>([
    ['cut after it was written', { kind: 'failed', error: true, message: 'Network Error' }, true],
    ['refused by the server', { kind: 'refused', error: true, message: 'Clave duplicada' }, true],
    ['accepted', { kind: 'sent', error: false }, false],
  ])(
    'a report whose driver signs out while it is on its way (%s) is kept for that driver alone',
    async (_case, outcome, comesBack) => {
      const t = setup();
      await t.write('siniestro', { s: 1 });
      // Signs the driver out before the answer is handled, so no owner is there to receive a draft
      // when the outcome arrives.
      t.setReply(async () => {
        t.setOwner(null);
        return outcome;
      });
      await t.outbox.drain(t.context);
      expect(t.onDraft).not.toHaveBeenCalled();
      // With a refusal or a cut the record stays as the only copy; an accepted report has nothing
      // left to give back.
      expect(await idsOf(t.outbox)).toEqual(comesBack ? ['e1'] : []);

      t.setReply(async () => ({ kind: 'sent', error: false }));
      // The next driver has the same vehicle, so only the user key keeps the report from turning
      // up on the wrong person's screen.
      t.setOwner(LUIS);
      await t.outbox.drain(t.context);
      expect(t.onDraft).not.toHaveBeenCalled();
      t.setOwner(ANA);
      await t.outbox.drain(t.context);
      // Back as its driver's draft with what the send had come to, never sent again by itself.
      expect(t.sent).toHaveLength(1);
      if (comesBack)
        expect(t.onDraft).toHaveBeenCalledWith(
          expect.objectContaining({ id: 'e1' }),
          decideAfterSend(outcome).draftMessage,
        );
      // In the refused case the path is one request, a kept record, nothing for the other driver,
      // then a draft saying "Clave duplicada" and an empty outbox.
      expect(await idsOf(t.outbox)).toEqual([]);
    },
  );

  it('keeps every report waiting, unmarked, while the server cannot be reached', async () => {
    const t = setup();
    await t.write('kilometros', {});
    let answers = false;
    // The reachability check is asked apart from isOnline, which still says yes here: being
    // connected does not mean the server answers.
    const context: DrainContext = { ...t.context, reachable: async () => answers };
    await expect(t.outbox.drain(context)).resolves.toMatchObject({ stopped: 'unreachable' });
    expect(t.sent).toEqual([]);
    expect(t.storage.records.get('e1')).not.toHaveProperty('sendingSince');
    answers = true;
    await expect(t.outbox.drain(context)).resolves.toMatchObject({ stopped: 'done' });
    expect(t.sent).toHaveLength(1);
  });

  it('tries once more when a trigger came while a drain was stopping for want of a connection', async () => {
    const t = setup();
    await t.write('kilometros', {});
    let answer: (online: boolean) => void = () => {};
    const context: DrainContext = {
      ...t.context,
      // Each check waits for the test and puts its own resolver in answer, so the two checks can
      // be answered differently.
      isOnline: () => new Promise<boolean>((resolve) => (answer = resolve)),
    };
    const running = t.outbox.drain(context);
    await new Promise((resolve) => setImmediate(resolve));
    // The online event arrives while the check that said "offline" is still on its way.
    void t.outbox.drain(context);
    answer(false);
    await new Promise((resolve) => setImmediate(resolve));
    // This reaches a second check, made by the same drain because a trigger came during the first.
    // Without that retry the call would do nothing and the run would end as offline, leaving the
    // report until some later trigger.
    answer(true);
    await expect(running).resolves.toMatchObject({ stopped: 'done' });
    expect(t.sent).toHaveLength(1);
  });
});

describe('reports', () => {
  it.each<[string, OutboxKind[]]>([
    ['kilometros', ['kilometros']],
    ['incidencia', ['neumaticos', 'asistencia']],
    ['siniestro', ['siniestro']],
    ['documento', ['duplicado', 'recogida', 'estacion']],
    ['devolucion', ['devolucion']],
  ])('the %s reports are %j', (family, kinds) => {
    // Expects the family name once for each kind in the row, so a single kind put in another
    // family fails it.
    expect(kinds.map(reportFamily)).toEqual(kinds.map(() => family));
  });
});
