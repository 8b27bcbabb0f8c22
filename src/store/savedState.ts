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

/**
 * Saves the store's state after every change through one subscriber and the sealed storage's write
 * queue. Only slices that changed are serialised again, and an entry equal to the last one written is
 * not written. `saveNow` writes what the store holds at once and resolves once it is durable.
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

  store.subscribe(() => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      if (scheduled) void write();
    }, 0);
  });

  return {
    saveNow: async () => {
      await write();
      await sealed.idle();
    },
  };
}
