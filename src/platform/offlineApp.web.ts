import type { OfflineAppAdapter } from './offlineAppTypes';

const WORKER_URL = '/sw.js';

/**
 * Registers the build's service worker, which keeps every file of the build so that a reload or a
 * new tab without coverage starts the app. A newer build found during a session waits; it is taken
 * here, at the next start, before any form is open.
 */
export function keepAppOffline(reload: () => void = () => window.location.reload()): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers
    .register(WORKER_URL)
    .then((registration) => {
      const waiting = registration.waiting;
      if (!waiting || !workers.controller) return;
      let reloading = false;
      workers.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        reload();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => {
      // Without the worker the app still runs; only its start without coverage is lost.
    });
}

const _checked = {} as typeof import('./offlineApp.web') satisfies OfflineAppAdapter;
