// Proves the web, Android and iOS bundles compile. The three exports run at the same time: each
// platform has its own transform cache entries, so they never share work in progress. The web build's
// service worker must keep every file the app loads.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVICE_WORKER_FILE, precachedFiles, writeServiceWorker } from './serviceWorker';

/**
 * The fixed flags follow the spread, so they win over the caller's environment; the API address is
 * filled in only when the caller has set none.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'https://flota.example.com/api',
};

/**
 * Writes the worker into the export, then compares its list with the files on disk and throws if
 * one is left out.
 */
async function checkServiceWorker(dir: string): Promise<void> {
  const { size } = await writeServiceWorker(dir);
  const urls = await precachedFiles(dir);
  const kept = new Set(urls);
  // Paths are cut down to the part after `dir`, the form in which they are looked up in `kept`.
  // The worker itself and metadata.json are exempt.
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .filter((f) => f !== SERVICE_WORKER_FILE && f !== 'metadata.json');
  const missing = files.filter((f) => !kept.has(f));
  // index.html is tested separately, since an export without one would leave nothing missing.
  if (missing.length > 0 || !kept.has('index.html'))
    throw new Error(`the service worker leaves out: ${missing.join(', ') || 'index.html'}`);
  console.log(`service worker: ${urls.length} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

/**
 * A failed build resolves to false instead of throwing, so the other platforms still finish and
 * report.
 */
async function exportPlatform(platform: string): Promise<boolean> {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const started = Date.now();
  const errors: Buffer[] = [];
  try {
    const code = await new Promise<number>((done) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      // The pipe has to be drained, or a build with many messages would block.
      child.stderr.on('data', (c: Buffer) => errors.push(c));
      child.on('error', (error) => {
        errors.push(Buffer.from(`${error.message}\n`));
        done(1);
      });
      // `close` comes after stderr has ended, so the messages are complete. A process killed by a
      // signal has a null status and counts as 1.
      child.on('close', (status) => done(status ?? 1));
    });
    // Each platform's messages together, rather than three exports' lines interleaved.
    process.stderr.write(Buffer.concat(errors));
    let workerKept = true;
    if (code === 0 && platform === 'web') {
      workerKept = await checkServiceWorker(out).then(
        () => true,
        (error: unknown) => {
          console.error(error instanceof Error ? error.message : error);
          return false;
        },
      );
    }
    // A FAILED line with exit 0 means the bundle compiled but the service worker check did not
    // pass.
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(
      `export ${platform}: ${code === 0 && workerKept ? 'ok' : `FAILED (exit ${code})`} (${seconds} s)`,
    );
    return code === 0 && workerKept;
  } finally {
    // Runs on success and failure alike, so no export stays behind in the temporary folder.
    rmSync(out, { recursive: true, force: true });
  }
}

void Promise.all(['web', 'android', 'ios'].map(exportPlatform)).then((results) => {
  process.exit(results.every(Boolean) ? 0 : 1);
});
