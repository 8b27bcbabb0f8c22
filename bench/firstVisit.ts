// A first visit: an empty cache, the page opened until its first screen's marker text shows, with what
// came over the wire by then, by kind. Optionally on a throttled phone (Chromium's CPU throttling and
// network emulation over CDP).
import type { Browser } from 'playwright-core';

import { freshPage } from './lib/app';

export type Profile = {
  name: string;
  cpu: number; // slow-down factor of the CPU
  downKbit: number;
  upKbit: number;
  rttMs: number;
};

// A low-end phone on a weak 3G/4G link, and a mid-range phone on a good 4G one.
export const PROFILES: Profile[] = [
  { name: 'low-end phone, weak link', cpu: 6, downKbit: 1600, upKbit: 750, rttMs: 150 },
  { name: 'mid-range phone, 4G', cpu: 4, downKbit: 9000, upKbit: 1500, rttMs: 60 },
];

export const KINDS = ['document', 'scripts', 'styles', 'fonts', 'pictures', 'other'] as const;
export type Kind = (typeof KINDS)[number];

export type FirstVisit = {
  ms: number; // navigation start → first frame with the marker
  // Transferred (headers and encoded body) for what the page asked for before that frame, the
  // first screen's own pictures included when they arrive just after it.
  bytes: Record<Kind, number>;
  requests: number;
  files: { url: string; kind: Kind; bytes: number; endMs: number }[];
};

export function kindOf(url: string, initiator: string): Kind {
  if (initiator === 'navigation') return 'document';
  const path = new URL(url).pathname.toLowerCase();
  if (/\.(js|mjs)$/.test(path)) return 'scripts';
  if (/\.css$/.test(path)) return 'styles';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|gif|svg|ico)$/.test(path)) return 'pictures';
  return 'other';
}

type Entry = {
  name: string;
  initiatorType: string;
  transferSize: number;
  startTime: number;
  responseEnd: number;
};

const ENTRIES = `performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource')).map((e) => ({ name: e.name, initiatorType: e.initiatorType, transferSize: e.transferSize, startTime: e.startTime, responseEnd: e.responseEnd }))`;
const QUIET_MS = 500;

export async function firstVisitRun(
  browser: Browser,
  url: string,
  marker: string,
  profile?: Profile,
): Promise<FirstVisit> {
  const { context, page } = await freshPage(browser, marker);
  try {
    if (profile) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.rttMs,
        downloadThroughput: (profile.downKbit * 1000) / 8,
        uploadThroughput: (profile.upKbit * 1000) / 8,
      });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const seen = `window.__bench && window.__bench.seen[${JSON.stringify(marker)}]`;
    await page.waitForFunction(`(${seen}) !== undefined`, null, { timeout: 180_000, polling: 100 });
    const ms = (await page.evaluate(seen)) as number;
    // A request is listed once its answer is in: wait until the page has asked for nothing new a while.
    let entries = (await page.evaluate(ENTRIES)) as Entry[];
    for (const until = Date.now() + 20_000; Date.now() < until;) {
      await page.waitForTimeout(QUIET_MS);
      const now = (await page.evaluate(ENTRIES)) as Entry[];
      if (now.length === entries.length) break;
      entries = now;
    }
    const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
    const files: FirstVisit['files'] = [];
    for (const e of entries) {
      if (e.startTime > ms) continue;
      const kind = kindOf(e.name, e.initiatorType);
      bytes[kind] += e.transferSize;
      files.push({ url: new URL(e.name).pathname, kind, bytes: e.transferSize, endMs: e.responseEnd });
    }
    return { ms, bytes, requests: files.length, files };
  } finally {
    await context.close();
  }
}

export const totalBytes = (visit: FirstVisit) => KINDS.reduce((sum, k) => sum + visit.bytes[k], 0);
