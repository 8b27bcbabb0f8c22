// Proves the web, Android and iOS bundles compile, and that the web build's service worker keeps
// every file the app loads.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SERVICE_WORKER_FILE, precachedFiles, writeServiceWorker } from './serviceWorker';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'https://flota.example.com/api',
};

async function checkServiceWorker(dir: string): Promise<void> {
  const { size } = await writeServiceWorker(dir);
  const urls = await precachedFiles(dir);
  const kept = new Set(urls);
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .filter((f) => f !== SERVICE_WORKER_FILE && f !== 'metadata.json');
  const missing = files.filter((f) => !kept.has(f));
  if (missing.length > 0 || !kept.has('index.html'))
    throw new Error(`the service worker leaves out: ${missing.join(', ') || 'index.html'}`);
  console.log(`service worker: ${urls.length} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

async function main(): Promise<void> {
  for (const platform of ['web', 'android', 'ios']) {
    const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
    const started = Date.now();
    try {
      execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        env,
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (platform === 'web') await checkServiceWorker(out);
      console.log(`export ${platform}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
