/*
 * Drives the app in a browser through sign-in, reload, sign-out and returns to the foreground, and
 * judges the session by the requests recorded on the control side. Each test signs in, reaches
 * home, clears the recorded requests where its own question starts, triggers the event and reads
 * what was sent after it. A token or reply from sign-in has to be read before that clearing,
 * because it comes from the same record.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  DRIVER,
  OTHER_DRIVER,
  answered,
  backgroundAndForeground,
  control,
  setVisibility,
  signIn,
  test,
  waitForHome,
  type Recorded,
} from './harness';

const refreshPath = (plate: string) => `/accessToken-flotas/${plate}`;

/**
 * Matches the path without a plate, so an empty result rules out a refresh for any vehicle, not
 * just the expected one.
 */
async function refreshes(): Promise<Recorded[]> {
  return (await control.requests()).filter((r) => r.path.includes('/accessToken-flotas/'));
}

/**
 * Takes the newest recorded sign-in, so after two sign-ins it gives the second token. With no
 * sign-in left in the record the index is -1 and the call throws.
 */
async function tokenOfLastSignIn(): Promise<string> {
  const list = await control.requests({ path: '/authenticate-flotas' });
  return JSON.parse(list[list.length - 1].reply ?? '{}').respObj.access_token as string;
}

async function signOutFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByLabel('DNI / NIE').waitFor();
}

test('a reload with a saved session lands on home and refreshes the vehicle by its plate', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  const token = await tokenOfLastSignIn();
  // The mileage changes on the server after sign-in, so 61234 cannot come from the saved session.
  // Seeing it on the card later proves that the refresh reply was used.
  await control.vehicle({ id: DRIVER.vehicleId, vehicle: { kms: 61234 } });
  await control.clearRequests();

  const started = Date.now();
  await page.reload();
  await waitForHome(page);
  assert.ok(Date.now() - started >= 2000, 'the startup screen came first');
  const [refresh] = await answered(refreshPath(DRIVER.plate));
  assert.equal(refresh.method, 'GET');
  assert.equal(refresh.headers.authorization, `Bearer ${token}`, 'the restored token is set before it');
  // The refreshed record reaches the mileage card.
  await page.getByText('61234', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('DNI / NIE').count(), 0);
});

test('a reload with an expired token lands on home without a refresh', async ({ page, consoleLines }) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  const reply = (await control.requests({ path: '/authenticate-flotas' }))[0].reply ?? '{}';
  const respObj = JSON.parse(reply).respObj;
  await signOutFromHome(page);

  // The next sign-in hands the app a token that has already expired.
  const expired = await control.token({ dni: DRIVER.dni, exp: Math.floor(Date.now() / 1000) - 60 });
  // The reply repeats the respObj of the real sign-in and replaces just the token, so the expiry
  // is the one difference the app can react to.
  await control.script({
    method: 'POST',
    path: '/authenticate-flotas',
    replies: [{ code: 0, respObj: { ...respObj, access_token: expired } }],
  });
  await signIn(page);
  await waitForHome(page);
  await control.clearRequests();

  await page.reload();
  await waitForHome(page);
  // A request that must not happen cannot be awaited, so the test gives a late refresh half a
  // second to show up before it checks for none.
  await page.waitForTimeout(500);
  assert.deepEqual(await control.requests({ path: refreshPath(DRIVER.plate) }), [], 'no refresh request');
  assert.ok(
    consoleLines.some((line) => line.includes('access token expired')),
    'the warning is in the log',
  );
  assert.ok(!consoleLines.some((line) => line.includes(expired)), 'the token is never logged');
});

test('a -4 reply with status 200 signs out to the login screen; with status 401 it does not', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);

  // The two replies are used in order, one for each refresh: first status 401 with code -4, then
  // the same code with the default status. The code is equal in both, so the status alone decides
  // the outcome.
  await control.script({
    method: 'GET',
    path: refreshPath(DRIVER.plate),
    replies: [{ status: 401, code: -4 }, { code: -4 }],
  });
  await control.clearRequests();
  await backgroundAndForeground(page);
  await answered(refreshPath(DRIVER.plate));
  // Leaves time for a wrong sign-out to reach the screen. Checking straight after the reply could
  // pass before the app had acted on it.
  await page.waitForTimeout(700);
  assert.equal(await page.getByLabel('DNI / NIE').count(), 0, 'a 401 is a transport failure: still home');
  await waitForHome(page);

  await backgroundAndForeground(page);
  // The record was not cleared after the first refresh, so the second one is awaited as number 2.
  // Asking for one would be met by the 401 already recorded.
  await answered(refreshPath(DRIVER.plate), 2);
  await page.getByLabel('DNI / NIE').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Cerrar sesión' }).count(), 0);
});

test('after signing in with another plate, a return to the foreground refreshes the new plate', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, DRIVER.dni, DRIVER.plate);
  await waitForHome(page);
  await signOutFromHome(page);
  await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
  await waitForHome(page);
  const token = await tokenOfLastSignIn();
  await control.clearRequests();

  // Hiding alone is no return to the foreground.
  await setVisibility(page, 'hidden');
  // Gives a refresh caused by hiding time to be recorded, so the empty list says something about
  // hiding and not about speed.
  await page.waitForTimeout(300);
  assert.deepEqual(await refreshes(), []);
  await setVisibility(page, 'visible');

  const [refresh] = await answered(refreshPath(OTHER_DRIVER.plate));
  assert.equal(refresh.headers.authorization, `Bearer ${token}`);
  assert.deepEqual(await control.requests({ path: refreshPath(DRIVER.plate) }), [], 'not the old plate');
});

test('sign-out brings the login screen and the next requests carry no token', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await signOutFromHome(page);
  await control.clearRequests();
  // A plate that does not lead to home is enough here, since the test looks at the headers of the
  // sign-in request and not at its outcome. The app also stays signed out for the check that
  // follows.
  await signIn(page, DRIVER.dni, 'nada', { expectHome: false });
  const [request] = await answered('/authenticate-flotas');
  assert.equal(request.headers.authorization, undefined);
  // A signed-out app checks nothing when it comes back.
  await backgroundAndForeground(page);
  await page.waitForTimeout(300);
  assert.deepEqual(await refreshes(), []);
});
