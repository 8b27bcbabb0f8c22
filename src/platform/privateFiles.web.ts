import { sealText, unsealText } from './secureStorage.web';

export type { PrivateFiles } from './privateFiles';
import type { PrivateFiles } from './privateFiles';

// Photos outgrow localStorage's quota, so the records live in IndexedDB, each sealed with the
// token's key: script on the page can open them through the app, but nothing stored reads as text.
const DB_NAME = 'flota-private';
const STORE = 'records';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      dbPromise = null;
      throw e;
    });
  }
  return dbPromise;
}

// Resolves once committed: a reload right after a change still finds it.
async function run<T>(mode: IDBTransactionMode, job: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode, { durability: 'strict' });
    const req = job(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export const privateFiles: PrivateFiles = {
  async read(name) {
    const stored = await run<string | undefined>('readonly', (s) => s.get(name));
    return stored == null ? null : unsealText(stored);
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
