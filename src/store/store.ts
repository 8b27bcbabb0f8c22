import { onAppLeaving } from '../platform/appLeaving';
import { kvStorage } from '../platform/storage';
import * as secret from '../platform/secureStorage';
import { createAppStore, type AppStore } from './createAppStore';
import { loadSavedState } from './savedState';
import { setSessionSaver } from './sessionSaver';

// The one store of the process, made from the saved state; reading starts as soon as this module loads.
export const storeReady: Promise<AppStore> = loadSavedState(kvStorage, secret).then((preloaded) => {
  const created = createAppStore({ persist: true, storage: kvStorage, secret, preloaded });
  setSessionSaver(created.saveSession);
  // Changes are written a moment after they show; the app may be ended before that moment comes.
  onAppLeaving(() => void created.saveNow());
  return created.store;
});
