import { base64OfBytes, bytesOfBase64 } from './base64';
import { createIdbStore } from './indexedDbWeb';
import { sealBytes, unsealBytes, unsealText, type SealedBytes } from './secureStorage.web';

import {
  DAMAGED_RECORD,
  type KeptPhoto,
  type PrivateFiles,
  type PrivateFilesAdapter,
} from './privateFilesTypes';

// Photos outgrow localStorage's quota, so the records live in IndexedDB, each sealed with the
// token's key: script on the page can open them through the app, but nothing stored reads as text.
// Records are kept as sealed bytes, and a photo's as the sealed bytes of its JPEG: turning megabytes
// into base64 text and back cost a restored draft most of its time. Records an earlier version kept
// as sealed text, or a photo as the sealed bytes of its base64, still open.
const run = createIdbStore('flota-private', 'records');

// A photo's record says so: its bytes are the picture's, not a text's.
type SealedRecord = SealedBytes & { photo?: true };

const isSealedBytes = (v: unknown): v is SealedRecord =>
  typeof v === 'object' &&
  v !== null &&
  (v as SealedBytes).iv instanceof Uint8Array &&
  (v as SealedBytes).sealed instanceof ArrayBuffer;

async function open(name: string, stored: unknown): Promise<KeptPhoto | null> {
  if (typeof stored === 'string') return unsealText(stored);
  if (!isSealedBytes(stored)) return null;
  const plain = new Uint8Array(await unsealBytes(name, stored));
  return stored.photo ? plain : new TextDecoder().decode(plain);
}

async function opened(name: string): Promise<KeptPhoto | null> {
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
}

const put = async (name: string, record: SealedRecord) => {
  await run('readwrite', (s) => s.put(record, name));
};

export const privateFiles: PrivateFiles = {
  async read(name) {
    const kept = await opened(name);
    return kept === null || typeof kept === 'string' ? kept : base64OfBytes(kept);
  },
  async write(name, value) {
    await put(name, await sealBytes(name, new TextEncoder().encode(value)));
  },
  readPhoto: opened,
  async writePhoto(name, base64) {
    await put(name, { ...(await sealBytes(name, bytesOfBase64(base64))), photo: true });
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
