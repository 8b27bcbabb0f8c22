import { draftSession } from '../drafts/drafts';
import { initServiceClient } from '../services/client';
import type { AppStore } from '../store/createAppStore';
import { storeReady } from '../store/store';
import { createAppOutbox, type AppOutbox } from './appOutbox';

export type AppReady = { store: AppStore; outbox: AppOutbox };

// One store and one outbox for the process: the screens and the background task share them, so a
// drain asked by both is one drain. The browser loads this after the first screen: the store's state
// is read then, and only this code changes whose session it is (a sign-in, a sign-out, a refused
// token), so the drafts' watch misses nothing.
export const appReady: Promise<AppReady> = storeReady.then((store) => {
  initServiceClient(store.dispatch);
  // Drafts follow the signed-in driver and vehicle.
  draftSession.watch(store);
  return { store, outbox: createAppOutbox(store) };
});
