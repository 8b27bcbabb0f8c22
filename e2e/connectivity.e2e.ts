/*
 * Switches the browser offline and back and checks what the page notices: the navigator.onLine
 * flag, the two events and a real fetch to the simulator. The listeners go in before the first
 * switch, and the page keeps their record on window.
 */
import assert from 'node:assert/strict';

import { openApp, setOffline, test } from './harness';

test('the browser offline mode reaches the page as navigator.onLine and its events', async ({
  page,
  sim,
}) => {
  await openApp(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    window.addEventListener('online', () => seen.push('online'));
    window.addEventListener('offline', () => seen.push('offline'));
  });
  const onLine = () => page.evaluate(() => navigator.onLine);
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // What a request from the page meets: a failure while offline, the simulator otherwise.
  const reachable = () =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          () => true,
          () => false,
        ),
      `${sim.apiUrl}/flota-vehiculo-kms/101`,
    );

  assert.equal(await onLine(), true);
  await setOffline(page, true);
  await page.waitForFunction(() => !navigator.onLine);
  assert.equal(await reachable(), false);

  await setOffline(page, false);
  await page.waitForFunction(() => navigator.onLine);
  assert.equal(await reachable(), true);
  // The array holds the whole history, so a missing, repeated or swapped event fails here.
  assert.deepEqual(await seen(), ['offline', 'online']);
});
