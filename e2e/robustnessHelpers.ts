// Small helpers of the robustness and security browser tests.
import type { Locator, Page, Request } from 'playwright-core';
import { buttonOrCard } from './cards';

export const button = (page: Page, name: string): Locator => buttonOrCard(page, name);

// What the app saved of its store (the "root" entry of the web build's key-value store): the parts a
// failed request must leave alone.
export type SavedStore = {
  auth: Record<string, unknown>;
  globals: Record<string, unknown>;
  kms: unknown;
  incidencias: unknown;
};

// The saved state is written a moment after a burst of changes (at most a second after the first).
const WRITE_SETTLES_MS = 1200;

/** The saved entry once no write is pending: unchanged for longer than the app may wait to write. */
export async function savedStore(page: Page): Promise<SavedStore> {
  const read = () => page.evaluate(() => localStorage.getItem('root'));
  let raw = await read();
  for (;;) {
    await page.waitForTimeout(WRITE_SETTLES_MS);
    const again = await read();
    if (again === raw) break;
    raw = again;
  }
  if (raw === null) throw new Error('nothing saved yet');
  const slices = JSON.parse(raw) as Record<string, string>;
  const general = JSON.parse(slices.general) as Record<string, unknown>;
  return {
    auth: JSON.parse(slices.auth) as Record<string, unknown>,
    globals: general.globals as Record<string, unknown>,
    kms: general.kms,
    incidencias: general.incidencias,
  };
}

// Resolves once the page's request to the API path has ended, with a reply or without one.
export function requestEnded(page: Page, method: string, path: string, limitMs: number): Promise<void> {
  const wanted = `/api${path}`;
  return new Promise((done, failed) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    const onEnd = (request: Request) => {
      if (request.method() !== method || new URL(request.url()).pathname !== wanted) return;
      stop();
      done();
    };
    const timer = setTimeout(() => {
      stop();
      failed(new Error(`no ${method} ${wanted} ended within ${limitMs} ms`));
    }, limitMs);
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

// Counts the requests the page makes to the API path (each once, however often the network sends it).
export function countRequests(page: Page, method: string, path: string): { count: number; stop(): void } {
  const wanted = `/api${path}`;
  const counter = {
    count: 0,
    stop: () => page.off('request', onRequest),
  };
  const onRequest = (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname === wanted) counter.count++;
  };
  page.on('request', onRequest);
  return counter;
}

// A card of the home screen or a menu takes a new press only once the screen closed before it has
// been removed (1000 ms after its close step): presses until `opened` shows.
export async function reopen(page: Page, card: string, opened: Locator): Promise<void> {
  const until = Date.now() + 5000;
  for (;;) {
    await button(page, card).click();
    try {
      await opened.waitFor({ timeout: 300 });
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
  }
}
