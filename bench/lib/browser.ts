// Headless Chromium and the small in-page probe that times what the driver would see.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

/**
 * An explicit CHROMIUM_PATH wins, then the first `chromium` found in PATH order. The last resort
 * is returned without a check that it exists, so a machine with no browser fails at launch and not
 * here.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry would make the candidate plain `chromium`, resolved against the working
    // folder; testing `dir` first keeps that out. An unset PATH splits into one such empty entry
    // and so falls through to the default.
    if (dir && existsSync(candidate)) return candidate;
  }
  return '/usr/bin/chromium';
}

/**
 * playwright-core brings no browser of its own, hence the explicit path. The switches turn off
 * Chromium's own background traffic, so it does not compete with the page being timed. The caller
 * owns the browser and has to close it.
 */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

// Plain JavaScript, injected before the page's own scripts. Kept as text so that nothing the TypeScript
// runner adds to compiled functions ends up in the page.
const PROBE = String.raw`
(() => {
  if (window.__bench) return;
  const b = { pressedAt: null, armedAt: 0, commits: 0, longTaskMs: 0, networkMs: 0, writes: 0, stringifyMs: 0, seen: {}, log: [] };
  window.__bench = b;
  const pressed = (e) => { if (b.pressedAt === null) b.pressedAt = e.timeStamp; };
  addEventListener('pointerdown', pressed, true);
  addEventListener('keydown', pressed, true);
  // React reports every commit to this hook, production builds included: the re-render count.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, onCommitFiberRoot() { b.commits++; b.log.push(['commit', performance.now()]); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, setStrictMode() {}, checkDCE() {},
  };
  // Request timings, to tell the wait for the simulator from the app's own work.
  const open = XMLHttpRequest.prototype.open;
  // Listeners added at open run before the client's own, so 'reply' is when the answer came in.
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const line = method + ' ' + String(url).replace(/^.*\/api/, '');
    let sentAt = 0;
    this.addEventListener('loadstart', () => { sentAt = performance.now(); b.log.push(['send', sentAt, line]); });
    this.addEventListener('loadend', () => {
      b.log.push(['reply', performance.now(), line]);
      b.networkMs += performance.now() - sentAt;
    });
    return open.call(this, method, url, ...rest);
  };
  // Saved-state writes (AsyncStorage is localStorage on the web) and large serialisations, with their time.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    const t = performance.now();
    const out = setItem.call(this, key, value);
    b.writes++;
    b.log.push(['setItem', t, key + ' ' + String(value).length + ' chars ' + (performance.now() - t).toFixed(1) + ' ms']);
    return out;
  };
  const stringify = JSON.stringify;
  JSON.stringify = function (...args) {
    const t = performance.now();
    const out = stringify.apply(this, args);
    if (out && out.length > 100000) {
      const spent = performance.now() - t;
      b.stringifyMs += spent;
      b.log.push(['stringify', t, out.length + ' chars ' + spent.toFixed(1) + ' ms']);
    }
    return out;
  };
  const consoleLog = console.log;
  console.log = function (...args) {
    const t = performance.now();
    const out = consoleLog.apply(this, args);
    const chars = args.reduce((n, a) => n + (typeof a === 'string' ? a.length : 0), 0);
    if (chars > 100000) b.log.push(['console.log', t, chars + ' chars ' + (performance.now() - t).toFixed(1) + ' ms']);
    return out;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= b.armedAt) { b.longTaskMs += e.duration; b.log.push(['long', e.startTime, e.duration]); }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    let opacity = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || s.display === 'none') return false;
      opacity *= Number(s.opacity);
    }
    return opacity > 0;
  };
  const withText = (text) => {
    const found = [];
    const snap = document.evaluate('//*[text()=' + JSON.stringify(text) + ']', document, null, 7, null);
    for (let i = 0; i < snap.snapshotLength; i++) found.push(snap.snapshotItem(i));
    return found;
  };
  b.textVisible = (text) => withText(text).some(visible);
  const trashes = () => document.querySelectorAll('[aria-label="Eliminar registro"]');
  b.rows = () => trashes().length;
  b.firstRowText = () => { const t = trashes()[0]; return t && t.parentElement ? t.parentElement.textContent : null; };
  const tests = {
    text: (arg) => b.textVisible(arg),
    listDrawn: () => b.rows() > 0 && !b.textVisible('Cargando...'),
    firstRowChanged: (arg) => b.firstRowText() !== arg && !b.textVisible('Procesando...'),
    // The frame after React has committed the change the key or press made.
    committed: () => b.commits > 0,
  };
  // Polling starts before the press, so a quick change is caught in its own frame.
  b.arm = (name, arg) => {
    b.pressedAt = null; b.armedAt = performance.now(); b.commits = 0; b.longTaskMs = 0; b.networkMs = 0; b.writes = 0; b.stringifyMs = 0; b.log = [];
    b.reached = new Promise((resolve) => {
      const tick = () => {
        if (b.pressedAt !== null && tests[name](arg)) {
          const at = performance.now();
          resolve({ at, sincePress: at - b.pressedAt, commits: b.commits, rows: b.rows(), networkMs: b.networkMs, writes: b.writes });
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  };
  // Cold start: the first frame in which the watched text shows, timed from navigation start.
  const watched = WATCH;
  if (watched) {
    const tick = () => {
      if (document.body && b.textVisible(watched)) b.seen[watched] = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }
})();
`;

/**
 * The text goes into the probe as a JavaScript literal: 'Inicio' becomes `"Inicio"`, while null
 * becomes the bare word `null`, which is falsy and leaves the cold-start polling out.
 */
export function probeScript(watchText: string | null = null): string {
  return PROBE.replace('WATCH', JSON.stringify(watchText));
}

/**
 * Filled in by the page in the frame where the test first holds. The counters in it start from
 * zero at `arm`, so work from an earlier press does not carry over.
 */
export type Reached = {
  /**
   * On the page's performance.now() clock, the same one the probe's log uses; it cannot be
   * compared with Date.now() in the runner. A press at 5000 drawn at 5048 gives `at` 5048 and
   * `sincePress` 48.
   */
  at: number;
  sincePress: number;
  commits: number; // React commits since the press
  rows: number; // list rows in the page
  /**
   * A sum over the requests that have ended, not elapsed time: two overlapping requests of 100 ms
   * count as 200. A request still out when the frame is drawn adds nothing.
   */
  networkMs: number; // time the requests were out
  writes: number; // saved-state writes (localStorage) since the press
};
/**
 * Each name has to be a key of `tests` inside the probe. That side is plain text, so the compiler
 * cannot check the pair. 'text' and 'firstRowChanged' use the argument; the other two ignore it.
 */
export type Test = 'text' | 'listDrawn' | 'firstRowChanged' | 'committed';

/**
 * Counted from the reached frame and left out of the reported time. Writes that land later than
 * this are missed.
 */
const SETTLE_MS = 400;

// From the press (pointer down, or key down) to the first frame in which the test holds.
export async function timedPress(
  page: Page,
  press: () => Promise<void>,
  test: Test,
  arg: unknown = null,
  timeoutMs = 30_000,
): Promise<Reached & { ms: number; longTaskMs: number }> {
  // Arming comes before the press because it clears `pressedAt`, which the page sets only while it
  // is null; otherwise the time would run from an older press. The probe must already be in the
  // page, and `arg` must survive JSON.
  await page.evaluate(`window.__bench.arm(${JSON.stringify(test)}, ${JSON.stringify(arg)})`);
  // The press has to cause a pointerdown or keydown in the page. Without one `pressedAt` stays
  // null, no frame can pass, and the call ends in the timeout. The clock starts at the event's own
  // timestamp, so the driver's delay before it is not counted.
  await press();
  // The polling in the page has no limit of its own, so the timer bounds it, counting from the end
  // of the press. If the page wins, the timer's later rejection has no effect on the settled race.
  const reached = await Promise.race([
    page.evaluate('window.__bench.reached') as Promise<Reached>,
    new Promise<never>((_, fail) =>
      setTimeout(() => fail(new Error(`"${test}" not reached within ${timeoutMs} ms`)), timeoutMs),
    ),
  ]);
  // Saving runs after the change is drawn: let it land before counting the writes.
  await page.waitForTimeout(SETTLE_MS);
  // Long tasks are reported by an observer after they end, so a total taken in the reached frame
  // could lack the task that drew it.
  const after = (await page.evaluate(
    '({ longTaskMs: window.__bench.longTaskMs, writes: window.__bench.writes })',
  )) as {
    longTaskMs: number;
    writes: number;
  };
  // The order of the spreads matters: `after` comes last, so its `writes` replaces the earlier
  // count. With 1 write at the frame and 3 after settling, the result says 3. Commits, rows and
  // network time stay as they were at the frame.
  return { ...reached, ms: reached.sincePress, ...after };
}

/**
 * Read it before the press and pass it to timedPress as the argument of 'firstRowChanged'. It is
 * null when the list has no rows, so a list that becomes empty also counts as changed.
 */
export function firstRowText(page: Page): Promise<string | null> {
  return page.evaluate('window.__bench.firstRowText()') as Promise<string | null>;
}
