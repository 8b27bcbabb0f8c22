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
    const raw = String(records.get('u7-v101~draft:carroceria'));
    expect(raw).not.toContain('Golpe');
    expect(raw).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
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

  it('says a record that does not open is damaged, so its reader can drop it', async () => {
    const records = fake.dump('flota-private').get('records')!;
    const sealed = String(records.get('u7-v101~draft:carroceria'));
    records.set('u7-v101~draft:carroceria', `${sealed.slice(0, -4)}AAA=`);
    records.set('u7-v101~draft:lunas', 'not sealed');
    await expect(privateFiles.read('u7-v101~draft:carroceria')).rejects.toMatchObject({
      name: 'DamagedRecord',
    });
    await expect(privateFiles.read('u7-v101~draft:lunas')).rejects.toMatchObject({ name: 'DamagedRecord' });
  });
});
