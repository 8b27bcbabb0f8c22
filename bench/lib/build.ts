// Web exports of the app and of the reference app, and the size of their JavaScript.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..', '..');
export const OUT = join(ROOT, 'bench', 'out');
export const REFERENCE_DIR = join(ROOT, 'bench', 'reference');

// Baked into the app's bundle; the simulator rewrites it to its own address when it serves the files.
export const BUILT_API_URL = 'http://127.0.0.1:65432/api';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

// Metro keeps its transform cache under the temporary folder and does not key it by the EXPO_PUBLIC_
// values it inlines: a build made with another back-office address elsewhere on this machine would leak
// its address into ours. The bench keeps a cache of its own, and always builds with the same values.
const METRO_TMP = join(OUT, 'tmp');

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): number {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(METRO_TMP, { recursive: true });
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    // The crash reporter stays off in both builds: the same code ships, nothing is sent.
    env: { ...process.env, ...EXPO_ENV, EXPO_PUBLIC_SENTRY_DSN: '', ...env, TMPDIR: METRO_TMP },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return Date.now() - started;
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

export type BundleSize = { files: number; raw: number; gzip: number };

// Every script the page loads (one with "output": "single"), gzip at level 9.
export function bundleSize(buildDir: string): BundleSize {
  const files = jsFiles(join(buildDir, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
