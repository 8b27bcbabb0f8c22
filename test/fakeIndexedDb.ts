// Just enough of IndexedDB for the web storage adapters: named databases of named stores, whose
// transactions complete a task after their one request. `dump` shows what a page script could read.
type Stores = Map<string, Map<string, unknown>>;

/**
 * Puts the fake in place of the global indexedDB. The databases live in this call's closure, so
 * installing again starts with none. Results arrive by timer, which leaves the caller time to
 * attach handlers to the request it gets back.
 */
export function installFakeIndexedDb() {
  const databases = new Map<string, Stores>();
  const later = (fn: () => void) => setTimeout(fn, 0);

  function request<T>(run: () => T) {
    const req: { result?: T; error?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    later(() => {
      req.result = run();
      req.onsuccess?.();
    });
    return req;
  }

  function database(name: string) {
    const stores = databases.get(name) ?? new Map();
    databases.set(name, stores);
    return {
      objectStoreNames: { contains: (s: string) => stores.has(s) },
      createObjectStore: (s: string) => stores.set(s, new Map()),
      transaction: (s: string) => {
        const data = stores.get(s)!;
        const tx: {
          oncomplete?: () => void;
          onerror?: () => void;
          onabort?: () => void;
          objectStore: () => unknown;
        } = {
          objectStore: () => {
            const done = <T>(fn: () => T) => {
              const req = request(fn);
              // Queued behind the request's own timer and then deferred once more, so onsuccess
              // runs before oncomplete. The handler is looked up when it fires and may be set
              // after the request is made.
              later(() => later(() => tx.oncomplete?.()));
              return req;
            };
            return {
              get: (k: string) => done(() => data.get(k)),
              // Map.set returns the map, which is truthy, so the result is the key, as with a real
              // put.
              put: (v: unknown, k: string) => done(() => data.set(k, v) && k),
              delete: (k: string) => done(() => data.delete(k) && undefined),
              getAllKeys: () => done(() => [...data.keys()]),
            };
          },
        };
        return tx;
      },
    };
  }

  (globalThis as { indexedDB?: unknown }).indexedDB = {
    open: (name: string) => {
      // Must be read before database(name), which registers the name.
      const fresh = !databases.has(name);
      const db = database(name);
      const req: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      later(() => {
        req.result = db;
        // Stores are created in this handler, so it runs before onsuccess, and only on a name's
        // first opening.
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };

  return {
    // Hands out the live maps, not copies; an unknown name gives an empty map without registering
    // it.
    dump: (name: string) => databases.get(name) ?? new Map<string, Map<string, unknown>>(),
  };
}
