/*
 * Exercises the browser's private records, and the drafts built on them, over a fake IndexedDB and
 * a Map posing as localStorage. The tests write through the adapter and then look at the raw store
 * to see which form was kept, or plant a record by hand in an older or damaged form and read it
 * back. The stores are set up once and not cleared between tests, so records pile up and a later
 * test can lean on an earlier one's. The globals and the photo address mock must be in place
 * before the adapters are used.
 */
import { installFakeIndexedDb } from '../../test/fakeIndexedDb';

const fake = installFakeIndexedDb();
/**
 * Kept in reach of the tests, so that a sealed text can be lifted out under its `sealed:` key and
 * planted as an older record.
 */
const stored = new Map<string, string>();
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (k: string) => stored.get(k) ?? null,
  setItem: (k: string, v: string) => stored.set(k, v),
  removeItem: (k: string) => stored.delete(k),
};

// A browser's photo addresses: blob addresses, as Node makes them (the test setup's Blob is React Native's).
Object.assign(globalThis, { Blob: (require('node:buffer') as typeof import('node:buffer')).Blob });
Object.assign(URL, {
  createObjectURL: (require('node:url') as typeof import('node:url')).URL.createObjectURL,
});
// The factory runs when something first asks for ./photoAddress, so the drafts required inside the
// tests get the browser's form of it.
jest.mock('./photoAddress', () => jest.requireActual('./photoAddress.web'));

// After the fakes: the adapters open their databases on first use.
const { privateFiles } = require('./privateFiles.web') as typeof import('./privateFiles.web');
/**
 * Comes from the same module registry as the adapter's own import, so both share one memoised
 * sealing key and a text sealed here opens there.
 */
const secure = require('./secureStorage.web') as typeof import('./secureStorage.web');

describe('private files on the web', () => {
  it('are sealed in IndexedDB under the token key, readable only through the app', async () => {
    await secure.secureSet('root.access_token', 'header.payload.sig');
    await privateFiles.write('u7-v101~draft:carroceria', '{"comentario":"Golpe en la puerta"}');

    const records = fake.dump('flota-private').get('records')!;
    // Kept as sealed bytes, never as text.
    const record = records.get('u7-v101~draft:carroceria') as { iv: Uint8Array; sealed: ArrayBuffer };
    expect(record.sealed).toBeInstanceOf(ArrayBuffer);
    // Latin-1 turns each byte into one character, so the ASCII word would show up here if the text
    // had been stored unsealed.
    expect(Buffer.from(record.sealed).toString('latin1')).not.toContain('Golpe');
    // One key for both: the token's, kept non-extractable beside it.
    expect([...fake.dump('flota-secure').get('keys')!.keys()]).toEqual(['sealing-key']);
    expect(await privateFiles.read('u7-v101~draft:carroceria')).toBe('{"comentario":"Golpe en la puerta"}');
    expect(await secure.secureGet('root.access_token')).toBe('header.payload.sig');
  });

  it('lists and removes records by name', async () => {
    await privateFiles.write('u7-v101~photo:kilometros:ab', 'BASE64');
    // The draft was written by the test before, so this one fails when run alone. Matching a
    // subset lets other records be present.
    expect(await privateFiles.list()).toEqual(
      expect.arrayContaining(['u7-v101~draft:carroceria', 'u7-v101~photo:kilometros:ab']),
    );
    await privateFiles.remove('u7-v101~photo:kilometros:ab');
    expect(await privateFiles.read('u7-v101~photo:kilometros:ab')).toBeNull();
  });

  it('still reads a record an earlier version kept as sealed text', async () => {
    // The earlier form: the sealed text, as the token is kept.
    await secure.secureSet('old', 'BASE64-OF-A-PHOTO');
    const records = fake.dump('flota-private').get('records')!;
    // A sealed text is not bound to a name, so it still opens after moving from `sealed:old` to
    // this record. Sealed bytes would not.
    records.set('u7-v101~photo:siniestros:cd', stored.get('sealed:old')!);
    expect(await privateFiles.read('u7-v101~photo:siniestros:cd')).toBe('BASE64-OF-A-PHOTO');
  });

  it("keeps a photo as its JPEG's sealed bytes, and still opens one kept as base64 text", async () => {
    // Two bytes, 18 of ASCII text and two more make 22, so the sealed record must be 38 bytes
    // long. Sealing the 32 characters of its base64 instead would give 48.
    const jpeg = Buffer.from([0xff, 0xd8, ...Buffer.from('Golpe en la puerta'), 0xff, 0xd9]);
    const base64 = jpeg.toString('base64');
    await privateFiles.writePhoto('u7-v101~photo:devolucion:ab', base64);
    const records = fake.dump('flota-private').get('records')!;
    const record = records.get('u7-v101~photo:devolucion:ab') as { sealed: ArrayBuffer };
    // The picture's bytes sealed (16 bytes of tag more), never its base64 text nor the picture in clear.
    expect(record.sealed.byteLength).toBe(jpeg.length + 16);
    expect(Buffer.from(record.sealed).toString('latin1')).not.toContain('Golpe');
    expect(Buffer.from((await privateFiles.readPhoto('u7-v101~photo:devolucion:ab'))!)).toEqual(jpeg);
    // The record's photo flag makes `read` encode the bytes again, so a caller that wants text
    // gets the same base64 it wrote.
    expect(await privateFiles.read('u7-v101~photo:devolucion:ab')).toBe(base64);

    // As the earlier versions kept a photo: the sealed bytes of its base64, or its sealed text.
    await privateFiles.write('u7-v101~photo:devolucion:cd', base64);
    await secure.secureSet('older', base64);
    records.set('u7-v101~photo:devolucion:ef', stored.get('sealed:older')!);
    // Neither record has the photo flag, so `readPhoto` gives the text back rather than bytes.
    for (const name of ['u7-v101~photo:devolucion:cd', 'u7-v101~photo:devolucion:ef'])
      expect(await privateFiles.readPhoto(name)).toBe(base64);
  });

  it('says a record that does not open is damaged (cut, not sealed, or moved under another name), so its reader can drop it', async () => {
    await privateFiles.write('u7-v101~draft:neumaticos', '{"comentario":"Pinchazo"}');
    const records = fake.dump('flota-private').get('records')!;
    const good = records.get('u7-v101~draft:neumaticos') as { iv: Uint8Array; sealed: ArrayBuffer };
    // A copy, because the good record is planted again under another name and read at the end. One
    // flipped bit is enough for AES-GCM to refuse the whole record.
    const damaged = new Uint8Array(good.sealed.slice(0));
    damaged[0] ^= 1;
    records.set('u7-v101~draft:carroceria', { iv: good.iv, sealed: damaged.buffer });
    // There is no dot to part the nonce from the ciphertext, so this one fails before any
    // decryption, yet must surface as the same error.
    records.set('u7-v101~draft:lunas', 'not sealed');
    // Key and bytes are right here. Only the name differs, and it goes into the decryption as
    // additional data, so the tag check fails.
    records.set('u8-v102~draft:neumaticos', good);
    for (const name of ['u7-v101~draft:carroceria', 'u7-v101~draft:lunas', 'u8-v102~draft:neumaticos']) {
      await expect(privateFiles.read(name)).rejects.toMatchObject({ name: 'DamagedRecord' });
      await expect(privateFiles.readPhoto(name)).rejects.toMatchObject({ name: 'DamagedRecord' });
    }
    expect(await privateFiles.read('u7-v101~draft:neumaticos')).toBe('{"comentario":"Pinchazo"}');
  });
});

describe('a draft on the web', () => {
  it('kept by the earlier version (photos as base64 text) opens with its photos, drawn from blob addresses', async () => {
    const { createDrafts } = require('../drafts/drafts') as typeof import('../drafts/drafts');
    const { createPrivateStore } = require('../store/privateStore') as typeof import('../store/privateStore');
    const base64 = Buffer.from([0xff, 0xd8, 7, 7, 7, 0xff, 0xd9]).toString('base64');
    // As the earlier version wrote it: the photo's record is the sealed text of its base64.
    await privateFiles.write('u7-v101~photo:kilometros:0a', base64);
    // The draft holds only the id `0a`, which leads to the record ending in `photo:kilometros:0a`.
    await privateFiles.write('u7-v101~draft:kilometros', '{"kmsText":"48300","photo":{"$photo":"0a"}}');

    const drafts = createDrafts(createPrivateStore(privateFiles));
    const back = await drafts.load('u7-v101', 'kilometros');
    expect(back).toEqual({ kmsText: '48300', photo: { uri: expect.stringMatching(/^blob:/), base64 } });
    // A photo taken now is kept as bytes beside it.
    const taken = Buffer.from([0xff, 0xd8, 9, 0xff, 0xd9]).toString('base64');
    await drafts.save('u7-v101', 'kilometros', { ...back, fotos: [{ uri: 'blob:x', base64: taken }] });
    // A new store and new drafts, so the answer has to come from the records and not from objects
    // the first pair still holds.
    const again = await createDrafts(createPrivateStore(privateFiles)).load('u7-v101', 'kilometros');
    expect(again).toMatchObject({ kmsText: '48300', photo: { base64 }, fotos: [{ base64: taken }] });
    const records = fake.dump('flota-private').get('records')!;
    const photos = [...records].filter(([name]) => name.startsWith('u7-v101~photo:kilometros:'));
    // Two records, one flagged and one not: the save added the new photo as bytes and left the
    // older one in its text form.
    expect(photos.map(([, r]) => (r as { photo?: true }).photo === true).sort()).toEqual([false, true]);
  });
  it('gives a photo kept as bytes back without writing its base64 until something reads it (a send)', async () => {
    const { createDrafts, formShape, isPhoto, photosIn } =
      require('../drafts/drafts') as typeof import('../drafts/drafts');
    const { createPrivateStore } = require('../store/privateStore') as typeof import('../store/privateStore');
    const base64 = Buffer.from([0xff, 0xd8, 5, 5, 5, 0xff, 0xd9]).toString('base64');
    await createDrafts(createPrivateStore(privateFiles)).save('u7-v101', 'devolucion', {
      fotos: [{ uri: 'blob:y', base64 }],
    });
    // Set after the first save, so the count covers only the load, the second save and the reads
    // below.
    const encode = jest.spyOn(require('./base64') as typeof import('./base64'), 'base64OfBytes');

    const drafts = createDrafts(createPrivateStore(privateFiles));
    const back = (await drafts.load('u7-v101', 'devolucion'))!;
    const [photo] = photosIn(back);
    // Drawn, told apart from the empty form and saved again, all without its text.
    expect(photo.uri).toMatch(/^blob:/);
    expect(isPhoto(photo)).toBe(true);
    expect(formShape(back)).toBe('{"fotos":["#photo"]}');
    await drafts.save('u7-v101', 'devolucion', { ...back, kms: '48300' });
    expect(encode).not.toHaveBeenCalled();
    // The send reads it: written once, the same text as taken.
    expect([photo.base64, JSON.parse(JSON.stringify(photo)).base64]).toEqual([base64, base64]);
    // The text was read twice, once directly and once through JSON.stringify, so a single call
    // shows that the first result is remembered.
    expect(encode).toHaveBeenCalledTimes(1);
    encode.mockRestore();
  });
});
