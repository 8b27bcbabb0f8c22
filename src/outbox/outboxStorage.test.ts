import { memoryPrivateFiles } from '../../test/memoryPrivateFiles';
import { createOutbox } from './outbox';
import { createOutboxStorage } from './outboxStorage';
import { createPrivateStore, OUTBOX_KEY_PREFIX } from '../store/privateStore';

jest.mock('../theme/log');

const FIRST = { userKey: '7', vehicleId: '101' };
const SECOND = { userKey: '8', vehicleId: '102' };

function setup() {
  const mem = memoryPrivateFiles();
  const store = () => createPrivateStore(mem.files, { spared: [OUTBOX_KEY_PREFIX] });
  let id = 0;
  const open = (s = store()) => createOutbox(createOutboxStorage(s), { newId: () => `r${++id}` });
  return { mem, store, open };
}

describe('the outbox kept in the private store', () => {
  it('keeps one record per report and finds them again, in order, after a relaunch', async () => {
    const { mem, open } = setup();
    const outbox = open();
    await outbox.enqueue({ kind: 'kilometros', owner: FIRST, body: { kms: 1 }, values: { kmsText: '1' } });
    await outbox.enqueue({ kind: 'duplicado', owner: SECOND, body: { tipo: 2 } });
    expect([...mem.data.keys()].filter((k) => k.includes(OUTBOX_KEY_PREFIX))).toHaveLength(2);

    const again = open();
    const kept = await again.list();
    expect(kept.map((e) => [e.kind, e.owner, e.body])).toEqual([
      ['kilometros', FIRST, { kms: 1 }],
      ['duplicado', SECOND, { tipo: 2 }],
    ]);
    expect(kept[0].values).toEqual({ kmsText: '1' });
    await again.discard(kept[0].id);
    expect((await open().list()).map((e) => e.kind)).toEqual(['duplicado']);
  });

  it("outlives a sign-out that drops everything and another driver's sign-in; other records go", async () => {
    const { mem, store, open } = setup();
    const s = store();
    await open(s).enqueue({ kind: 'siniestro', owner: FIRST, body: {} });
    await s.set('u7-v101', 'draft:siniestros', '{}');
    await s.removeAllBut('u8-v102');
    await s.removeAllBut(null);
    expect([...mem.data.keys()].some((k) => k.includes('draft:'))).toBe(false);
    expect((await open().list()).map((e) => e.owner)).toEqual([FIRST]);
  });

  it('skips a damaged record and reads the rest', async () => {
    const { mem, store, open } = setup();
    await open().enqueue({ kind: 'lunas', owner: FIRST, body: {} });
    await store().set('outbox', `${OUTBOX_KEY_PREFIX}broken`, '{not json');
    expect(mem.data.size).toBe(2);
    expect((await open().list()).map((e) => e.kind)).toEqual(['lunas']);
  });
});
