import type { AppStore } from '../store/createAppStore';
import { storeReady } from '../store/store';
import { createAppOutbox, type AppOutbox } from './appOutbox';

export type AppReady = { store: AppStore; outbox: AppOutbox };

// One store and one outbox for the process: the screens and the background task share them, so a
// drain asked by both is one drain.
export const appReady: Promise<AppReady> = storeReady.then((store) => ({
  store,
  outbox: createAppOutbox(store),
}));
