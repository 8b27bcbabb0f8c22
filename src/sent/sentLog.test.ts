/*
 * Exercises the log of sent reports against a real private store laid over in-memory files, with a
 * clock and ids the tests control. Each case records reports through the log, moves the clock
 * where age or order matters, then reads the list back or looks at the store's keys. Store, file
 * data and clock are built anew per test, so nothing carries over.
 */
import { memoryPrivateFiles } from '../../test/memoryPrivateFiles';
import { createPrivateStore, OUTBOX_KEY_PREFIX, SENT_KEY_PREFIX } from '../store/privateStore';
import { createSentLog, SENT_KEEP_MS } from './sentLog';

const DRIVER = { userKey: '7', vehicleId: '101' };
/**
 * Shares the vehicle with DRIVER, so only the user part of the owner key can keep the two lists
 * apart.
 */
const OTHER = { userKey: '8', vehicleId: '101' };
const CLAIM = { conContrario: 0, fotosDanos: [{ foto64: 'UEhPVE8=' }], fotosPartes: [] };

/**
 * `later` moves the same `now` variable the log reads through its closure, so a report recorded
 * after it gets a later confirmedAt without real waiting.
 */
function setUp() {
  const { files, data } = memoryPrivateFiles();
  const store = createPrivateStore(files, { spared: [OUTBOX_KEY_PREFIX, SENT_KEY_PREFIX] });
  let now = Date.UTC(2026, 11, 1);
  let id = 0;
  const log = createSentLog(store, { now: () => now, newId: () => `r${++id}` });
  return { store, data, log, later: (ms: number) => (now += ms) };
}

describe("a driver's sent reports", () => {
  it('lists them newest first, for their own driver and vehicle only, without photos', async () => {
    const { log, data, later } = setUp();
    await log.record(DRIVER, { kind: 'siniestro', body: CLAIM, how: 'mano' });
    later(60_000);
    await log.record(OTHER, { kind: 'recogida', body: { poblacion: 'Getafe', cp: '28901' }, how: 'mano' });
    later(60_000);
    await log.record(DRIVER, {
      kind: 'duplicado',
      body: { docDuplicadoTipoId: 1 },
      how: 'solo',
      writtenAt: 5,
    });

    // Order follows confirmedAt, not writtenAt: the duplicate was written at 5 yet comes first,
    // having been confirmed 120 s after the claim. The claim gave no writtenAt, so it took the
    // clock's value.
    expect((await log.list(DRIVER)).map((e) => [e.kind, e.how, e.writtenAt === 5])).toEqual([
      ['duplicado', 'solo', true],
      ['siniestro', 'mano', false],
    ]);
    expect((await log.list(OTHER)).map((e) => e.kind)).toEqual(['recogida']);
    expect([...data.values()].join()).not.toContain('UEhPVE8=');
  });

  it('drops what is older than 90 days', async () => {
    const { log, store, later } = setUp();
    await log.record(DRIVER, { kind: 'siniestro', body: CLAIM, how: 'mano' });
    later(SENT_KEEP_MS - 1000);
    await log.record(DRIVER, { kind: 'estacion', body: {}, how: 'mano' });
    // The claim is now SENT_KEEP_MS + 1000 old, one second past the limit, while the station
    // document is 2 s old.
    later(2000);

    expect((await log.list(DRIVER)).map((e) => e.kind)).toEqual(['estacion']);
    // list() starts the removal of an old entry without awaiting it, so the store has to settle
    // before its keys are counted.
    await store.idle();
    expect(store.keys('u7-v101', SENT_KEY_PREFIX)).toHaveLength(1);
  });

  it("outlives the sign-out icon and another driver's sign-in, as the outbox does", async () => {
    const { log, store } = setUp();
    await log.record(DRIVER, { kind: 'siniestro', body: CLAIM, how: 'mano' });
    // Neither call names DRIVER's key, so the entry stays only because setUp passes
    // SENT_KEY_PREFIX among the spared prefixes.
    await store.removeAllBut('u8-v101');
    await store.removeAllBut(null);
    expect(await log.list(DRIVER)).toHaveLength(1);
  });
});
