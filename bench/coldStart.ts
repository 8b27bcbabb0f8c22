// Cold start in a fresh browser profile: from navigation start to the first frame that shows the
// first screen's marker text ("Acceder" on the app's login screen).
import type { Browser } from 'playwright-core';

import { freshPage } from './lib/app';

export async function coldStartRun(browser: Browser, url: string, marker: string): Promise<number> {
  const { context, page } = await freshPage(browser, marker);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const seen = `window.__bench && window.__bench.seen[${JSON.stringify(marker)}]`;
    await page.waitForFunction(`(${seen}) !== undefined`, null, { timeout: 60_000, polling: 100 });
    return (await page.evaluate(seen)) as number;
  } finally {
    await context.close();
  }
}
