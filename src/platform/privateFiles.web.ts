import { createIdbStore } from './indexedDbWeb';
import { sealBytes, unsealBytes, unsealText, type SealedBytes } from './secureStorage.web';

import { DAMAGED_RECORD, type PrivateFiles, type PrivateFilesAdapter } from './privateFilesTypes';

// Photos outgrow localStorage's quota, so the records live in IndexedDB, each sealed with the
// token's key: script on the page can open them through the app, but nothing stored reads as text.
// Records are kept as sealed bytes: turning megabytes of ciphertext into base64 and back cost a
// restored draft most of its time. Records an earlier version kept as sealed text still open.
const run = createIdbStore('flota-private', 'records');

const isSealedBytes = (v: unknown): v is SealedBytes =>
  typeof v === 'object' &&
  v !== null &&
  (v as SealedBytes).iv instanceof Uint8Array &&
  (v as SealedBytes).sealed instanceof ArrayBuffer;

async function open(name: string, stored: unknown): Promise<string | null> {
  if (typeof stored === 'string') return unsealText(stored);
  if (!isSealedBytes(stored)) return null;
  return new TextDecoder().decode(await unsealBytes(name, stored));
}

export const privateFiles: PrivateFiles = {
  async read(name) {
    const stored = await run<unknown>('readonly', (s) => s.get(name));
    if (stored == null) return null;
    try {
      return await open(name, stored);
    } catch {
      // Cut short, sealed under a key that is gone, or moved from another name: it will never open.
      const damaged = new Error('record cannot be opened');
      damaged.name = DAMAGED_RECORD;
      throw damaged;
    }
  },
  async write(name, value) {
    const sealed = await sealBytes(name, new TextEncoder().encode(value));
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
