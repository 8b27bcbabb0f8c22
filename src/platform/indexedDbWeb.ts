// Web only: one object store of an IndexedDB database, opened on first use.

/** Runs requests on the store `store` of the database `dbName`, each in a transaction of its own. */
export function createIdbStore(dbName: string, store: string) {
  let dbPromise: Promise<IDBDatabase> | null = null;

  function openDb(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      // A later call tries again.
      dbPromise = null;
      throw e;
    });
    return dbPromise;
  }

  // Resolves once the transaction has committed: a request's own success comes before that, and a
  // page closed or reloaded in between loses the write.
  return async function run<T>(mode: IDBTransactionMode, job: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await openDb();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(store, mode, { durability: 'strict' });
      const req = job(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    });
  };
}
