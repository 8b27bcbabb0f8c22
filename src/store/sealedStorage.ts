import type { SecureStorageAdapter } from '../platform/secureStorageTypes';
import { errorText, log } from '../theme/log';

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export const TOKEN_KEY = 'root.access_token';

/** Runs async jobs one after the other, so later writes never overtake earlier ones. */
export function createQueue() {
  let tail: Promise<void> = Promise.resolve();
  return {
    run(job: () => Promise<void>): Promise<void> {
      const next = tail.then(job);
      tail = next.catch((e) => {
        log('saving state failed:', errorText(e));
      });
      return next;
    },
    idle(): Promise<void> {
      return tail;
    },
  };
}

/**
 * The "root" entry as saved: the auth slice is written without its token (the saver strips it) and
 * the token lives in the protected storage. Restoring puts it back, only beside the user it belongs
 * to, and is the one step that parses the whole entry.
 */
export function createSealedStorage(kv: KeyValueStorage, secret: SecureStorageAdapter) {
  const queue = createQueue();

  const storage: KeyValueStorage = {
    async getItem(key) {
      await queue.idle();
      try {
        const raw = await kv.getItem(key);
        if (raw == null) return null;
        const outer = JSON.parse(raw) as Record<string, unknown>;
        if (typeof outer !== 'object' || outer === null || Array.isArray(outer))
          throw new Error('not a record');
        for (const slice of Object.values(outer)) JSON.parse(slice as string);
        if (typeof outer.auth === 'string') {
          const auth = JSON.parse(outer.auth) as unknown;
          // An auth slice of another shape is left to the restore check, which signs it out.
          if (typeof auth === 'object' && auth !== null && !Array.isArray(auth)) {
            const session = auth as Record<string, unknown>;
            session.access_token = session.user != null ? await secret.secureGet(TOKEN_KEY) : null;
            outer.auth = JSON.stringify(session);
          }
        }
        return JSON.stringify(outer);
      } catch (e) {
        log('saved state unreadable, starting clean:', errorText(e));
        return null;
      }
    },
    setItem: (key, value) => queue.run(() => kv.setItem(key, value)),
    removeItem: (key) => queue.run(() => kv.removeItem(key)),
  };

  // Token changes go through the same queue as the entry, so the two stay in step.
  function saveToken(token: string | null): Promise<void> {
    return queue.run(() => (token ? secret.secureSet(TOKEN_KEY, token) : secret.secureDelete(TOKEN_KEY)));
  }

  return { storage, saveToken, idle: () => queue.idle() };
}
