import { kvStorage } from '../platform/storage';
import * as secret from '../platform/secureStorage';
import { createAppStore } from './createAppStore';
import { draftSession } from './drafts';
import { setSessionSaver } from './sessionSaver';

// The one store of the process; restoring starts as soon as this module loads.
const created = createAppStore({ persist: true, storage: kvStorage, secret });

// Drafts follow the signed-in driver and vehicle.
draftSession.watch(created.store);

setSessionSaver(created.saveAhead);

export const store = created.store;
export const persistor = created.persistor!;
export type { AppDispatch } from './createAppStore';
