/**
 * Whether the device is taking the private records the app writes (drafts, their photos, waiting
 * reports). A failed write says so at once, so that the screen can tell the driver while the form is
 * still in front of them; the next write that lands clears it.
 */
export type WriteTrouble = 'full' | 'failed';

type Listener = () => void;

// IndexedDB's quota on the web; the file system's "no space" on a phone.
const SPACE_ERRORS = /QuotaExceeded|ENOSPC|no space|disk full|storage full/i;

export function troubleOf(error: unknown): WriteTrouble {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return SPACE_ERRORS.test(text) ? 'full' : 'failed';
}

export function createStorageWrites() {
  let trouble: WriteTrouble | null = null;
  const listeners = new Set<Listener>();
  const set = (next: WriteTrouble | null) => {
    if (next === trouble) return;
    trouble = next;
    listeners.forEach((l) => l());
  };
  return {
    failed: (error: unknown) => set(troubleOf(error)),
    landed: () => set(null),
    trouble: () => trouble,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type StorageWrites = ReturnType<typeof createStorageWrites>;

export const storageWrites = createStorageWrites();
