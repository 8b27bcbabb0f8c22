import { configureStore, type StoreEnhancer } from '@reduxjs/toolkit';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';

import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { log } from '../theme/log';
import type { AppAction } from './actionTypes';
import { createReducer } from './reducers';
import { checkRestoredState } from './restoredState';
import { createEntrySerializer } from './savedEntry';
import { createSealedStorage, type KeyValueStorage, type SecretStorage } from './sealedStorage';
import type { AuthState, GeneralState, RootState } from './types';

// Observers hear only about actions that changed some slice.
const notifyOnChange: StoreEnhancer = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  return {
    ...store,
    subscribe(listener: () => void) {
      let seen = store.getState();
      return store.subscribe(() => {
        const now = store.getState();
        if (now === seen) return;
        seen = now;
        listener();
      });
    },
  };
};

// The token never reaches the key-value entry.
const stripToken = createTransform<AuthState, AuthState>(
  (auth) => (auth.access_token == null ? auth : { ...auth, access_token: null }),
  (auth) => auth,
  { whitelist: ['auth'] },
);

// A busy flag saved mid-request must not come back with nothing in flight. It is saved as false too, so
// that raising or dropping it leaves the saved entry as it was and nothing is written.
const dropBusyFlag = createTransform<GeneralState, GeneralState>(
  (general) => (general.loadingModal ? { ...general, loadingModal: false } : general),
  (general) => ({ ...general, loadingModal: false }),
  { whitelist: ['general'] },
);

// An entry equal to the one last written is not written again.
function skipUnchangedWrites(storage: KeyValueStorage): KeyValueStorage {
  const written = new Map<string, string>();
  return {
    getItem: storage.getItem,
    setItem(key, value) {
      if (written.get(key) === value) return Promise.resolve();
      written.set(key, value);
      return storage.setItem(key, value).catch((error: unknown) => {
        written.delete(key);
        throw error;
      });
    },
    removeItem(key) {
      written.delete(key);
      return storage.removeItem(key);
    },
  };
}

export type StoreOptions = {
  persist?: boolean;
  preloaded?: Partial<RootState>;
  storage?: KeyValueStorage;
  secret?: SecretStorage;
  timeout?: number;
};

function buildStore(reducer: ReturnType<typeof createReducer>, preloaded?: Partial<RootState>) {
  return configureStore({
    reducer,
    preloadedState: preloaded as RootState | undefined,
    // The store holds large server lists; the dev-only deep checks would walk them on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    enhancers: (getDefault) => getDefault().concat(notifyOnChange),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export function createAppStore(options: StoreOptions = {}): {
  store: AppStore;
  persistor: Persistor | null;
  flush: () => Promise<void>;
  saveAhead: (actions: AppAction[]) => Promise<void>;
} {
  const root = createReducer();
  if (!options.persist) {
    const store = buildStore(root, options.preloaded);
    return { store, persistor: null, flush: async () => {}, saveAhead: async () => {} };
  }
  if (!options.storage || !options.secret) throw new Error('persistence needs storage and secret');
  const sealed = createSealedStorage(options.storage, options.secret);
  const whitelist: (keyof RootState)[] = ['auth', 'device', 'general'];
  const transforms = [stripToken, dropBusyFlag];
  const config: PersistConfig<RootState> = {
    key: 'root',
    keyPrefix: '',
    storage: skipUnchangedWrites(sealed.storage),
    whitelist,
    transforms,
    timeout: options.timeout ?? 0,
    // What was saved is checked before the navigator reads it.
    stateReconciler: (inbound, original, reduced, own) =>
      autoMergeLevel1(checkRestoredState(inbound) as RootState, original, reduced, own),
  };
  // Typed as a flag, but redux-persist takes a serialiser function here too.
  Object.assign(config, { serialize: createEntrySerializer() });
  const reducer = persistReducer<RootState, AppAction>(config, root);
  const store = buildStore(reducer as unknown as typeof root, options.preloaded);
  let savedToken: string | null = null;
  const persistor = persistStore(store, null, () => {
    // Only after restoring: the token restored is the one already saved.
    savedToken = store.getState().auth.access_token;
    store.subscribe(() => {
      const token = store.getState().auth.access_token;
      if (token === savedToken) return;
      savedToken = token;
      void sealed.saveToken(token);
    });
  });
  const flush = async () => {
    await persistor.flush();
    await sealed.idle();
  };
  // The saved entry and token as they will be once these actions are dispatched, written and durable
  // before the caller dispatches them: a sign-in survives a relaunch the moment its screen shows.
  const saveAhead = async (actions: AppAction[]) => {
    // Without redux-persist's own key, which the plain reducer does not know.
    const { _persist, ...now } = store.getState() as RootState & { _persist?: unknown };
    const next = actions.reduce((state, action) => root(state, action), now as RootState);
    const slices: Record<string, string> = {};
    for (const key of whitelist) {
      if (next[key] === now[key]) continue;
      const saved = transforms.reduce<unknown>(
        (slice, transform) => transform.in(slice as never, key, next),
        next[key],
      );
      slices[key] = JSON.stringify(saved);
    }
    const token = next.auth.access_token;
    try {
      await sealed.saveAhead(config.key, token, slices);
      savedToken = token;
    } catch (error) {
      // The store still saves it the usual way, a moment later.
      log('saving the session ahead failed:', error instanceof Error ? error.message : String(error));
    }
  };
  return { store, persistor, flush, saveAhead };
}
