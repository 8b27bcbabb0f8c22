import { privateStore, type PrivateStore } from '../store/privateStore';

const keyOf = (screen: string) => `handedBack:${screen}`;

/**
 * Why a report came back from the outbox as a draft: said once, the next time its screen opens.
 * Kept beside the draft, for the same driver and vehicle, and dropped with it.
 */
export function createHandedBack(store: PrivateStore) {
  return {
    save: (owner: string, screen: string, message: string) => store.set(owner, keyOf(screen), message),
    async take(owner: string, screen: string): Promise<string | null> {
      await store.ready();
      // A reason that no longer opens is dropped: the draft itself still comes back.
      const message = await store.get(owner, keyOf(screen)).catch(() => '');
      if (message !== null) void store.remove(owner, keyOf(screen));
      return message || null;
    },
  };
}

export const handedBack = createHandedBack(privateStore);
