// Writes the web build's service worker from the files the export itself holds, so that a reload or a
// new tab without coverage starts the app whole (scripts, fonts, every picture, index.html).
import { generateSW, getManifest } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Files of the export that the app never loads: the build's own notes.
const NOT_SERVED = ['sim-build.json', 'metadata.json', SERVICE_WORKER_FILE, '**/*.map'];

export type ServiceWorkerResult = { count: number; size: number };

// The export's files as the worker lists them.
function files(exportDir: string) {
  return {
    globDirectory: exportDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_SERVED,
    // The bundle is one script of several megabytes.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // Expo names its scripts and pictures by their content already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/,
  };
}

export async function writeServiceWorker(exportDir: string): Promise<ServiceWorkerResult> {
  const { count, size, warnings } = await generateSW({
    ...files(exportDir),
    swDest: `${exportDir}/${SERVICE_WORKER_FILE}`,
    // One file: nothing beside the worker that a stale cache could lack.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new export waits until the app's next start; the page asks for it then (never mid-form).
    skipWaiting: false,
    // The first worker takes the page that installed it, so that pictures it has not drawn yet come
    // from the kept files too when coverage goes before the next start.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every route of the app is the one page; the back office's API and pages go to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/back-office/, /^\/__control\//],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

// What the worker of writeServiceWorker keeps, for the export check.
export async function precachedFiles(exportDir: string): Promise<string[]> {
  const { manifestEntries } = await getManifest(files(exportDir));
  return manifestEntries.map((e) => e.url);
}
