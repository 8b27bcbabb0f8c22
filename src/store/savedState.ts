import { checkRestoredState } from './restoredState';
import { createEntrySerializer } from './savedEntry';
import type { SecureStorageAdapter } from '../platform/secureStorageTypes';
import { createSealedStorage, type KeyValueStorage } from './sealedStorage';
import type { RootState } from './types';

/** The one key-value entry the app's state is saved under. */
export const ROOT_KEY = 'root';

const SAVED = ['auth', 'device', 'general'] as const;
type SavedKey = (typeof SAVED)[number];

// Written beside the slices so that an older build, which reads the entry with redux-persist, still
// takes it as restored; never read back.
const LEGACY_RECORD = JSON.stringify({ version: -1, rehydrated: true });

export type SavedState = Partial<Pick<RootState, SavedKey>>;

export function restoredSlices(raw: string): SavedState {
  const outer = JSON.parse(raw) as Record<string, unknown>;
  const state: Record<string, unknown> = {};
  for (const key of SAVED) {
    if (typeof outer[key] === 'string') state[key] = JSON.parse(outer[key]);
  }
  // What an old build or a damaged phone left is checked before any screen reads it.
  const restored: SavedState = checkRestoredState(state);
  // A busy flag saved mid-request must not come back with nothing in flight.
  if (restored.general) restored.general = { ...restored.general, loadingModal: false };
  return restored;
}

/**
 * Reads the saved entry, with the token put back from the protected storage beside its user. An entry
 * that cannot be read gives nothing (the store starts clean, with one log line).
 */
export async function loadSavedState(kv: KeyValueStorage, secret: SecureStorageAdapter): Promise<SavedState> {
  const raw = await createSealedStorage(kv, secret).storage.getItem(ROOT_KEY);
  return raw == null ? {} : restoredSlices(raw);
}

// The slice as saved: the token stays in the protected storage, and the busy flag is saved as false so
// that raising or dropping it leaves the entry as it was and nothing is written.
function savedSlice(key: SavedKey, state: RootState): unknown {
  if (key === 'auth') {
    const auth = state.auth;
    return auth.access_token == null ? auth : { ...auth, access_token: null };
  }
  if (key === 'general') {
    const general = state.general;
    return general.loadingModal ? { ...general, loadingModal: false } : general;
  }
  return state[key];
}

type ObservedStore = { getState: () => RootState; subscribe: (listener: () => void) => () => void };

// A burst of changes (a delete: busy flag, list, busy flag) is written once it has been quiet this
// long, and never later than the longest wait after its first change.
const QUIET_MS = 250;
const LONGEST_MS = 1000;
// A page in the background draws no frames.
const FRAME_WAIT_MS = 100;

/** Runs `job` just after the next frame is drawn, so that it never sits between a change and its drawing. */
function afterNextFrame(job: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    setTimeout(job, 0);
  };
  const fallback = setTimeout(go, FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
}

/**
 * Saves the store's state through one subscriber and the sealed storage's write queue, off the
 * interaction: a burst of changes is written once, after the frame that shows it (a changed token at
 * once). Only slices that changed are serialised again, and an entry equal to the last one written is
 * not written. `saveNow` writes what the store holds at once and resolves once it is durable: the app
 * calls it before it can be ended.
 */
export function createStateSaver(
  store: ObservedStore,
  kv: KeyValueStorage,
  secret: SecureStorageAdapter,
): { saveNow: () => Promise<void> } {
  const sealed = createSealedStorage(kv, secret);
  const serialize = createEntrySerializer();
  const texts = new Map<SavedKey, { source: unknown; text: string }>();
  const unsaved = Symbol('unsaved');
  // The state the store starts from is the one read from storage.
  let savedToken: string | null | typeof unsaved = store.getState().auth.access_token;
  let writtenEntry: string | null = null;
  let scheduled = false;
  let firstChange = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const entryOf = (state: RootState): string => {
    const outer: Record<string, string> = {};
    for (const key of SAVED) {
      const last = texts.get(key);
      if (last && last.source === state[key]) {
        outer[key] = last.text;
        continue;
      }
      const text = serialize(savedSlice(key, state));
      texts.set(key, { source: state[key], text });
      outer[key] = text;
    }
    outer._persist = LEGACY_RECORD;
    return serialize(outer);
  };

  const write = (): Promise<void> => {
    scheduled = false;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const state = store.getState();
    const jobs: Promise<void>[] = [];
    const token = state.auth.access_token;
    if (token !== savedToken) {
      savedToken = token;
      jobs.push(
        sealed.saveToken(token).catch(() => {
          // Tried again with the next change.
          if (savedToken === token) savedToken = unsaved;
        }),
      );
    }
    const entry = entryOf(state);
    if (entry !== writtenEntry) {
      writtenEntry = entry;
      jobs.push(
        sealed.storage.setItem(ROOT_KEY, entry).catch(() => {
          if (writtenEntry === entry) writtenEntry = null;
        }),
      );
    }
    return Promise.all(jobs).then(() => undefined);
  };

  const writeIfScheduled = () => {
    if (scheduled) void write();
  };

  store.subscribe(() => {
    const now = Date.now();
    if (!scheduled) firstChange = now;
    scheduled = true;
    if (timer !== null) clearTimeout(timer);
    // A sign-out must not come back with a relaunch.
    if (store.getState().auth.access_token !== savedToken) {
      timer = setTimeout(writeIfScheduled, 0);
      return;
    }
    const wait = Math.max(0, Math.min(QUIET_MS, firstChange + LONGEST_MS - now));
    timer = setTimeout(() => {
      timer = null;
      afterNextFrame(writeIfScheduled);
    }, wait);
  });

  return {
    saveNow: async () => {
      await write();
      await sealed.idle();
    },
  };
}
