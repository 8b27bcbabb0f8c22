import { privateStore, type PrivateStore } from '../store/privateStore';

const PREFIX = 'handedBack:';
const keyOf = (screen: string) => `${PREFIX}${screen}`;

/** A report the outbox gave back, as home lists it until the driver has seen its notice. */
export type HandedBackNotice = { screen: string; report: string; message: string };

type Kept = { message: string; report: string; seen: boolean };

function parse(text: string | null): Kept | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<Kept> | null;
    if (v && typeof v.message === 'string') {
      return { message: v.message, report: String(v.report ?? ''), seen: v.seen === true };
    }
  } catch {
    // Written by an earlier version: the message alone.
  }
  return { message: text, report: '', seen: true };
}

/**
 * Why a report came back from the outbox as a draft: said on home until the driver closes that
 * notice, and once more on its screen the next time it opens. Kept beside the draft, for the same
 * driver and vehicle, and dropped with it.
 */
export function createHandedBack(store: PrivateStore) {
  // A reason that no longer opens is no reason: the draft itself still comes back.
  const readKept = (owner: string, key: string) => store.get(owner, key).catch(() => null);
  return {
    save: (owner: string, screen: string, message: string, report = '') =>
      store.set(owner, keyOf(screen), JSON.stringify({ message, report, seen: false })),
    async take(owner: string, screen: string): Promise<string | null> {
      await store.ready();
      const kept = parse(await readKept(owner, keyOf(screen)));
      if (kept !== null) void store.remove(owner, keyOf(screen));
      return kept?.message ?? null;
    },
    /** The hand-backs whose notice home has not shown to the end. */
    async unseen(owner: string): Promise<HandedBackNotice[]> {
      await store.ready();
      const found = await Promise.all(
        store.keys(owner, PREFIX).map(async (key) => {
          const kept = parse(await readKept(owner, key));
          const screen = key.slice(PREFIX.length);
          return kept && !kept.seen ? [{ screen, report: kept.report, message: kept.message }] : [];
        }),
      );
      return found.flat();
    },
    /** Every screen with a hand-back still kept, seen or not. */
    screens: (owner: string): Set<string> =>
      new Set(store.keys(owner, PREFIX).map((key) => key.slice(PREFIX.length))),
    async markSeen(owner: string, screen: string): Promise<void> {
      const kept = parse(await readKept(owner, keyOf(screen)));
      if (kept === null || kept.seen) return;
      await store.set(owner, keyOf(screen), JSON.stringify({ ...kept, seen: true }));
    },
  };
}

export const handedBack = createHandedBack(privateStore);
