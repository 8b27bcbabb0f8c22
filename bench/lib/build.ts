// Exports of the app and of the reference app, and the size of their JavaScript.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..', '..');
export const OUT = join(ROOT, 'bench', 'out');
export const REFERENCE_DIR = join(ROOT, 'bench', 'reference');

// Baked into the app's bundle; the simulator rewrites it to its own address when it serves the files.
export const BUILT_API_URL = 'http://127.0.0.1:65432/api';

// Both apps are built with the crash reporter on, as a deployment would be: an empty DSN would let tree
// shaking drop it. Port 9 refuses at once, so nothing is sent anywhere.
export const PLACEHOLDER_DSN = 'http://public@127.0.0.1:9/1';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

// The switches that shape the production bundle live in the project's .env, which the Expo CLI loads
// from the folder it runs in. The reference app is another folder: it gets the same switches from here.
export function bundleSwitches(): Record<string, string> {
  const file = join(ROOT, '.env');
  if (!existsSync(file)) return {};
  const switches: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) switches[m[1]] = m[2];
  }
  return switches;
}

export type Platform = 'web' | 'android';

// Metro keeps its transform cache under the temporary folder and does not key it by the EXPO_PUBLIC_
// values it inlines: a build made with other values would leak them into ours. Each build of the bench
// (app, reference, floor) keeps a cache of its own and always builds with the same values.
export function exportApp(
  platform: Platform,
  projectDir: string,
  outDir: string,
  cacheName: string,
  env: Record<string, string> = {},
  sourceMaps = false,
): number {
  rmSync(outDir, { recursive: true, force: true });
  const tmp = join(OUT, 'tmp', cacheName);
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...maps], {
    cwd: projectDir,
    env: {
      ...process.env,
      ...EXPO_ENV,
      ...bundleSwitches(),
      EXPO_PUBLIC_SENTRY_DSN: PLACEHOLDER_DSN,
      ...env,
      TMPDIR: tmp,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (sourceMaps) setMapsAside(outDir);
  return Date.now() - started;
}

// The maps go beside the build (mapsDir), and the scripts lose the line that names them, so that
// what is served and weighed is byte for byte the build without maps.
export const mapsDir = (buildDir: string) => `${buildDir}-maps`;

function setMapsAside(buildDir: string): void {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  const aside = mapsDir(buildDir);
  rmSync(aside, { recursive: true, force: true });
  mkdirSync(aside, { recursive: true });
  if (!existsSync(jsDir)) return;
  for (const name of readdirSync(jsDir)) {
    const path = join(jsDir, name);
    if (name.endsWith('.map')) renameSync(path, join(aside, name));
    else if (name.endsWith('.js')) {
      const text = readFileSync(path, 'utf8');
      writeFileSync(path, text.replace(/\n\/\/# sourceMappingURL=[^\n]*/, ''));
    }
  }
}

function filesEndingIn(dir: string, ends: string[]): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesEndingIn(path, ends));
    else if (ends.some((end) => name.endsWith(end))) found.push(path);
  }
  return found;
}

export type BundleSize = { files: number; raw: number; gzip: number };

// Every script of the export (the page's bundle and the chunks it fetches later; the Hermes bytecode
// of an Android export), gzip at level 9.
export function bundleSize(buildDir: string, platform: Platform = 'web'): BundleSize {
  const files = filesEndingIn(join(buildDir, '_expo'), platform === 'web' ? ['.js'] : ['.hbc', '.js']);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

// The scripts the page itself names: what loads before the first screen, without the chunks fetched later.
export function startScriptsSize(buildDir: string): BundleSize {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = readFileSync(join(buildDir, source));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}
