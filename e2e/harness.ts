// Browser test harness: the web build served by the back-office simulator (test controls on),
// driven by Debian's Chromium through playwright-core. See e2e/README.md.
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startSimulator, type RecordedRequest, type ScriptEntry, type Simulator } from '../sim/server';
import { PLACEHOLDER_API_URL, exportWeb, readBuildInfo, ROOT } from '../sim/webBuild';

export const DRIVER = { dni: '12345678Z', plate: '1234ABC', vehicleId: 101, userId: 7 } as const;
export const OTHER_DRIVER = { dni: 'X1234567L', plate: '5678DEF', vehicleId: 102, userId: 8 } as const;
export const NARROW = { width: 400, height: 860 } as const;
export const WIDE = { width: 1200, height: 800 } as const;

const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export type Viewport = { width: number; height: number };

export type TestOptions = {
  viewport?: Viewport;
  timeoutMs?: number;
  // Uncaught errors in the page fail the test unless allowed here.
  allowPageErrors?: boolean;
  contextOptions?: BrowserContextOptions;
  // Serve a build with the app's own 30 s request time-out instead of the test build's short one.
  appTimeout?: boolean;
};

export type Recorded = RecordedRequest & { json?: unknown };

type Row = Record<string, unknown>;
// What the simulator holds; lists by vehicle id as text ("101").
export type SimSnapshot = {
  vehicles: Row[];
  kms: Record<string, Row[]>;
  incidencias: Record<string, Row[]>;
  submissions: { id: number; kind: string; fecha: string; userName: string; matricula: string; body: Row }[];
  devices: Row[];
  duplicadoTipos: Row[] | null;
  devolucionSuciedad: Row[] | null;
};

export type Control = {
  reset(): Promise<void>;
  requests(filter?: { path?: string; method?: string }): Promise<Recorded[]>;
  clearRequests(): Promise<void>;
  script(entry: ScriptEntry): Promise<void>;
  clearScripts(): Promise<void>;
  token(claims: { dni: string; exp?: number; iat?: number }): Promise<string>;
  vehicle(data: {
    id: number;
    vehicle?: Record<string, unknown>;
    kms?: number | object[];
    incidencias?: number | object[];
  }): Promise<unknown>;
  options(lists: {
    flotaVehiculosDocDuplicadoTipos?: object[] | null;
    flotaVehiculosDocDevolucionSuciedad?: object[] | null;
  }): Promise<void>;
  state(): Promise<SimSnapshot>;
  // Every new connection refused, then accepted, in turns of these lengths (refused first); resolves
  // with the time (Date.now()) the last one ends. Make no other control call meanwhile.
  refuse(phases: number[]): Promise<number>;
};

export type TestFixture = {
  page: Page;
  context: BrowserContext;
  sim: { url: string; apiUrl: string };
  control: Control;
  // Every console line of every page of the context, as "type: text"; page errors as "pageerror: …".
  consoleLines: string[];
  pageErrors: string[];
  // Saves a PNG under the run's shots/ folder and returns its path.
  screenshot(name: string): Promise<string>;
};

export type TestFn = (t: TestFixture) => Promise<void>;
export type RegisteredTest = { name: string; file: string; options: TestOptions; fn: TestFn };

const registry: RegisteredTest[] = [];
let loadingFile = '<unknown>';

export function test(name: string, optionsOrFn: TestOptions | TestFn, maybeFn?: TestFn): void {
  const [options, fn] = typeof optionsOrFn === 'function' ? [{}, optionsOrFn] : [optionsOrFn, maybeFn];
  if (!fn) throw new Error(`test "${name}" has no function`);
  registry.push({ name, file: loadingFile, options, fn });
}

const apartFiles = new Set<string>();

// Called at the top of a file whose tests share nothing but the harness: the runner may then hand
// them to different workers, at the same time and in any order. Without it, a file's tests run one
// after the other in one worker, in their order.
export function testsRunApart(): void {
  apartFiles.add(loadingFile);
}

// For the runner.
export function loadingTestsOf(file: string): void {
  loadingFile = file;
}
export function runsApart(file: string): boolean {
  return apartFiles.has(file);
}
export function registeredTests(): RegisteredTest[] {
  return registry;
}

// ---- control endpoints -----------------------------------------------------------------------

let activeSimUrl: string | null = null;

type ControlReply = Record<string, unknown> & { error?: string };

async function controlCall(method: string, name: string, body?: unknown): Promise<ControlReply> {
  if (!activeSimUrl) throw new Error('control is only available while a browser test runs');
  const res = await fetch(`${activeSimUrl}/__control/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as ControlReply;
  if (!res.ok) throw new Error(`control ${method} ${name}: ${reply.error ?? res.status}`);
  return reply;
}

export const control: Control = {
  reset: async () => void (await controlCall('POST', 'reset', {})),
  requests: async (filter = {}) => {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    const list = (await controlCall('GET', `requests?${query}`)) as unknown as RecordedRequest[];
    return list.map((r) => {
      try {
        return { ...r, json: JSON.parse(r.body) as unknown };
      } catch {
        return { ...r };
      }
    });
  },
  clearRequests: async () => void (await controlCall('DELETE', 'requests')),
  script: async (entry) => void (await controlCall('POST', 'script', entry)),
  clearScripts: async () => void (await controlCall('DELETE', 'script')),
  token: async (claims) => (await controlCall('POST', 'token', claims)).access_token as string,
  vehicle: async (data) => controlCall('POST', 'vehicle', data),
  options: async (lists) => void (await controlCall('POST', 'options', lists)),
  state: async () => (await controlCall('GET', 'state')) as unknown as SimSnapshot,
  refuse: async (phases) => (await controlCall('POST', 'refuse', { phases })).endsAt as number,
};

// ---- helpers for tests -----------------------------------------------------------------------

// Opens the app (if the page has nothing yet) and waits past the startup screen for the login form.
export async function openApp(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByLabel('DNI / NIE').waitFor();
}

export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
}

// The requests to a path once the simulator has answered them.
export async function answered(path: string, count = 1): Promise<Recorded[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const list = (await control.requests({ path })).filter((r) => r.status !== undefined);
    if (list.length >= count) return list;
    if (Date.now() > until) throw new Error(`no answered request to ${path}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

// The web build's app state follows the page's visibility; headless Chromium never hides a page, so
// the change is played here. A plain script text: the test runner's transform would rename functions.
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    const value = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return value; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return value === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

// Back to the foreground: the app checks its session and refreshes the vehicle.
export async function backgroundAndForeground(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

// Opens the app, signs the demo driver in and waits for the home screen.
export async function openHome(page: Page): Promise<void> {
  await signIn(page);
  await waitForHome(page);
}

// Types the pair and presses "Acceder"; by default waits until the login form has gone.
export async function signIn(
  page: Page,
  dni: string = DRIVER.dni,
  plate: string = DRIVER.plate,
  options: { expectHome?: boolean } = {},
): Promise<void> {
  await openApp(page);
  await page.getByLabel('DNI / NIE').fill(dni);
  await page.getByLabel('Matrícula').fill(plate);
  await page.getByRole('button', { name: 'Acceder', exact: true }).click();
  if (options.expectHome ?? true) await page.getByLabel('DNI / NIE').waitFor({ state: 'detached' });
}

// A small JPEG, different for each seed, to answer the web camera's file picker.
export function testJpeg(seed = 1, width = 64, height = 48): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = (x * 4 + seed * 40) & 255;
      data[i + 1] = (y * 5 + seed * 90) & 255;
      data[i + 2] = (seed * 70) & 255;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(encodeJpeg({ data, width, height }, 80).data);
}

// Runs `trigger` (e.g. a click on "Tomar Foto"), answers the file picker it opens with a JPEG and
// returns the picture's Base64 text.
export async function choosePhoto(
  page: Page,
  trigger: () => Promise<unknown>,
  photo: Buffer = testJpeg(),
): Promise<string> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()]);
  await chooser.setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: photo });
  return photo.toString('base64');
}

// The DevTools sessions that emulate the network of each page, opened on first use.
const networkSessions = new WeakMap<Page, CDPSession>();

// Takes the page's network away, or gives it back, through the DevTools protocol: Chromium then also
// reports navigator.onLine and fires the page's "offline" / "online" events. Per page: a page opened
// later (a relaunch) starts online.
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  let cdp = networkSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    networkSessions.set(page, cdp);
  }
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

// A failure's first lines, for the run's output.
export function errorText(error: unknown): string {
  if (error instanceof Error) return (error.stack ?? error.message).split('\n').slice(0, 8).join('\n');
  return String(error);
}

// ---- environment: simulator, build, browser ------------------------------------------------

export type Environment = {
  sim: Simulator;
  browser: Browser;
  outDir: string;
  close(): Promise<void>;
  // The test build the simulator serves, and the one with the app's own time-out once made.
  build?: Build;
  appTimeoutBuild?: Build;
};

export function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  const candidates = given
    ? [given]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .filter(Boolean)
        .map((dir: string) => join(dir, 'chromium'));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next
    }
  }
  throw new Error(
    given
      ? `CHROMIUM_PATH is set to "${given}", which is not an executable file.`
      : "No Chromium found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH to its executable.",
  );
}

export function newOutDir(): string {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const dir = join(ROOT, 'e2e', 'out', `run-${stamp}-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

// The request time-out of the test build (the app's own is 30000 ms): time-outs take seconds, not
// half a minute. The build reads it from EXPO_PUBLIC_TEST_TIMEOUT_MS, which only this build sets. Every
// scripted delay that is not meant to time out stays well below it.
export const TEST_REQUEST_TIMEOUT_MS = 5000;

export type Build = { dir: string; apiUrl: string };

// The test build: reused from E2E_BUILD_DIR when it holds one made with the test time-out, else
// exported (into E2E_BUILD_DIR, or the run's own folder).
export async function prepareBuild(
  outDir: string,
  log: (line: string) => void = console.log,
): Promise<Build> {
  const shared = process.env.E2E_BUILD_DIR;
  const dir = shared ? resolve(shared) : join(outDir, 'web');
  const found = shared ? readBuildInfo(dir) : null;
  const existing = found?.requestTimeoutMs === TEST_REQUEST_TIMEOUT_MS ? found : null;
  if (found && !existing) log(`web build: ${dir} was built without the test time-out, rebuilding`);
  if (existing) {
    log(`web build: reusing ${dir}`);
    return { dir, apiUrl: existing.apiUrl };
  }
  const started = Date.now();
  log(`web build: exporting into ${dir} …`);
  const info = await exportWeb(PLACEHOLDER_API_URL, dir, Boolean(shared), TEST_REQUEST_TIMEOUT_MS);
  log(
    `web build: done in ${((Date.now() - started) / 1000).toFixed(1)} s (reuse it with E2E_BUILD_DIR=${dir})`,
  );
  return { dir, apiUrl: info.apiUrl };
}

// The build with the app's own time-out, beside the test build (reused like it through E2E_BUILD_DIR).
export async function prepareAppTimeoutBuild(outDir: string): Promise<Build> {
  const shared = process.env.E2E_BUILD_DIR;
  const dir = shared ? `${resolve(shared)}-app-timeout` : join(outDir, 'web-app-timeout');
  const found = shared ? readBuildInfo(dir) : null;
  const info =
    found && found.requestTimeoutMs === undefined
      ? found
      : await exportWeb(PLACEHOLDER_API_URL, dir, Boolean(shared));
  return { dir, apiUrl: info.apiUrl };
}

// builds: made beforehand (a run with several workers shares them); otherwise the test build is
// prepared here and the app time-out one on first use.
export async function startEnvironment(
  outDir: string,
  log: (line: string) => void = console.log,
  options: { builds?: { build: Build; appTimeoutBuild?: Build }; port?: number } = {},
): Promise<Environment> {
  const executablePath = findChromium();
  const port = options.port ?? (Number(process.env.E2E_PORT) || 0);
  const sim = await startSimulator({ testControls: true, port });
  try {
    const build = options.builds?.build ?? (await prepareBuild(outDir, log));
    sim.setWebDir(build.dir, build.apiUrl);
    const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
    activeSimUrl = sim.url;
    return {
      sim,
      browser,
      outDir,
      build,
      appTimeoutBuild: options.builds?.appTimeoutBuild,
      close: async () => {
        activeSimUrl = null;
        await browser.close().catch(() => undefined);
        await sim.close();
      },
    };
  } catch (error) {
    await sim.close();
    throw error;
  }
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export type TestResult = {
  test: RegisteredTest;
  ok: boolean;
  ms: number;
  error?: unknown;
  screenshot?: string;
  consoleLines: string[];
};

const DEFAULT_TIMEOUT = 60_000;

export async function runTest(env: Environment, t: RegisteredTest): Promise<TestResult> {
  const started = Date.now();
  try {
    return await runInContext(env, t, started);
  } catch (error) {
    // The simulator or the browser failed before or after the test itself.
    return { test: t, ok: false, ms: Date.now() - started, error, consoleLines: [] };
  }
}

async function runInContext(env: Environment, t: RegisteredTest, started: number): Promise<TestResult> {
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const stem = `${slug(t.file.replace(/\.e2e\.ts$/, ''))}--${slug(t.name)}`;
  if (t.options.appTimeout) {
    env.appTimeoutBuild ??= await prepareAppTimeoutBuild(env.outDir);
    env.sim.setWebDir(env.appTimeoutBuild.dir, env.appTimeoutBuild.apiUrl);
  }
  try {
    return await runServed(env, t, started, stem, consoleLines, pageErrors);
  } finally {
    if (t.options.appTimeout && env.build) env.sim.setWebDir(env.build.dir, env.build.apiUrl);
  }
}

async function runServed(
  env: Environment,
  t: RegisteredTest,
  started: number,
  stem: string,
  consoleLines: string[],
  pageErrors: string[],
): Promise<TestResult> {
  await control.reset();
  const context = await env.browser.newContext({
    viewport: t.options.viewport ?? NARROW,
    baseURL: env.sim.url,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    ...t.options.contextOptions,
  });
  const watched = new WeakSet<Page>();
  const watch = (p: Page) => {
    if (watched.has(p)) return;
    watched.add(p);
    p.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    p.on('pageerror', (e) => {
      consoleLines.push(`pageerror: ${e.message}`);
      pageErrors.push(e.message);
    });
  };
  context.on('page', watch);
  const page = await context.newPage();
  watch(page);
  page.setDefaultTimeout(15_000);
  const fixture: TestFixture = {
    page,
    context,
    sim: { url: env.sim.url, apiUrl: env.sim.apiUrl },
    control,
    consoleLines,
    pageErrors,
    screenshot: async (name) => {
      const dir = join(env.outDir, 'shots');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${stem}--${slug(name)}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
  let error: unknown;
  let timer: NodeJS.Timeout | undefined;
  try {
    const limit = t.options.timeoutMs ?? DEFAULT_TIMEOUT;
    await Promise.race([
      t.fn(fixture),
      new Promise((_, failed) => {
        timer = setTimeout(() => failed(new Error(`timed out after ${limit} ms`)), limit);
      }),
    ]);
    if (pageErrors.length && !t.options.allowPageErrors) {
      throw new Error(`uncaught error in the page: ${pageErrors.join(' | ')}`);
    }
  } catch (e) {
    error = e;
  } finally {
    clearTimeout(timer);
  }
  let screenshot: string | undefined;
  if (error !== undefined) {
    const dir = join(env.outDir, 'failures');
    mkdirSync(dir, { recursive: true });
    screenshot = join(dir, `${stem}.png`);
    await page.screenshot({ path: screenshot, fullPage: true }).catch(() => (screenshot = undefined));
    writeFileSync(join(dir, `${stem}.console.txt`), consoleLines.join('\n'));
  }
  await context.close().catch(() => undefined);
  return { test: t, ok: error === undefined, ms: Date.now() - started, error, screenshot, consoleLines };
}

// One-off use outside the runner (a script that takes screenshots, say): builds (or reuses
// E2E_BUILD_DIR), starts everything, runs fn like a test, and stops everything.
export async function withApp(options: TestOptions, fn: TestFn): Promise<void> {
  const env = await startEnvironment(newOutDir());
  try {
    const result = await runTest(env, { name: 'withApp', file: 'withApp', options, fn });
    if (!result.ok) throw result.error;
  } finally {
    await env.close();
  }
}
