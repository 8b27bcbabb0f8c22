import { lazyScreen } from '../components/lazyScreen';
import type { LaterCode } from './later';
import { fetchLaterChunk } from './laterChunk';

let pending: Promise<LaterCode> | null = null;
let landed: LaterCode | null = null;
const listeners = new Set<(code: LaterCode) => void>();

/**
 * Fetches what the first screen does without (a chunk of its own), once: a failed fetch (offline on a
 * first visit) is asked again at the next call. Resolves once the outbox, the drafts' watch and the
 * service client are tied to the store, so no caller sends before they are.
 */
export function loadLater(): Promise<LaterCode> {
  pending ??= fetchLaterChunk().then(
    async ({ laterCode }) => {
      await laterCode.appReady;
      landed = laterCode;
      listeners.forEach((l) => l(laterCode));
      listeners.clear();
      return laterCode;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

// Home draws once its code is there: fetched while Login shows, or at once for a signed-in driver.
export const homeScreen = lazyScreen(() => loadLater().then((code) => code.HomeScreen));

/** Fetches it ahead, home's screen included, so that home draws at once. */
export const prefetchLater = (): Promise<LaterCode> => homeScreen.prefetch().then(loadLater);

/** Runs `listener` once the code has landed, whoever asked for it (at once if it has). */
export function whenLaterLanded(listener: (code: LaterCode) => void): () => void {
  if (landed) {
    listener(landed);
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const _checked = {} as typeof import('./laterCode.web') satisfies typeof import('./laterCode');
