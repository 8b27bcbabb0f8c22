/*
 * Checks how a form is split into one small record plus a record per photo, and whose records
 * survive a sign-in or sign-out. The tests run the real private store over in-memory files:
 * `mem.writes` tells what was written and `mem.data` what stayed on the device. The first group
 * saves, opens and discards drafts, the second makes large writes fail, and the last drives a fake
 * app state through changes of driver and vehicle. Each test builds its own files, store and
 * drafts through a setup function.
 */
import { memoryPrivateFiles } from '../../test/memoryPrivateFiles';
import { createDrafts, createDraftSession } from './drafts';
import { createPrivateStore } from '../store/privateStore';
import { createStorageWrites } from '../store/storageWrites';
import type { RootState } from '../store/types';

jest.mock('../theme/log');
jest.mock('../platform/random', () => ({
  // `require` sits inside the factory because Jest lifts the mock above the imports, where an
  // imported name would not be ready.
  randomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const OWNER = 'u7-v101';
/**
 * A one-letter seed gives 1000 characters of base64, well over the 300 and 500 limits used below.
 * Each call makes a new object, and drafts know a photo by its object, so a test that saves the
 * same photo again must reuse the same one.
 */
const photo = (seed: string) => ({ uri: `blob:${seed}`, base64: `${seed}`.repeat(1000) });

function setup() {
  const mem = memoryPrivateFiles();
  const store = createPrivateStore(mem.files);
  const drafts = createDrafts(store);
  return { mem, store, drafts };
}

describe('drafts over the private store', () => {
  it('a changed field rewrites the form record only, never its photos nor the saved state', async () => {
    const { mem, drafts } = setup();
    const photos = [photo('a'), photo('b')];
    await drafts.save(OWNER, 'devolucion', { textInputs: { kms: '1' }, imgList: { img: photos } });
    expect(mem.writes.filter((n) => n.includes('photo:'))).toHaveLength(2);
    // Emptied in place, so the same array goes on recording and the later count covers only the
    // field changes.
    mem.writes.length = 0;

    for (const kms of ['12', '123', '1234'])
      await drafts.save(OWNER, 'devolucion', { textInputs: { kms }, imgList: { img: photos } });
    // Each save is awaited, so none is merged with the next: three changes give three form writes.
    // Both photos already have a record under their ids and are skipped.
    expect(mem.writes).toEqual(Array(3).fill(`${OWNER}~draft:devolucion`));
    // A photo takes 31 characters in the form, its `$photo` reference with 18 hex digits, so this
    // record comes to 113 characters against 2000 of picture text.
    expect(mem.data.get(`${OWNER}~draft:devolucion`)!.length).toBeLessThan(300);
    expect([...mem.data.keys()].some((k) => k === 'root' || k.includes('root'))).toBe(false);
  });

  it('brings the form back with its photos, and a removed photo leaves the device', async () => {
    const { mem, drafts } = setup();
    const [a, b] = [photo('a'), photo('b')];
    await drafts.save(OWNER, 'siniestros', { form: { danos: 'roce', fotos: [a, b] } });
    // `b` keeps its id and its record; `a` is no longer referenced, so its record is removed once
    // the new form is written.
    await drafts.save(OWNER, 'siniestros', { form: { danos: 'roce', fotos: [b] } });
    expect([...mem.data.keys()].filter((k) => k.includes('photo:'))).toHaveLength(1);

    const back = await drafts.load(OWNER, 'siniestros');
    // The blob address was not stored, only the base64, so the address comes back built from that
    // text.
    expect(back).toEqual({
      form: { danos: 'roce', fotos: [{ uri: `data:image/jpeg;base64,${b.base64}`, base64: b.base64 }] },
    });
    expect(await drafts.load('u8-v102', 'siniestros')).toBeNull();
  });

  it('opens with the form first; the photos come after it, each in its place as it lands', async () => {
    const { mem, store, drafts } = setup();
    const [a, b, c] = [photo('a'), photo('b'), photo('c')];
    // `c` stands in two fields but is one object with one id, so four places in the form make
    // three photo records.
    await drafts.save(OWNER, 'devolucion', { textInputs: { lugar: 'Base Norte' }, img: [a, b, c], kms: c });
    // A second `createDrafts` starts with no remembered photo ids, as after a page reload.
    const again = createDrafts(store);
    // Photo reads wait until let go, one by one, the last one first.
    const gates = new Map<string, () => void>();
    const read = mem.files.read;
    mem.files.read = async (name) => {
      if (name.includes('photo:')) await new Promise<void>((go) => gates.set(name, go));
      return read(name);
    };
    const seen: unknown[] = [];
    const opened = await again.open(OWNER, 'devolucion', (values) => seen.push(values));
    // No photo has landed yet: references drop out of the list, while the single field becomes
    // null.
    expect(opened!.values).toEqual({ textInputs: { lugar: 'Base Norte' }, img: [], kms: null });
    // Every photo is asked for at once.
    await new Promise((r) => setTimeout(r, 0));
    const names = [...gates.keys()];
    expect(names).toHaveLength(3);

    const photoOf = (p: { base64: string }) => ({
      uri: `data:image/jpeg;base64,${p.base64}`,
      base64: p.base64,
    });
    // Record names hold random ids, so a photo's record is found by its text, which differs per
    // seed.
    const nameOf = (p: { base64: string }) => names.find((n) => mem.data.get(n) === p.base64)!;
    // A landed photo is handed over in a task of its own.
    const handedOver = () =>
      new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)));
    gates.get(nameOf(c))!();
    // Two timer turns are needed: the first timer is set before the one that hands the photo over,
    // the second after it.
    await handedOver();
    // One landing fills both places that refer to `c`.
    expect(seen).toEqual([{ textInputs: { lugar: 'Base Norte' }, img: [photoOf(c)], kms: photoOf(c) }]);
    gates.get(nameOf(a))!();
    await handedOver();
    // `a` goes before `c` although it landed later, because the list is rebuilt in the form's
    // order.
    expect(seen[1]).toEqual({
      textInputs: { lugar: 'Base Norte' },
      img: [photoOf(a), photoOf(c)],
      kms: photoOf(c),
    });
    gates.get(nameOf(b))!();
    expect(await opened!.photos).toEqual({
      textInputs: { lugar: 'Base Norte' },
      img: [photoOf(a), photoOf(b), photoOf(c)],
      kms: photoOf(c),
    });
    // Three separate landings, three calls; photos landing in the same turn would share one.
    expect(seen).toHaveLength(3);
  });

  it('a photo that cannot be read drops out and the rest of the draft stays', async () => {
    const { mem, drafts } = setup();
    await drafts.save(OWNER, 'siniestros', { form: { danos: 'roce', fotos: [photo('a'), photo('b')] } });
    const lost = [...mem.data.keys()].find((k) => mem.data.get(k) === photo('a').base64)!;
    mem.data.delete(lost);
    // A new store and new drafts read the files afresh, so nothing remembered from the save can
    // hide the loss.
    expect(await createDrafts(createPrivateStore(mem.files)).load(OWNER, 'siniestros')).toEqual({
      form: {
        danos: 'roce',
        fotos: [{ uri: `data:image/jpeg;base64,${photo('b').base64}`, base64: photo('b').base64 }],
      },
    });
  });

  it('a burst of saves lands as the newest, in order', async () => {
    const { mem, drafts } = setup();
    // The four calls run before the first queued write can start. The later three find one
    // waiting, replace its values and share its promise, so '1234' is what gets written.
    const saves = ['1', '12', '123', '1234'].map((kmsText) => drafts.save(OWNER, 'kilometros', { kmsText }));
    await Promise.all(saves);
    expect(JSON.parse(mem.data.get(`${OWNER}~draft:kilometros`)!)).toEqual({ kmsText: '1234' });
    expect(mem.writes.length).toBeLessThanOrEqual(2);
  });

  it('discarding drops the form and its photos', async () => {
    const { mem, drafts } = setup();
    await drafts.save(OWNER, 'kilometros', { kmsText: '5', photo: photo('k') });
    await drafts.discard(OWNER, 'kilometros');
    expect(mem.data.size).toBe(0);
  });

  it('says a screen is taken while it is open or holds a draft, so nothing is written over it', async () => {
    const { store, drafts } = setup();
    // `inUse` answers at once from the store's list of names and does not wait for it, so the list
    // must be ready first.
    await store.ready();
    expect(drafts.inUse(OWNER, 'kilometros')).toBe(false);
    const hide = drafts.shown(OWNER, 'kilometros');
    const again = drafts.shown(OWNER, 'kilometros');
    // Showings are counted: two are open, so closing one leaves the screen taken and closing the
    // other frees it.
    hide();
    expect(drafts.inUse(OWNER, 'kilometros')).toBe(true);
    again();
    expect(drafts.inUse(OWNER, 'kilometros')).toBe(false);
    await drafts.save(OWNER, 'kilometros', { kmsText: '5' });
    expect([drafts.inUse(OWNER, 'kilometros'), drafts.inUse(OWNER, 'kilometrosX')]).toEqual([true, false]);
    await drafts.discard(OWNER, 'kilometros');
    expect(drafts.inUse(OWNER, 'kilometros')).toBe(false);
  });
});

// A device with room for small records only: every larger write fails as IndexedDB's quota does.
function nearlyFullDevice(room: number) {
  const mem = memoryPrivateFiles();
  const roomy = mem.files.write;
  // An object rather than a bare number, so a test can raise the room after the write function has
  // been set up.
  const limit = { room };
  mem.files.write = async (name, value) => {
    if (value.length > limit.room) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    await roomy(name, value);
  };
  const writes = createStorageWrites();
  const store = createPrivateStore(mem.files, { writes });
  return { mem, writes, limit, drafts: createDrafts(store) };
}

describe('drafts on a full device', () => {
  it('a photo that did not fit is never pointed at: it is written again once there is room', async () => {
    const { mem, writes, limit, drafts } = nearlyFullDevice(500);
    const a = photo('a');
    const form = (kms: string) => ({ textInputs: { kms }, imgList: { exterior: { img: [a], limit: null } } });
    // The save resolves even though the photo write failed: the error is caught and logged, and
    // the form write after it is skipped. The failure shows only in `trouble()`.
    await drafts.save(OWNER, 'devolucion', form('1'));
    expect(writes.trouble()).toBe('full');
    // A later keystroke fits on its own, but the form still needs its photo first.
    await drafts.save(OWNER, 'devolucion', form('12'));
    // The photo already has an id, but the store lists no record for it, so its write is tried
    // again and fails again, and the form is held back again.
    expect(mem.data.size).toBe(0);
    expect(await drafts.load(OWNER, 'devolucion')).toBeNull();

    limit.room = Infinity;
    await drafts.save(OWNER, 'devolucion', form('123'));
    expect(writes.trouble()).toBeNull();
    const back = await drafts.load(OWNER, 'devolucion');
    expect(back?.imgList).toEqual({
      exterior: { img: [{ uri: expect.any(String), base64: a.base64 }], limit: null },
    });
  });

  it.each([
    ['in a list', { fotos: [{ $photo: 'lost' }, { $photo: 'kept' }] }, { fotos: ['kept'] }],
    ['as a field', { photo: { $photo: 'lost' }, kmsText: '5' }, { photo: null, kmsText: '5' }],
  ])(
    'a photo missing from the device %s drops out and the rest comes back',
    async (_case, stored, expected) => {
      const { mem, store, drafts } = setup();
      // The records are written by hand, under the key a draft of screen `s` would use for photo
      // id `kept`.
      await store.set(OWNER, 'photo:s:kept', 'kept');
      await store.set(OWNER, 'draft:s', JSON.stringify(stored));
      // Photos are reduced to their base64 so the table can name them by a short text.
      const back = JSON.parse(
        JSON.stringify(await drafts.load(OWNER, 's'), (_k, v: unknown) =>
          typeof v === 'object' && v !== null && 'base64' in v ? (v as { base64: string }).base64 : v,
        ),
      ) as unknown;
      expect(back).toEqual(expected);
      // Loading repairs nothing on the device: the form with its lost reference and the kept photo
      // both remain.
      expect(mem.data.size).toBe(2);
    },
  );
});

describe('who keeps drafts', () => {
  function session() {
    const { mem, store, drafts } = setup();
    const draftSession = createDraftSession(store, drafts);
    let state = {
      auth: { access_token: 't', user: { id: 7 } },
      general: { globals: { flotaVehiculos: { id: 101 } } },
    } as unknown as RootState;
    const listeners = new Set<() => void>();
    // Watching notes the current owner, user 7 with vehicle 101, so it must start before `become`
    // changes the state.
    draftSession.watch({
      getState: () => state,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    const become = async (userId: number | null, vehicleId: number) => {
      state = {
        auth:
          userId === null ? { access_token: null, user: null } : { access_token: 't', user: { id: userId } },
        general: { globals: { flotaVehiculos: { id: vehicleId } } },
      } as unknown as RootState;
      listeners.forEach((l) => l());
      // The pause lets the zero-delay timer that judges a sign-in fire; only then is there a
      // removal for `idle` to wait for.
      await new Promise((r) => setTimeout(r, 5));
      await store.idle();
    };
    return { mem, drafts, draftSession, become };
  }

  it.each([
    ['the same driver and vehicle keep it', 7, 101, true],
    ['another driver drops it', 8, 101, false],
    ['another vehicle drops it', 7, 102, false],
  ])('after a forced sign-out, %s', async (_name, userId, vehicleId, kept) => {
    const { mem, drafts, draftSession, become } = session();
    await drafts.save(OWNER, 'carroceria', { comentario: 'golpe' });
    await become(null, 101);
    expect(draftSession.forcedSignOut()).toEqual({ owner: OWNER, drafts: true });
    // The notice clears as soon as an owner appears; a timer then removes the records of other
    // owners, so `u8-v101` or `u7-v102` loses what `u7-v101` saved.
    await become(userId, vehicleId);
    expect(draftSession.forcedSignOut()).toBeNull();
    expect(mem.data.has(`${OWNER}~draft:carroceria`)).toBe(kept);
  });

  it('the sign-out icon drops every draft and says nothing on Login', async () => {
    const { mem, drafts, draftSession, become } = session();
    await drafts.save(OWNER, 'kilometros', { kmsText: '5', photo: photo('k') });
    // This must come before the state change: it marks the sign-out as the driver's own, and
    // without that mark `become(null, 101)` would be told as forced.
    await draftSession.forgetAll();
    await become(null, 101);
    expect(mem.data.size).toBe(0);
    expect(draftSession.forcedSignOut()).toBeNull();
  });

  it('a forced sign-out without a draft is still told, for what waits in the outbox', async () => {
    const { draftSession, become } = session();
    await become(null, 101);
    // The notice is an object with `drafts: false`, not null, so Login can tell this from no
    // forced sign-out.
    expect(draftSession.forcedSignOut()).toEqual({ owner: OWNER, drafts: false });
  });
});
