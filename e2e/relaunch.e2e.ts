/*
 * Signs in on a fresh browser context, reloads at the first sight of home and requires the session
 * to survive, while other contexts sign in and out in parallel. The request log ties the two
 * halves together: a sequence mark taken before sign-in and the token found in the sign-in reply
 * identify the refresh request that belongs to this round. The neighbours run from before the
 * first round until the last one has ended, and share one flag that stops them.
 */
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { DRIVER, OTHER_DRIVER, control, signIn, test, waitForHome, type Recorded } from './harness';
import { buttonOrCard } from './cards';

const RELAUNCHES = 10;

/**
 * The neighbours use the same sign-in path, so entries are filtered by user name before the last
 * one is taken. Requests without a reply hold no token and are skipped; no match at all makes this
 * throw.
 */
async function lastSignInToken(): Promise<string> {
  const list = (await control.requests({ path: '/authenticate-flotas' })).filter(
    (r) => r.reply && JSON.parse(r.body ?? '{}').username === DRIVER.dni,
  );
  return JSON.parse(list[list.length - 1].reply ?? '{}').respObj.access_token as string;
}

/**
 * Polls every 100 ms for up to 15 s. The sequence number rules out earlier rounds, and the bearer
 * token proves that the request used this round's session.
 */
async function refreshAfter(seq: number, token: string): Promise<Recorded> {
  const until = Date.now() + 15_000;
  for (;;) {
    const found = (await control.requests({ path: `/accessToken-flotas/${DRIVER.plate}` })).find(
      (r) => r.seq > seq && r.headers.authorization === `Bearer ${token}`,
    );
    if (found) return found;
    if (Date.now() > until) throw new Error('no refresh request after the relaunch');
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function lastSeq(): Promise<number> {
  const all = await control.requests();
  return all.length ? all[all.length - 1].seq : 0;
}

// Other drivers' sessions in their own browser contexts, busy the whole time beside the test.
function busyNeighbours(browser: Browser, baseURL: string, count: number) {
  // Read only at the top of each loop, so a stop lets a started round run through to its sign-out.
  let running = true;
  const loops = Array.from({ length: count }, async (_, n) => {
    const context = await browser.newContext({ baseURL, viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    let rounds = 0;
    try {
      await page.goto('/');
      while (running) {
        await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
        await waitForHome(page);
        await buttonOrCard(page, 'Kilómetros').click();
        await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).waitFor();
        await page.reload();
        await waitForHome(page);
        await page.getByRole('button', { name: 'Cerrar sesión' }).click();
        await page.getByLabel('DNI / NIE').waitFor();
        rounds++;
      }
    } finally {
      await context.close();
    }
    return { n, rounds };
  });
  // A neighbour that fails is reported by stop(), not as an unhandled rejection that ends the run.
  for (const loop of loops) loop.catch(() => undefined);
  return {
    async stop() {
      running = false;
      // Waits on the original promises, not on the caught copies, so a neighbour's failure still
      // reaches the caller.
      return Promise.all(loops);
    },
  };
}

test(
  'a reload as soon as home shows after signing in lands on home, ten times, with neighbours busy',
  { timeoutMs: 240_000 },
  async ({ context, sim }) => {
    const browser = context.browser()!;
    const neighbours = busyNeighbours(browser, sim.url, 3);
    try {
      // A fresh profile each time: the first sign-in on a device is the one that also makes the sealing key.
      for (let i = 1; i <= RELAUNCHES; i++) {
        const fresh = await browser.newContext({ baseURL: sim.url, viewport: { width: 400, height: 860 } });
        try {
          const page = await fresh.newPage();
          page.setDefaultTimeout(15_000);
          const mark = await lastSeq();
          await page.goto('/');
          await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
          await page.getByText('Reporte', { exact: true }).waitFor();
          await page.reload();
          const token = await lastSignInToken();
          const home = page.getByRole('button', { name: 'Cerrar sesión' });
          // Wait for either outcome first: on a page still loading, the count below would be 0 and
          // the check would pass too early.
          await page.getByLabel('DNI / NIE').or(home).waitFor();
          assert.equal(
            await page.getByLabel('DNI / NIE').count(),
            0,
            `relaunch ${i} showed the login screen`,
          );
          await waitForHome(page);
          await refreshAfter(mark, token);
        } finally {
          await fresh.close();
        }
      }
    } finally {
      const rounds = await neighbours.stop();
      assert.ok(
        rounds.every((r) => r.rounds > 0),
        `every neighbour worked beside the test: ${JSON.stringify(rounds)}`,
      );
    }
  },
);
