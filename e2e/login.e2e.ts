/*
 * Exercises the login screen against the simulated server, from the startup delay to the first
 * request that carries the token. A test usually loads the page, lets signIn fill in and press,
 * then compares the screen with the request and reply kept by control. Scripted replies and held
 * routes are set up before the page loads, so that the first attempt meets them. Tests whose
 * sign-in should fail or be delayed pass expectHome: false and do their own waiting. The last two
 * tests hold back or break the download of the code that sign-in needs.
 */
import assert from 'node:assert/strict';

import {
  DRIVER,
  NARROW,
  OTHER_DRIVER,
  WIDE,
  answered,
  control,
  openApp,
  signIn,
  test,
  waitForHome,
} from './harness';
import { buttonOrCard } from './cards';

for (const [name, viewport] of [
  ['narrow', NARROW],
  ['wide', WIDE],
] as const) {
  test(
    `opens on the login screen after the startup screen, in a ${name} window`,
    { viewport },
    async ({ page, screenshot }) => {
      // Started before the navigation, so loading time is included. The check below is therefore
      // only a lower limit.
      const started = Date.now();
      await page.goto('/');
      await openApp(page);
      assert.ok(Date.now() - started >= 2000, 'the startup screen shows for at least 2000 ms');
      const button = page.getByRole('button', { name: 'Acceder', exact: true });
      await button.waitFor();
      await page.getByLabel('Matrícula').waitFor();
      // The form is centred in the window whatever its width.
      const box = await button.boundingBox();
      assert.ok(box, 'the button has a box');
      // In a window 400 px wide a button of 320 px at x = 40 has its centre at 200, half the
      // width. The 2 px allow for rounding.
      assert.ok(
        Math.abs(box.x + box.width / 2 - viewport.width / 2) <= 2,
        `button centred, box ${JSON.stringify(box)}`,
      );
      assert.ok(Math.abs(box.width - viewport.width * 0.8) <= 2, `form 80% of the screen, ${box.width}`);
      const logo = await page.getByTestId('logo').boundingBox();
      assert.ok(
        logo && Math.abs(logo.width - viewport.width / 2) <= 2,
        `logo half the screen, ${logo?.width}`,
      );
      await screenshot('login');
      // Asked without a filter, so a request to another path would fail the test too.
      assert.deepEqual(await control.requests(), [], 'nothing is sent before "Acceder"');
    },
  );
}

test('the startup screen shows until the timer, then the login form', async ({ page }) => {
  await page.goto('/');
  // The splash stands while the fonts load and the timer runs.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByLabel('DNI / NIE').count(), 0, 'no login form before 2000 ms');
  await openApp(page);
});

test('a demo driver signs in with the pair as typed, reaches home, and later requests carry the token', async ({
  page,
  consoleLines,
  screenshot,
}) => {
  await page.goto('/');
  await signIn(page, DRIVER.dni, DRIVER.plate);
  await waitForHome(page);
  await screenshot('home');
  const [request] = await control.requests({ path: '/authenticate-flotas' });
  assert.equal(request.method, 'POST');
  // Compared as raw text, which pins the order of the keys and the letter case as well as the
  // values.
  assert.equal(request.body, JSON.stringify({ username: DRIVER.dni, password: DRIVER.plate }));
  assert.equal(request.headers.authorization, undefined, 'no bearer before the sign-in');
  // Taken from the reply the simulator logged, so the test knows the token without looking into
  // the app's storage.
  const token = JSON.parse(request.reply ?? '{}').respObj.access_token as string;
  assert.ok(token, 'the simulator issued a token');

  // Opening this screen makes the app fetch the vehicle's list, a request made after the sign-in
  // and so expected to bear the token.
  await buttonOrCard(page, 'Kilómetros').click();
  const [kms] = await answered(`/flota-vehiculo-kms/${DRIVER.vehicleId}`);
  assert.equal(kms.headers.authorization, `Bearer ${token}`);

  // The third dot-separated part is searched for by itself too, so a line that prints the token in
  // pieces still counts as a leak.
  const leaks = consoleLines.filter((line) => line.includes(token) || line.includes(token.split('.')[2]));
  assert.deepEqual(leaks, [], 'no console line carries the access token');
});

test('a plate typed in lower case is sent in lower case', { viewport: WIDE }, async ({ page }) => {
  const plate = OTHER_DRIVER.plate.toLowerCase();
  await page.goto('/');
  await signIn(page, OTHER_DRIVER.dni, plate);
  // Reaching home shows that the server takes the lower-case plate as well; the check below shows
  // that the app did not change it.
  await waitForHome(page);
  const [request] = await control.requests({ path: '/authenticate-flotas' });
  assert.deepEqual(request.json, { username: OTHER_DRIVER.dni, password: plate });
});

test('empty fields are sent as they are', async ({ page }) => {
  await page.goto('/');
  await signIn(page, '', '', { expectHome: false });
  const [request] = await answered('/authenticate-flotas');
  // Blank fields go out as empty strings; neither key is left out.
  assert.equal(request.body, JSON.stringify({ username: '', password: '' }));
});

test('a wrong pair stays on the login screen with the server message', async ({ page, screenshot }) => {
  await page.goto('/');
  // Both values belong to demo drivers, just not to the same one, so it is the pair that gets
  // refused.
  await signIn(page, DRIVER.dni, OTHER_DRIVER.plate, { expectHome: false });
  // The expected message is read from the server's reply, so the test does not depend on its
  // wording.
  const reply = JSON.parse((await answered('/authenticate-flotas'))[0].reply ?? '{}');
  assert.equal(reply.code, -2);
  await page.getByText(reply.description, { exact: true }).waitFor();
  assert.equal(await page.getByLabel('DNI / NIE').inputValue(), DRIVER.dni);
  assert.equal(await page.getByLabel('Matrícula').inputValue(), OTHER_DRIVER.plate);
  // The sign-out button belongs to the signed-in app, so its absence shows that the login screen
  // was not left.
  assert.equal(await page.getByRole('button', { name: 'Cerrar sesión' }).count(), 0);
  await screenshot('wrong-pair');
});

test('a refusal without a description shows the message of its code, then a success clears it', async ({
  page,
}) => {
  // The reply holds a code and no text, so the message awaited below has to come from the app.
  await control.script({ method: 'POST', path: '/authenticate-flotas', replies: [{ code: -2 }] });
  await page.goto('/');
  await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
  await page.getByText('Datos de acceso incorrectos', { exact: true }).waitFor();
  // The scripted reply is used up: the second attempt reaches the simulator's real sign-in.
  await page.getByRole('button', { name: 'Acceder', exact: true }).click();
  await waitForHome(page);
  // The earlier error must not linger once the second attempt has succeeded.
  assert.equal(await page.getByText('Datos de acceso incorrectos').count(), 0);
});

test('a transport failure shows the processError text and keeps the fields', async ({ page }) => {
  await control.script({
    method: 'POST',
    path: '/authenticate-flotas',
    replies: [{ status: 500, code: -1, descript: 'Fallo interno' }],
  });
  await page.goto('/');
  await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
  // The pattern fixes the opening words and asks for 500 somewhere inside the brackets, leaving
  // the rest of the detail free.
  await page.getByText(/^Se ha producido un error \(.*500.*\)$/).waitFor();
  assert.equal(await page.getByLabel('Matrícula').inputValue(), DRIVER.plate);
});

test('the busy overlay covers the form while the request is under way', async ({ page, sim }) => {
  // A genuine reply is fetched first and then replayed with a delay, so that the app still gets a
  // session it can reach home with.
  const { respObj } = await realSignIn(sim.apiUrl);
  // The request just made by the test must not be mistaken for one of the app's.
  await control.clearRequests();
  await control.script({
    method: 'POST',
    path: '/authenticate-flotas',
    replies: [{ code: 0, respObj: respObj as never, delayMs: 1500 }],
  });
  await page.goto('/');
  // The reply takes 1500 ms, which leaves time to see the overlay, so signIn must not wait for
  // home itself.
  await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
  await page.getByText('Procesando...', { exact: true }).waitFor();
  await waitForHome(page);
  await page.getByText('Procesando...', { exact: true }).waitFor({ state: 'hidden' });
});

// The simulator's own sign-in reply for the demo driver, asked for outside the app.
async function realSignIn(apiUrl: string): Promise<{ code: number; respObj: unknown }> {
  // Sent from the test process, so the page, its storage and its routes are not touched.
  const res = await fetch(`${apiUrl}/authenticate-flotas`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DRIVER.dni, password: DRIVER.plate }),
  });
  return (await res.json()) as { code: number; respObj: unknown };
}

// The code Login's first frame does without (home, the outbox, the client) comes in a chunk of its own.
const LATER_CHUNK = /\/_expo\/static\/js\/web\/later-[0-9a-f]+\.js$/;

// The service worker fetches every file ahead, past the page's routes: kept out, so the chunk is held.
const HELD = { contextOptions: { serviceWorkers: 'block' } } as const;

test(
  '"Acceder" pressed before the sign-in code has landed waits for it, then signs in once',
  HELD,
  async ({ page }) => {
    // A promise runs its executor at once, so release is the real one by the next statement. The
    // empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    let asked = 0;
    await page.route(LATER_CHUNK, async (route) => {
      // Counted before the wait, so the test can tell that the download has begun and is being
      // held.
      asked++;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
    await page.getByText('Procesando...', { exact: true }).waitFor();
    // Until the chunk has been asked for, an empty request log would say nothing about the app
    // waiting for it.
    while (asked === 0) await page.waitForTimeout(50);
    assert.deepEqual(await control.requests({ path: '/authenticate-flotas' }), [], 'nothing sent yet');
    release();
    await waitForHome(page);
    const requests = await answered('/authenticate-flotas');
    // The press made during the wait must lead to one request, neither lost nor repeated.
    assert.equal(requests.length, 1, 'one sign-in');
    assert.deepEqual(requests[0].json, { username: DRIVER.dni, password: DRIVER.plate });
  },
);

test(
  'a sign-in whose code cannot be fetched says so and keeps the fields; the next press signs in',
  HELD,
  async ({ page }) => {
    // The download fails as it would without a network, although the simulated server can still be
    // reached.
    await page.route(LATER_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
    await page
      .getByText('Se ha producido un error en la respuesta (sin conexión con el servidor)', { exact: true })
      .waitFor();
    assert.equal(await page.getByLabel('Matrícula').inputValue(), DRIVER.plate);
    assert.deepEqual(await control.requests({ path: '/authenticate-flotas' }), [], 'nothing sent');
    // From here the chunk loads normally, so the second press shows that a failed download is
    // tried again without reloading the page.
    await page.unroute(LATER_CHUNK);
    await page.getByRole('button', { name: 'Acceder', exact: true }).click();
    await waitForHome(page);
    assert.equal((await answered('/authenticate-flotas')).length, 1);
  },
);
