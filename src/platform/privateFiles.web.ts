import { createIdbStore } from './indexedDbWeb';
import { sealText, unsealText } from './secureStorage.web';

import { DAMAGED_RECORD, type PrivateFiles, type PrivateFilesAdapter } from './privateFilesTypes';

// Photos outgrow localStorage's quota, so the records live in IndexedDB, each sealed with the
// token's key: script on the page can open them through the app, but nothing stored reads as text.
const run = createIdbStore('flota-private', 'records');

export const privateFiles: PrivateFiles = {
  async read(name) {
    const stored = await run<string | undefined>('readonly', (s) => s.get(name));
    if (stored == null) return null;
    try {
      return await unsealText(stored);
    } catch {
      // Cut short, or sealed under a key that is gone: it will never open again.
      const damaged = new Error('record cannot be opened');
      damaged.name = DAMAGED_RECORD;
      throw damaged;
    }
  },
  async write(name, value) {
    const sealed = await sealText(value);
    await run('readwrite', (s) => s.put(sealed, name));
  },
  async remove(name) {
    await run('readwrite', (s) => s.delete(name));
  },
  async list() {
    const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    return keys.map(String);
  },
};

const _checked = {} as typeof import('./privateFiles.web') satisfies PrivateFilesAdapter;
