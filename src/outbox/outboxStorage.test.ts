/*
 * Runs the outbox, its storage and the private store together over one in-memory set of files.
 * Each `open()` without an argument builds a new store and a new outbox over the same files, which
 * stands for a relaunch: only what was written is still there. Damage is done behind the outbox's
 * back, by changing `mem.data` or replacing a function of `mem.files`, and the next open has to
 * cope with it.
 */
import { memoryPrivateFiles } from '../../test/memoryPrivateFiles';
import { createOutbox } from './outbox';
import { createOutboxStorage } from './outboxStorage';
import { createPrivateStore, OUTBOX_KEY_PREFIX } from '../store/privateStore';
import { DAMAGED_RECORD } from '../platform/privateFilesTypes';

jest.mock('../theme/log');

const FIRST = { userKey: '7', vehicleId: '101' };
const SECOND = { userKey: '8', vehicleId: '102' };

function setup() {
  const mem = memoryPrivateFiles();
  // The prefix has to be spared here: `removeAllBut` would otherwise take the outbox records along
  // with the rest.
  const store = () => createPrivateStore(mem.files, { spared: [OUTBOX_KEY_PREFIX] });
  let id = 0;
  // The counter lives outside `open`, so ids run on over relaunches (r1, r2, r3) and a test can
  // pick out a record by its name.
  const open = (s = store()) => createOutbox(createOutboxStorage(s), { newId: () => `r${++id}` });
  return { mem, store, open };
}

describe('the outbox kept in the private store', () => {
  it('keeps one record per report and finds them again, in order, after a relaunch', async () => {
    const { mem, open } = setup();
    const outbox = open();
    await outbox.enqueue({ kind: 'kilometros', owner: FIRST, body: { kms: 1 }, values: { kmsText: '1' } });
    await outbox.enqueue({ kind: 'duplicado', owner: SECOND, body: { tipo: 2 } });
    // With no photo and no send under way a report is its entry alone; a photo or a mark would add
    // a key under the same prefix.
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
    // A record outside the spared prefix, to show that the two calls below really delete.
    await s.set('u7-v101', 'draft:siniestros', '{}');
    await s.removeAllBut('u8-v102');
    await s.removeAllBut(null);
    expect([...mem.data.keys()].some((k) => k.includes('draft:'))).toBe(false);
    expect((await open().list()).map((e) => e.owner)).toEqual([FIRST]);
  });

  it('stores each photo once for body and form, and marks a send without rewriting them', async () => {
    const { mem, open } = setup();
    const photo = { uri: 'blob:x', base64: 'QUJD'.repeat(50) };
    const outbox = open();
    await outbox.enqueue({
      kind: 'siniestro',
      owner: FIRST,
      body: { fotos: [{ foto64: photo.base64 }], texto: 'golpe' },
      values: { photos: [photo], texto: 'golpe' },
    });
    const texts = [...mem.data.values()];
    // This one equality checks two things: a single record contains the photo's text, and that
    // record is the bare text. The entry holds `{ $outboxPhoto: 0 }` in the body and in the form
    // instead.
    expect(texts.filter((t) => t.includes(photo.base64))).toEqual([photo.base64]);

    // Emptied after the enqueue, so the list holds only what `drain` writes.
    mem.writes.length = 0;
    const sending: string[][] = [];
    await outbox.drain({
      currentOwner: () => FIRST,
      isOnline: () => true,
      onDraft: () => {},
      senders: {
        siniestro: async (body: object) => {
          // Copied at the moment of the request; the array itself would go on to show later writes
          // too.
          sending.push([...mem.writes]);
          expect(body).toEqual({ fotos: [{ foto64: photo.base64 }], texto: 'golpe' });
          return { kind: 'sent', error: false };
        },
      } as never,
    });
    // Only the small mark was written before the request.
    expect(sending).toEqual([[expect.stringMatching(/\/sending$/)]]);
    expect(mem.data.size).toBe(0);
  });

  it('gives a kept report back whole, its photos in body and form, after a relaunch', async () => {
    const { open } = setup();
    const photo = { uri: 'blob:x', base64: 'WFla'.repeat(10) };
    await open().enqueue({
      kind: 'kilometros',
      owner: FIRST,
      body: { kms: '7', foto64: photo.base64 },
      values: { kmsText: '7', photo },
    });
    const [kept] = await open().list();
    expect(kept.body).toEqual({ kms: '7', foto64: photo.base64 });
    // The entry is stored with an empty `uri`, since a blob address means nothing after a
    // relaunch. The address is made anew from the photo's text on loading.
    expect(kept.values).toEqual({
      kmsText: '7',
      photo: { uri: expect.stringContaining(photo.base64), base64: photo.base64 },
    });
  });

  it('tells of a damaged report though the app ended while counting it', async () => {
    const { mem, store, open } = setup();
    await open().enqueue({ kind: 'mecanica', owner: FIRST, body: {} });
    const name = [...mem.data.keys()].find((k) => /outbox:r1$/.test(k))!;
    // Twenty characters cut the JSON off in the middle, so parsing fails and the entry counts as
    // damaged.
    mem.data.set(name, mem.data.get(name)!.slice(0, 20));
    // The app ends while the count is being written.
    const write = mem.files.write;
    // A write that never settles holds `loadAll` between finding the damage and removing the
    // entry. Its `list()` never resolves either, which is why it is not awaited.
    mem.files.write = (key, value) => (key.includes('!lost') ? new Promise(() => {}) : write(key, value));
    void open(store()).list();
    // Gives the load time to reach the hanging write before the real one is put back.
    await new Promise((done) => setTimeout(done, 0));
    mem.files.write = write;

    const again = open(store());
    expect(await again.list()).toEqual([]);
    // The entry was still there to be found and counted again. Had it been removed before the
    // count was written, this would be 0.
    expect(await again.lostCount()).toBe(1);
  });

  it.each<[string, (mem: ReturnType<typeof memoryPrivateFiles>) => void]>([
    [
      'an entry cut short',
      (mem) => {
        const name = [...mem.data.keys()].find((k) => /outbox:r1$/.test(k))!;
        mem.data.set(name, mem.data.get(name)!.slice(0, 20));
      },
    ],
    [
      'a photo lost',
      (mem) => {
        // The entry itself stays readable, but its reference 0 now leads nowhere, and the whole
        // report is given up rather than loaded without its photo.
        const name = [...mem.data.keys()].find((k) => k.includes('outbox:r1/photo'))!;
        mem.data.delete(name);
      },
    ],
    [
      'a record that cannot be opened',
      (mem) => {
        const read = mem.files.read;
        mem.files.read = async (name) => {
          // The storage tells damage by the error's `name`. An error with another name would leave
          // the report in place and uncounted.
          if (name.endsWith('outbox:r1')) throw Object.assign(new Error('x'), { name: DAMAGED_RECORD });
          return read(name);
        };
      },
    ],
  ])(
    '%s costs only its report, which is counted until told, and the outbox goes on',
    async (_case, damage) => {
      const { mem, store, open } = setup();
      const first = open();
      await first.enqueue({
        kind: 'lunas',
        owner: FIRST,
        body: { foto64: 'AAAA' },
        values: { p: { uri: 'u', base64: 'AAAA' } },
      });
      await first.enqueue({ kind: 'mecanica', owner: FIRST, body: {} });
      damage(mem);

      const again = open(store());
      expect((await again.list()).map((e) => e.kind)).toEqual(['mecanica']);
      expect(await again.lostCount()).toBe(1);
      // Gone from storage, photos and all, so it never costs the others again.
      expect([...mem.data.keys()].filter((k) => k.includes('outbox:r1'))).toEqual([]);
      await again.enqueue({ kind: 'duplicado', owner: FIRST, body: {} });
      const third = open(store());
      expect((await third.list()).map((e) => e.kind)).toEqual(['mecanica', 'duplicado']);
      // The count is kept as ids, here r1 alone, so it outlives the relaunch and opening again
      // adds nothing to it.
      expect(await third.lostCount()).toBe(1);
      await third.forgetLost();
      expect(await open(store()).lostCount()).toBe(0);
    },
  );
});
