import { configureStore, type StoreEnhancer } from '@reduxjs/toolkit';

import { createReducer } from './reducers';
import { createStateSaver } from './savedState';
import type { SecureStorageAdapter } from '../platform/secureStorageTypes';
import type { KeyValueStorage } from './sealedStorage';
import type { RootState } from './types';

// Observers hear only about actions that changed some slice, and only once a held change is saved.
function observeChanges() {
  let held = 0;
  const waiting = new Set<() => void>();
  const enhancer: StoreEnhancer = (next) => (reducer, preloaded) => {
    const store = next(reducer, preloaded);
    return {
      ...store,
      subscribe(listener: () => void) {
        let seen = store.getState();
        const check = () => {
          const now = store.getState();
          if (now === seen) return;
          if (held > 0) {
            waiting.add(check);
            return;
          }
          seen = now;
          listener();
        };
        const unsubscribe = store.subscribe(check);
        return () => {
          waiting.delete(check);
          unsubscribe();
        };
      },
    };
  };
  async function holding(job: () => Promise<void>): Promise<void> {
    held++;
    try {
      await job();
    } finally {
      held--;
      if (held === 0) {
        const told = [...waiting];
        waiting.clear();
        told.forEach((check) => check());
      }
    }
  }
  return { enhancer, holding };
}

export type StoreOptions = {
  persist?: boolean;
  /** The state to start from, as `loadSavedState` reads it. */
  preloaded?: Partial<RootState>;
  storage?: KeyValueStorage;
  secret?: SecureStorageAdapter;
};

function buildStore(enhancer: StoreEnhancer, preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: createReducer(),
    preloadedState: preloaded as RootState | undefined,
    // The store holds large server lists; the dev-only deep checks would walk them on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    enhancers: (getDefault) => getDefault().concat(enhancer),
  });
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export function createAppStore(options: StoreOptions = {}): {
  store: AppStore;
  /** Writes the state now and resolves once it is durable. */
  saveNow: () => Promise<void>;
  /**
   * Runs `apply` (its dispatches), saves, and only then tells observers of the change: a sign-in
   * survives a relaunch the moment its screen shows.
   */
  saveSession: (apply: () => void) => Promise<void>;
} {
  const observed = observeChanges();
  const store = buildStore(observed.enhancer, options.preloaded);
  let saveNow = async () => {};
  if (options.persist) {
    if (!options.storage || !options.secret) throw new Error('persistence needs storage and secret');
    saveNow = createStateSaver(store, options.storage, options.secret).saveNow;
  }
  const saveSession = (apply: () => void) =>
    observed.holding(async () => {
      apply();
      await saveNow();
    });
  return { store, saveNow, saveSession };
}
