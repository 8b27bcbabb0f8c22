/*
 * Gives the app malformed data and checks that it keeps the good records or falls back to the
 * login screen, without showing its crash page. The data gets in by three routes: scripted API
 * replies, a real sign-in reply with one list swapped, and a damaged localStorage entry read again
 * on reload. Scripts are set before the sign-in or screen that will request them, and the sent
 * requests are read back afterwards. The last two tests turn to fast double taps on menu entries,
 * which must leave exactly one screen or submenu open.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import { DRIVER, NARROW, WIDE, control, openApp, signIn, test, waitForHome } from './harness';

const CRASH = 'Se ha producido un error inesperado.';
const REFUSED = 'No se ha podido iniciar sesión: la respuesta del servidor no es válida';
const card = buttonOrCard;
const closeIcon = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });

/**
 * count() reads the page at once and does not wait, so call this after waiting for something that
 * shows the app has handled the data; earlier it could pass on a page still loading.
 */
async function assertNoCrash(page: Page): Promise<void> {
  assert.equal(await page.getByText(CRASH).count(), 0, 'the crash page shows');
}

for (const [label, respObj] of [
  ['null', null],
  ['a text', 'sesión abierta'],
] as const) {
  test(`a sign-in accepted with respObj ${label} shows a message and stays on login`, async ({
    page,
    screenshot,
  }) => {
    await control.script({ method: 'POST', path: '/authenticate-flotas', replies: [{ code: 0, respObj }] });
    await signIn(page, DRIVER.dni, DRIVER.plate, { expectHome: false });
    await page.getByText(REFUSED).waitFor();
    await screenshot('refused');
    // Checked only after the refusal message has appeared, so the app has already dealt with the
    // reply and a missing sign-out button means that no session was opened.
    assert.equal(await page.getByRole('button', { name: 'Cerrar sesión' }).count(), 0);
    await page.getByLabel('DNI / NIE').waitFor();
    await assertNoCrash(page);
  });
}

const reading = (id: number, kms: number) => ({
  id,
  kms,
  fecha: '2026-03-01T10:00:00',
  userId: DRIVER.userId,
  flotaVehiculoId: DRIVER.vehicleId,
});

test('a mileage list with a null entry shows its good records', async ({ page }) => {
  // The bad entries sit before and between the good ones: a reader that stopped at the first bad
  // entry would miss both readings, and one that stopped at the 5 would miss 60500.
  await control.script({
    method: 'GET',
    path: `/flota-vehiculo-kms/${DRIVER.vehicleId}`,
    replies: [{ code: 0, respObj: [null, reading(1, 61000), 5, reading(2, 60500)] }],
  });
  await signIn(page);
  await waitForHome(page);
  await card(page, 'Kilómetros').click();
  await page.getByText('61000 km', { exact: true }).waitFor();
  await page.getByText('60500 km', { exact: true }).waitFor();
  await assertNoCrash(page);
});

test(
  'an incident list with a number among its records shows the good records',
  { viewport: WIDE },
  async ({ page }) => {
    const tyre = {
      id: 9,
      tipo: 1,
      estado: 'INPROCESS',
      fecha: '2026-03-01T10:00:00',
      neumaticosTipoInc: 1,
      neumaticosPosicion: '1',
      flotaVehiculoId: DRIVER.vehicleId,
    };
    await control.script({
      method: 'GET',
      path: `/flota-vehiculo-incidencias/${DRIVER.vehicleId}`,
      replies: [{ code: 0, respObj: [7, tyre, null] }],
    });
    await signIn(page);
    await waitForHome(page);
    await card(page, 'Incidencias').click();
    await card(page, 'Neumáticos').click();
    // The tyre record's estado 'INPROCESS' is shown as 'En trámite', so this text proves that the
    // one good record between 7 and null was drawn.
    await page.getByText('En trámite', { exact: true }).waitFor();
    await assertNoCrash(page);
  },
);

/**
 * value turns the good list into the damaged one to serve. Only the length of shown is used: empty
 * means that no option may appear, anything else means that all the good ones must.
 */
type ListCase = { name: string; value: (good: object[]) => unknown; shown: string[] };
/**
 * The object case keeps the same records under the keys '0', '1' and so on, so only the container
 * is wrong. It is expected to give no options rather than be read as a list.
 */
const LIST_CASES: ListCase[] = [
  { name: 'an object', value: (good) => Object.fromEntries(good.map((o, i) => [String(i), o])), shown: [] },
  { name: 'a list with a null entry', value: (good) => [null, ...good], shown: ['all'] },
  {
    name: 'an entry without its label',
    // A missing label and an empty one are both covered; either entry would add a radio without a
    // usable name, so both must be dropped.
    value: (good) => [{ id: 99 }, { id: 98, descrip: '' }, ...good],
    shown: ['all'],
  },
];

async function openDocumentScreen(page: Page, entry: string): Promise<void> {
  await waitForHome(page);
  await card(page, 'Documentacion').click();
  await card(page, entry).click();
  await closeIcon(page).waitFor();
}

for (const c of LIST_CASES) {
  test(`document types as ${c.name}: the duplicate screen opens and sends with the good options`, async (t) => {
    const { page, sim } = t;
    // The real reply is fetched before the script is set, then served again with one list
    // replaced. The rest of it, token included, stays as the simulator gave it, so the request
    // sent later can be accepted.
    const reply = await demoSignIn(sim.apiUrl);
    const good = reply.respObj.globals.flotaVehiculosDocDuplicadoTipos as { id: number; descrip: string }[];
    reply.respObj.globals.flotaVehiculosDocDuplicadoTipos = c.value(good) as never;
    await control.script({ method: 'POST', path: '/authenticate-flotas', replies: [reply as never] });
    await signIn(page);
    await openDocumentScreen(page, 'Duplicado de documentación');
    const radios = page.getByRole('radio');
    // With no options there is nothing to choose, so this case ends once the screen has opened
    // empty, without sending.
    if (c.shown.length === 0) {
      assert.equal(await radios.count(), 0);
      assert.equal(await page.getByText('undefined').count(), 0);
      await assertNoCrash(page);
      return;
    }
    // Comparing the whole array checks number and order too, so an extra radio from a bad entry
    // fails even when every good one is present.
    assert.deepEqual(
      await radios.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? n.textContent)),
      good.map((o) => o.descrip),
    );
    await page.getByRole('radio', { name: 'Póliza del seguro' }).click();
    await page.getByRole('button', { name: 'Enviar solicitud' }).click();
    await page.getByText('Petición solicitada, en breve te notificaremos').waitFor();
    const [sent] = await control.requests({ path: '/flota-vehiculos-doc-duplicados' });
    assert.equal(sent.status, 200);
    // The request must carry the id belonging to the chosen label. The bad entries put in front
    // shift every position in the served list, but not the ids.
    assert.equal((sent.json as { docDuplicadoTipoId: number }).docDuplicadoTipoId, 3);
    // The HTTP status and the code in the body are checked separately. A missing reply becomes
    // '{}', whose code is undefined, so it fails the comparison instead of breaking the parse.
    assert.equal(JSON.parse(sent.reply ?? '{}').code, 0);
  });

  test(`cleanliness grades as ${c.name}: the return screen opens and sends with the good options`, async (t) => {
    const { page, sim } = t;
    const reply = await demoSignIn(sim.apiUrl);
    const good = reply.respObj.globals.flotaVehiculosDocDevolucionSuciedad as {
      id: number;
      descrip: string;
    }[];
    reply.respObj.globals.flotaVehiculosDocDevolucionSuciedad = c.value(good) as never;
    await control.script({ method: 'POST', path: '/authenticate-flotas', replies: [reply as never] });
    await signIn(page);
    await openDocumentScreen(page, 'Documento de devolución del vehículo');
    assert.equal(await page.getByText('undefined').count(), 0);
    // Each grade is offered twice on this screen, hence 2 radios per label when the list is usable
    // and 0 when it is not. The click below takes the first match, which the sent body shows to be
    // the exterior grade.
    for (const option of good) {
      assert.equal(
        await page.getByRole('radio', { name: option.descrip, exact: true }).count(),
        c.shown.length ? 2 : 0,
      );
    }
    if (c.shown.length) await page.getByRole('radio', { name: good[1].descrip, exact: true }).first().click();
    await page.getByLabel('Lugar de devolución', { exact: true }).fill('Base Norte');
    await page.getByRole('button', { name: 'Registrar Datos' }).click();
    await page.getByText('Petición solicitada, en breve te notificaremos').waitFor();
    const [sent] = await control.requests({ path: '/flota-vehiculos-doc-devolucions' });
    assert.equal(JSON.parse(sent.reply ?? '{}').code, 0);
    const body = sent.json as Record<string, unknown>;
    // Without options the form can still be sent, and the grade must then be absent from the body,
    // not present as null.
    if (c.shown.length) assert.equal(body.docDevolucionSuciedadExteriorId, good[1].id);
    else assert.equal('docDevolucionSuciedadExteriorId' in body, false);
    await assertNoCrash(page);
  });
}

type DemoReply = { code: number; respObj: { access_token: string; globals: Record<string, unknown> } };

// The demo driver's own sign-in reply, as the simulator gives it, to be answered again changed.
async function demoSignIn(api: string): Promise<DemoReply> {
  const response = await fetch(`${api}/authenticate-flotas`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DRIVER.dni, password: DRIVER.plate }),
  });
  return (await response.json()) as DemoReply;
}

// The saved entry ("root") as the web build keeps it: each slice as its own JSON text.
async function damageSavedEntry(page: Page, change: string): Promise<void> {
  // Waits until the app has saved a general slice that includes the vehicles, so the damage is
  // done to a complete entry. The parse is doubled because the slice is a JSON text inside the
  // outer JSON.
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('root');
    return raw !== null && JSON.parse(JSON.parse(raw).general).globals?.flotaVehiculos !== undefined;
  });
  // A plain script text: the test runner's transform would rename functions.
  await page.evaluate(`(() => {
    const slices = JSON.parse(localStorage.getItem('root'));
    ${change}
    localStorage.setItem('root', JSON.stringify(slices));
  })()`);
}

// Each row holds a label, script text that edits the slices variable inside damageSavedEntry, and
// the expected start screen. A slice must remain a string: 'null' is the JSON text that parses to
// null.
for (const [label, change, start] of [
  ['general null', `slices.general = 'null';`, 'Login'],
  [
    'globals null',
    `const general = JSON.parse(slices.general); general.globals = null; slices.general = JSON.stringify(general);`,
    'Login',
  ],
  ['auth a text', `slices.auth = JSON.stringify('signed in');`, 'Login'],
  [
    'auth with a user that is a number',
    `const auth = JSON.parse(slices.auth); auth.user = 7; slices.auth = JSON.stringify(auth);`,
    'Login',
  ],
  [
    'a mileage list with a null entry',
    `const general = JSON.parse(slices.general); general.kms = [null, ...(general.kms || [])]; slices.general = JSON.stringify(general);`,
    'Home',
  ],
] as const) {
  test(`a saved entry with ${label} starts at ${start} without the crash page`, async ({ page }) => {
    await signIn(page);
    await waitForHome(page);
    // The mileage screen is visited first so that its readings are loaded before the damage; the
    // null is then put in front of real entries, and 48250 km can be looked for again after the
    // reload.
    if (start === 'Home') {
      await card(page, 'Kilómetros').click();
      await page.getByText('48250 km', { exact: true }).waitFor();
    }
    await damageSavedEntry(page, change);
    await page.reload();
    const home = page.getByRole('button', { name: 'Cerrar sesión' });
    // Accepts either start screen so that the wait ends wherever the app lands; the branches below
    // then check that it is the expected one.
    await page.getByLabel('DNI / NIE').or(home).waitFor();
    await assertNoCrash(page);
    if (start === 'Login') {
      await openApp(page);
      assert.equal(await home.count(), 0);
      // And a fresh sign-in works from there.
      await signIn(page);
      await waitForHome(page);
    } else {
      await waitForHome(page);
      await card(page, 'Kilómetros').click();
      await page.getByText('48250 km', { exact: true }).waitFor();
    }
    await assertNoCrash(page);
  });
}

/**
 * menu says where the card is found. title is the accessible name of the opened dialog, given only
 * where it differs from the card's own text.
 */
type Entry = { entry: string; menu: 'home' | 'Incidencias' | 'Documentacion'; title?: string };
/**
 * Order matters. Entries of one menu stand together because the loop opens a menu only when it
 * changes, and the home entries come first because the loop reaches a menu by clicking the card of
 * that name, which home does not have.
 */
const ENTRIES: Entry[] = [
  { entry: 'Kilómetros', menu: 'home' },
  { entry: 'Siniestros', menu: 'home' },
  ...['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera'].map((entry): Entry => ({
    entry,
    menu: 'Incidencias',
    title: 'Incidencias',
  })),
  { entry: 'Duplicado de documentación', menu: 'Documentacion', title: 'Documentacion' },
  { entry: 'Documento de estación. regulado', menu: 'Documentacion' },
  { entry: 'Recogida del deposito municipal', menu: 'Documentacion' },
  { entry: 'Documento de devolución del vehículo', menu: 'Documentacion' },
];

test(
  'at 400 wide, two taps 40 ms apart on each menu entry leave its screen open',
  { viewport: NARROW, timeoutMs: 120_000 },
  async ({ page }) => {
    // The 11 entries alone cost 11 × 1340 ms, about 15 seconds, in fixed pauses, hence the longer
    // time limit.
    await signIn(page);
    await waitForHome(page);
    let menu: Entry['menu'] = 'home';
    for (const { entry, menu: wanted, title } of ENTRIES) {
      // Closing a screen leaves the menu it was opened from, so the submenu is reused for the next
      // entry and closed only before moving to another.
      if (wanted !== menu) {
        if (menu !== 'home') await page.getByRole('button', { name: 'Cerrar menú' }).click();
        await card(page, wanted).click();
        menu = wanted;
      }
      // The centre is worked out once and both taps use raw mouse coordinates: x 20 with width 160
      // gives 100. The second tap then hits whatever lies there 40 ms later, whereas a locator
      // click would look for the card again and wait until it could be clicked.
      const box = await card(page, entry).boundingBox();
      assert.ok(box, `${entry} has a place`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(40);
      await page.mouse.click(x, y);
      // Past the slide-in and any close delay: the screen is still there, once.
      await page.waitForTimeout(1300);
      const dialog = page.getByRole('dialog', { name: title ?? entry, exact: true });
      // Exactly one dialog: 0 would mean that the second tap closed the screen, 2 that it opened
      // another. The close icon count below also catches an extra screen under a different name.
      assert.equal(await dialog.count(), 1, `${entry}: its screen stays open`);
      assert.equal(await closeIcon(page).count(), 1, `${entry}: one screen`);
      await closeIcon(page).click();
      // The screen must be gone before the next card is measured and tapped, or the raw taps could
      // land on it while it closes.
      await closeIcon(page).waitFor({ state: 'detached' });
    }
  },
);

test(
  'at 400 wide, two taps 40 ms apart on a menu that opens a submenu leave the submenu open, no screen',
  { viewport: NARROW, timeoutMs: 60_000 },
  async ({ page }) => {
    await signIn(page);
    await waitForHome(page);
    for (const menu of ['Incidencias', 'Documentacion']) {
      const box = await card(page, menu).boundingBox();
      assert.ok(box, `${menu} has a place`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(40);
      await page.mouse.click(x, y);
      // Past any screen's slide-in: the second tap opened nothing.
      await page.waitForTimeout(1300);
      // The second tap may fall on a submenu card now lying at the same point, so both the dialogs
      // and the close icons must number zero.
      assert.equal(await page.getByRole('dialog').count(), 0, `${menu}: no screen opened`);
      assert.equal(await closeIcon(page).count(), 0, `${menu}: no screen`);
      const close = page.getByRole('button', { name: 'Cerrar menú' });
      assert.equal(await close.count(), 1, `${menu}: its submenu stays open`);
      await close.click();
      // Waits for the submenu to go so that the next home card is measured and tapped with nothing
      // over it.
      await close.waitFor({ state: 'detached' });
    }
  },
);
