// Exports the web app for a given back-office address. Used by the demo and the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeServiceWorker } from '../tools/serviceWorker';

export const ROOT = resolve(__dirname, '..');
const INFO_FILE = 'sim-build.json';

// Builds meant to be served by any simulator carry this address; the simulator replaces it with its
// own when it serves the files, so one build serves runs on different ports. Port 1 is refused by
// browsers, so a build served without the replacement fails loudly.
export const PLACEHOLDER_API_URL = 'http://127.0.0.1:1/api';

// requestTimeoutMs: the shortened request time-out of a browser-test build (absent: the app's own).
export type BuildInfo = { apiUrl: string; builtAt: string; requestTimeoutMs?: number };

function bakedApiUrls(dir: string): string[] {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return [];
  const found = new Set<string>();
  for (const name of readdirSync(jsDir)) {
    const text = readFileSync(join(jsDir, name), 'utf8');
    for (const m of text.matchAll(/["'](https?:\/\/[^"'\s]+\/api)\/*["']/g)) found.add(m[1]);
  }
  const loopback = (url: string) => /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(url);
  return [...found].sort((a, b) => Number(loopback(b)) - Number(loopback(a)));
}

// The address baked into an existing build: from the note written beside it, else from the bundle.
export function readBuildInfo(dir: string): BuildInfo | null {
  if (!existsSync(join(dir, 'index.html'))) return null;
  try {
    return JSON.parse(readFileSync(join(dir, INFO_FILE), 'utf8')) as BuildInfo;
  } catch {
    const [apiUrl] = bakedApiUrls(dir);
    return apiUrl ? { apiUrl, builtAt: '' } : null;
  }
}

// Metro keys its transform cache on file contents, not on EXPO_PUBLIC_* values, so a shared cache
// can hand back another build's address. Each address gets a cache of its own.
function metroTmpDir(apiUrl: string, requestTimeoutMs?: number): string {
  const name = `${apiUrl}${requestTimeoutMs ? `_t${requestTimeoutMs}` : ''}`.replace(/[^A-Za-z0-9]+/g, '_');
  const dir = join(ROOT, '.expo', 'sim-metro-cache', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function expoEnv(apiUrl: string, requestTimeoutMs?: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: metroTmpDir(apiUrl, requestTimeoutMs),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
  };
  // Only a browser-test build shortens the time-out; every other build keeps the app's 30 s.
  delete env.EXPO_PUBLIC_TEST_TIMEOUT_MS;
  if (requestTimeoutMs) env.EXPO_PUBLIC_TEST_TIMEOUT_MS = String(requestTimeoutMs);
  return env;
}

// Builds into a private folder first and moves it into place, so that runs sharing one output
// folder never see half a build. With keepExisting, a build another run finished meanwhile wins.
// requestTimeoutMs is for the browser tests' build only. onLine gets each line the Expo CLI prints.
export async function exportWeb(
  apiUrl: string,
  outDir: string,
  keepExisting = false,
  requestTimeoutMs?: number,
  onLine?: (line: string) => void,
): Promise<BuildInfo> {
  const target = resolve(outDir);
  const staging = `${target}.building-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const output: Buffer[] = [];
  const code = await new Promise<number>((done, failed) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging], {
      cwd: ROOT,
      env: expoEnv(apiUrl, requestTimeoutMs),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let partial = '';
    const take = (c: Buffer) => {
      output.push(c);
      if (!onLine) return;
      const lines = (partial + c.toString('utf8')).split(/\r?\n|\r/);
      partial = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) onLine(line.trim());
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', failed);
    child.on('close', (status) => done(status ?? 1));
  });
  if (code !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(
      `expo export failed (exit ${code}):\n${Buffer.concat(output).toString('utf8').slice(-6000)}`,
    );
  }
  const baked = bakedApiUrls(staging);
  if (!baked.includes(apiUrl)) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`the web build does not carry ${apiUrl} (found: ${baked.join(', ') || 'none'})`);
  }
  try {
    await writeServiceWorker(staging);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  const info: BuildInfo = { apiUrl, builtAt: new Date().toISOString() };
  if (requestTimeoutMs) info.requestTimeoutMs = requestTimeoutMs;
  writeFileSync(join(staging, INFO_FILE), JSON.stringify(info, null, 2));
  if (keepExisting) {
    const theirs = readBuildInfo(target);
    if (theirs && theirs.requestTimeoutMs === info.requestTimeoutMs) {
      rmSync(staging, { recursive: true, force: true });
      return theirs;
    }
  }
  rmSync(target, { recursive: true, force: true });
  renameSync(staging, target);
  return info;
}
