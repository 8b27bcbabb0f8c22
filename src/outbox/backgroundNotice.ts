import { formatted } from '../texts/catalogue';
import { privateStore, type PrivateStore } from '../store/privateStore';

// Beside the drafts: dropped with them when the driver signs out with the icon.
const KEY = 'aviso:fuera';

type Counts = { sent: number; handedBack: number };

const countsOf = (text: string | null): Counts => {
  try {
    const parsed = JSON.parse(text ?? '') as Partial<Counts>;
    return { sent: Number(parsed.sent) || 0, handedBack: Number(parsed.handedBack) || 0 };
  } catch {
    return { sent: 0, handedBack: 0 };
  }
};

/** What the outbox did while the app was closed, kept for its driver until the app next opens. */
export function createBackgroundNotices(store: PrivateStore) {
  return {
    /** Adds to what is already waiting to be said (the task may run several times before an opening). */
    async add(owner: string, counts: Counts): Promise<void> {
      await store.ready();
      const before = countsOf(await store.get(owner, KEY));
      const next = { sent: before.sent + counts.sent, handedBack: before.handedBack + counts.handedBack };
      await store.set(owner, KEY, JSON.stringify(next));
    },
    /** The text to say once, or null; said, it is gone. */
    async take(owner: string): Promise<string | null> {
      await store.ready();
      const text = await store.get(owner, KEY);
      if (text === null) return null;
      await store.remove(owner, KEY);
      const { sent, handedBack } = countsOf(text);
      const parts = [
        sent > 0 ? formatted('TR_ENVIADOS_FUERA', sent) : null,
        handedBack > 0 ? formatted('TR_DEVUELTOS_FUERA', handedBack) : null,
      ].filter((part): part is string => part !== null);
      return parts.length > 0 ? parts.join(' ') : null;
    },
  };
}

export type BackgroundNotices = ReturnType<typeof createBackgroundNotices>;

export const backgroundNotices = createBackgroundNotices(privateStore);
