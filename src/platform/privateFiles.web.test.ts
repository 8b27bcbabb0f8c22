import { installFakeIndexedDb } from '../../test/fakeIndexedDb';

const fake = installFakeIndexedDb();
const stored = new Map<string, string>();
(globalThis as { localStorage?: unknown }).localStorage = {
  getItem: (k: string) => stored.get(k) ?? null,
  setItem: (k: string, v: string) => stored.set(k, v),
  removeItem: (k: string) => stored.delete(k),
};

// After the fakes: the adapters open their databases on first use.
const { privateFiles } = require('./privateFiles.web') as typeof import('./privateFiles.web');
const secure = require('./secureStorage.web') as typeof import('./secureStorage.web');

describe('private files on the web', () => {
  it('are sealed in IndexedDB under the token key, readable only through the app', async () => {
    await secure.secureSet('root.access_token', 'header.payload.sig');
    await privateFiles.write('u7-v101~draft:carroceria', '{"comentario":"Golpe en la puerta"}');

    const records = fake.dump('flota-private').get('records')!;
    // Kept as sealed bytes, never as text.
    const record = records.get('u7-v101~draft:carroceria') as { iv: Uint8Array; sealed: ArrayBuffer };
    expect(record.sealed).toBeInstanceOf(ArrayBuffer);
    expect(Buffer.from(record.sealed).toString('latin1')).not.toContain('Golpe');
    // One key for both: the token's, kept non-extractable beside it.
    expect([...fake.dump('flota-secure').get('keys')!.keys()]).toEqual(['sealing-key']);
    expect(await privateFiles.read('u7-v101~draft:carroceria')).toBe('{"comentario":"Golpe en la puerta"}');
    expect(await secure.secureGet('root.access_token')).toBe('header.payload.sig');
  });

  it('lists and removes records by name', async () => {
    await privateFiles.write('u7-v101~photo:kilometros:ab', 'BASE64');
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
    records.set('u7-v101~photo:siniestros:cd', stored.get('sealed:old')!);
    expect(await privateFiles.read('u7-v101~photo:siniestros:cd')).toBe('BASE64-OF-A-PHOTO');
  });

  it('says a record that does not open is damaged (cut, not sealed, or moved under another name), so its reader can drop it', async () => {
    await privateFiles.write('u7-v101~draft:neumaticos', '{"comentario":"Pinchazo"}');
    const records = fake.dump('flota-private').get('records')!;
    const good = records.get('u7-v101~draft:neumaticos') as { iv: Uint8Array; sealed: ArrayBuffer };
    const damaged = new Uint8Array(good.sealed.slice(0));
    damaged[0] ^= 1;
    records.set('u7-v101~draft:carroceria', { iv: good.iv, sealed: damaged.buffer });
    records.set('u7-v101~draft:lunas', 'not sealed');
    records.set('u8-v102~draft:neumaticos', good);
    for (const name of ['u7-v101~draft:carroceria', 'u7-v101~draft:lunas', 'u8-v102~draft:neumaticos'])
      await expect(privateFiles.read(name)).rejects.toMatchObject({ name: 'DamagedRecord' });
    expect(await privateFiles.read('u7-v101~draft:neumaticos')).toBe('{"comentario":"Pinchazo"}');
  });
});
