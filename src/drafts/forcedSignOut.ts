import { useSyncExternalStore } from 'react';

/** A sign-out that the server forced: whose records stayed, and whether drafts were among them. */
export type ForcedSignOut = { owner: string; drafts: boolean };

type Listener = () => void;

/**
 * What Login says of the last forced sign-out. Kept apart from the drafts' code, which the browser
 * fetches after the first screen: Login reads it from its first frame, and says it once that code has
 * read the kept record.
 */
export function createForcedSignOutNotice() {
  let forced: ForcedSignOut | null = null;
  const listeners = new Set<Listener>();
  return {
    tell(next: ForcedSignOut | null): void {
      if (next?.owner === forced?.owner && next?.drafts === forced?.drafts) return;
      forced = next;
      listeners.forEach((l) => l());
    },
    current: (): ForcedSignOut | null => forced,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ForcedSignOutNotice = ReturnType<typeof createForcedSignOutNotice>;

export const forcedSignOutNotice = createForcedSignOutNotice();

/** The last sign-out the server forced, while nobody has signed in since: what Login says of it. */
export function useForcedSignOut(): ForcedSignOut | null {
  return useSyncExternalStore(
    forcedSignOutNotice.subscribe,
    forcedSignOutNotice.current,
    forcedSignOutNotice.current,
  );
}
