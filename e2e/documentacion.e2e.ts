/*
 * Drives the documentation menu and its request screens, then reads from the simulator the bodies
 * that the app posted. openMenu signs in and opens the menu, openScreen goes one card further, and
 * sentBodies fetches the recorded requests, so a test can compare what was typed with what was
 * sent. The tests also cover disabled buttons, refused requests and closing times, which differ:
 * the short forms leave at once, the vehicle return about a second later.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DRIVER, NARROW, WIDE, choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';
import { DAMAGE_FIELDS } from '../sim/validate';
import { buttonOrCard } from './cards';

const CONFIRMATION = 'Petición solicitada, en breve te notificaremos';
/**
 * Tests pick screens by index here, so the order matters: 0 is the duplicate, 1 the ownership card
 * that opens nothing, 2 the station document, 3 the pound pickup and 4 the vehicle return.
 */
const MENU_TITLES = [
  'Duplicado de documentación',
  'Contrato de titularidad/Recogida de vehículo',
  'Documento de estación. regulado',
  'Recogida del deposito municipal',
  'Documento de devolución del vehículo',
];
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const closeIcon = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await page.getByRole('button', { name: 'Documentacion', exact: true }).click();
  await card(page, MENU_TITLES[0]).waitFor();
}

/**
 * Works for the cards that open a screen. With MENU_TITLES[1] the wait for the close icon would
 * time out, as that card does nothing.
 */
async function openScreen(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await card(page, title).click();
  await closeIcon(page).waitFor();
}

async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
  const list = await control.requests({ path, method: 'POST' });
  return list.map((r) => r.json as Record<string, unknown>);
}

// True when the button is drawn disabled and a forced click sends nothing.
async function assertDisabled(page: Page, name: string, path: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  assert.equal(await button.getAttribute('aria-disabled'), 'true', `${name} should be disabled`);
  // Without force, Playwright would wait for the button to become enabled and time out. The pause
  // after it gives a request sent by mistake time to reach the simulator. The count must be zero
  // for the whole path, so call this before the test's first send.
  await button.click({ force: true });
  await page.waitForTimeout(150);
  assert.equal((await sentBodies(path)).length, 0, `${name} sent while disabled`);
}

// Photos are read asynchronously after the file picker closes.
async function waitForCount(page: Page, name: string | RegExp, count: number): Promise<void> {
  // Playwright ignores exact when the name is a regular expression, so a pattern such as
  // /^Eliminar foto / still matches by prefix.
  const locator = page.getByRole('button', { name, exact: true });
  const deadline = Date.now() + 5000;
  while ((await locator.count()) !== count) {
    if (Date.now() > deadline) assert.equal(await locator.count(), count, `"${name}" buttons`);
    await page.waitForTimeout(50);
  }
}

// How long after `action` the screen's close icon is gone.
async function closingTime(page: Page, action: () => Promise<void>): Promise<number> {
  const started = Date.now();
  await action();
  await closeIcon(page).waitFor({ state: 'detached' });
  return Date.now() - started;
}

for (const viewport of [NARROW, WIDE]) {
  test(
    `the menu at ${viewport.width}: five cards without subtitles, the ownership card does nothing`,
    { viewport },
    async (t) => {
      const { page } = t;
      await openMenu(page);
      for (const title of MENU_TITLES) {
        assert.equal((await card(page, title).innerText()).trim(), title);
      }
      await t.screenshot('menu');
      // The accessibility snapshot covers the whole body, so a dialog, message or changed label
      // caused by the click on the ownership card would show up as a difference 300 ms later.
      const before = await page.locator('body').ariaSnapshot();
      await card(page, MENU_TITLES[1]).click();
      await page.waitForTimeout(300);
      assert.equal(await page.locator('body').ariaSnapshot(), before);
      assert.equal(await closeIcon(page).count(), 0);

      await page.getByRole('button', { name: 'Cerrar menú' }).click();
      await buttonOrCard(page, 'Kilómetros').waitFor();
    },
  );
}

test('duplicate: disabled until a choice, sends only the id, closes at once from the confirmation', async (t) => {
  const { page } = t;
  const path = '/flota-vehiculos-doc-duplicados';
  await openScreen(page, MENU_TITLES[0]);
  await assertDisabled(page, 'Enviar solicitud', path);
  await page.getByRole('radio', { name: 'Póliza del seguro' }).click();
  assert.equal(
    await page.getByRole('radio', { name: 'Póliza del seguro' }).getAttribute('aria-checked'),
    'true',
  );
  await t.screenshot('chosen');

  await page.getByRole('button', { name: 'Enviar solicitud' }).click();
  await page.getByText(CONFIRMATION).waitFor();
  await t.screenshot('confirmation');
  const [body] = await sentBodies(path);
  // Comparing entries fails on an extra field, a missing one or a changed order. The option
  // 'Póliza del seguro' is sent as the number 3, and its label does not travel.
  assert.deepEqual(Object.entries(body), [
    ['docDuplicadoTipoId', 3],
    ['flotaVehiculoId', DRIVER.vehicleId],
  ]);
  const ms = await closingTime(page, () => page.getByRole('button', { name: 'Cerrar', exact: true }).click());
  assert.ok(ms < 600, `closed after ${ms} ms`);
  await card(page, MENU_TITLES[0]).waitFor();
});

test('duplicate on a wide window: options side by side', { viewport: WIDE }, async (t) => {
  await openScreen(t.page, MENU_TITLES[0]);
  await t.page.getByRole('radio', { name: 'Permiso de circulación' }).click();
  await t.screenshot('wide');
});

/**
 * Each field is its label on the screen, its key in the body and the text to type, listed in the
 * order the body must have. The spaces at the ends and the letters in 'AB-12' would not survive
 * trimming or a digits-only filter, so they show that texts are sent as typed.
 */
const FORMS = [
  {
    title: MENU_TITLES[3],
    path: '/flota-vehiculos-doc-depositos',
    fields: [
      ['Población', 'poblacion', '  Alcalá de Henares '],
      ['CP', 'cp', 'AB-12'],
    ],
  },
  {
    title: MENU_TITLES[2],
    path: '/flota-vehiculos-doc-estacionamientos',
    fields: [
      ['Dirección', 'direccion', ' Calle Mayor 5, 2º '],
      ['Población', 'poblacion', 'Madrid'],
      ['CP', 'cp', ' 28013'],
    ],
  },
] as const;

for (const form of FORMS) {
  for (const viewport of [NARROW, WIDE]) {
    test(
      `${form.title} at ${viewport.width}: disabled while a field is empty, texts sent as typed`,
      { viewport },
      async (t) => {
        const { page } = t;
        await openScreen(page, form.title);
        // Each round fills all the fields again and then empties one, so the field emptied in the
        // round before is restored. With three fields the button is checked with Dirección empty,
        // then Población, then CP.
        for (const [label] of form.fields) {
          for (const [other, , text] of form.fields) await page.getByLabel(other, { exact: true }).fill(text);
          await page.getByLabel(label, { exact: true }).fill('');
          await assertDisabled(page, 'Registrar Datos', form.path);
        }
        for (const [label, , text] of form.fields) await page.getByLabel(label, { exact: true }).fill(text);
        await t.screenshot('filled');
        await page.getByRole('button', { name: 'Registrar Datos' }).click();
        await page.getByText(CONFIRMATION).waitFor();
        await t.screenshot('confirmation');
        const [body] = await sentBodies(form.path);
        assert.deepEqual(Object.entries(body), [
          ...form.fields.map(([, key, text]) => [key, text]),
          ['flotaVehiculoId', DRIVER.vehicleId],
        ]);
        const ms = await closingTime(page, () =>
          page.getByRole('button', { name: 'Cerrar', exact: true }).click(),
        );
        assert.ok(ms < 600, `closed after ${ms} ms`);
      },
    );
  }

  test(`${form.title}: a refused request shows the error line and keeps the form`, async (t) => {
    const { page } = t;
    // The script holds one reply, so the first send gets code -1 with its text and the second one
    // is answered normally.
    await control.script({
      method: 'POST',
      path: form.path,
      replies: [{ code: -1, descript: 'Servicio no disponible' }],
    });
    await openScreen(page, form.title);
    for (const [label, , text] of form.fields) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Registrar Datos' }).click();
    await page.getByText('Servicio no disponible').waitFor();
    await t.screenshot('error');
    assert.equal(await page.getByText(CONFIRMATION).count(), 0);
    for (const [label, , text] of form.fields) {
      assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text);
    }
    // The next send clears the line and goes through.
    await page.getByRole('button', { name: 'Registrar Datos' }).click();
    await page.getByText(CONFIRMATION).waitFor();
    assert.equal(await page.getByText('Servicio no disponible').count(), 0);
    assert.equal((await sentBodies(form.path)).length, 2);
  });
}

const RETURN_PATH = '/flota-vehiculos-doc-devolucions';

for (const viewport of [NARROW, WIDE]) {
  test(
    `vehicle return at ${viewport.width} sent at once: thirty fields, every damage "null"`,
    { viewport },
    async (t) => {
      const { page } = t;
      await openScreen(page, MENU_TITLES[4]);
      await t.screenshot('top');
      await page.getByText('Daños interiores').scrollIntoViewIfNeeded();
      await t.screenshot('interior-table');
      await page.getByText('Bajos / Altos').scrollIntoViewIfNeeded();
      await t.screenshot('exterior-table');
      await page.getByRole('button', { name: 'Registrar Datos' }).click();
      await page.getByText(CONFIRMATION).waitFor();
      const [body] = await sentBodies(RETURN_PATH);
      // Nine fixed names surround DAMAGE_FIELDS, in the order they are sent. The ids of the two
      // dirt levels are absent here because no level was chosen; the next test, which chooses
      // both, counts 32 fields instead of 30.
      assert.deepEqual(Object.keys(body), [
        'kmsFoto',
        'lugarDevolucionFoto',
        'kmsFoto64',
        'lugarDevolucionFoto64',
        ...DAMAGE_FIELDS,
        'fotosLimpiezaInterior',
        'fotosLimpiezaExterior',
        'lugarDevolucion',
        'kms',
        'flotaVehiculoId',
      ]);
      // An unmarked damage is the text 'null', and not a JSON null; marked ones are the texts
      // 'true' and 'false'.
      for (const field of DAMAGE_FIELDS) assert.equal(body[field], 'null', field);
      assert.deepEqual(
        [
          body.kmsFoto,
          body.lugarDevolucionFoto,
          body.kmsFoto64,
          body.lugarDevolucionFoto64,
          body.lugarDevolucion,
          body.kms,
        ],
        ['', '', '', '', '', ''],
      );
      assert.deepEqual([body.fotosLimpiezaInterior, body.fotosLimpiezaExterior], [[], []]);
      assert.equal(body.flotaVehiculoId, DRIVER.vehicleId);

      // The confirmation leaves the form a second longer.
      const started = Date.now();
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      await page.getByText(CONFIRMATION).waitFor({ state: 'detached' });
      // Two limits on the same wait: 400 ms after the confirmation has gone the form must still be
      // there, and from the click to its end at least 1000 and under 2500 ms must pass.
      await page.waitForTimeout(400);
      assert.equal(await closeIcon(page).count(), 1, 'the form left before its second was up');
      await closeIcon(page).waitFor({ state: 'detached' });
      const ms = Date.now() - started;
      assert.ok(ms >= 1000 && ms < 2500, `closed after ${ms} ms`);
      await card(page, MENU_TITLES[4]).waitFor();
    },
  );
}

test('vehicle return: both bumpers, levels, photos and texts reach their fields', async (t) => {
  const { page } = t;
  await openScreen(page, MENU_TITLES[4]);
  // Both dirt pickers use the same labels, so position tells them apart. The exterior comes first:
  // 'Poco sucio' there gives id 2, and 'Limpio' in the second picker gives interior id 1.
  await page.getByRole('radio', { name: 'Poco sucio' }).first().click();
  await page.getByRole('radio', { name: 'Limpio' }).nth(1).click();
  // The locator is looked up again at each use, so nth counts the buttons present at that moment:
  // 0 is the exterior box and 2 the odometer. The odometer photo removes its button, which shifts
  // the positions after it.
  const take = page.getByRole('button', { name: 'Tomar Foto' });
  // choosePhoto returns the text that the body must carry for this photo. Waiting for its remove
  // button before taking the next photo fixes the order of the exterior list: ext1, then ext2.
  const ext1 = await choosePhoto(page, () => take.nth(0).click(), testJpeg(1));
  await waitForCount(page, /^Eliminar foto /, 1);
  const ext2 = await choosePhoto(page, () => take.nth(0).click(), testJpeg(2));
  await waitForCount(page, /^Eliminar foto /, 2);
  assert.equal(await take.count(), 4, 'the exterior box keeps its button');
  await page.getByLabel('Indica los kms', { exact: true }).fill(' 48.300 ');
  const odo = await choosePhoto(page, () => take.nth(2).click(), testJpeg(3));
  // The odometer box hides its button after one photo.
  await waitForCount(page, 'Tomar Foto', 3);
  await page.getByText('Toma una foto de los kms').scrollIntoViewIfNeeded();
  await t.screenshot('odometer-photo');

  // Two parts share a label and the number in front tells them apart: 3 goes to estPdParagolpes
  // and 8 to estPtParagolpes. Marking 5 with damage must leave 10, its namesake, unmarked, so
  // estCdAletas stays 'null'.
  await page.getByRole('radio', { name: '3. Paragolpes, con daños' }).click();
  await page.getByRole('radio', { name: '8. Paragolpes, sin daños' }).click();
  await page.getByRole('radio', { name: '5. Aletas y puertas, con daños' }).click();
  await page.getByRole('radio', { name: 'Guarnecido de puertas, sin daños' }).click();
  assert.equal(
    await page.getByRole('radio', { name: '3. Paragolpes, con daños' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(
    await page.getByRole('radio', { name: '10. Aletas y puertas, con daños' }).getAttribute('aria-checked'),
    'false',
  );
  await page.getByText('Parte trasera').scrollIntoViewIfNeeded();
  await t.screenshot('marks');

  await page.getByRole('button', { name: 'Registrar Datos' }).click();
  await page.getByText(CONFIRMATION).waitFor();
  const [body] = await sentBodies(RETURN_PATH);
  // Thirty fields as in an untouched form, plus the two dirt level ids.
  assert.equal(Object.keys(body).length, 32);
  assert.equal(body.estPdParagolpes, 'true');
  assert.equal(body.estPtParagolpes, 'false');
  assert.equal(body.estCiAletas, 'true');
  assert.equal(body.estCdAletas, 'null');
  assert.equal(body.estDiGuarnecidoPuertas, 'false');
  assert.equal(body.estDiSalpicadero, 'null');
  assert.equal(body.docDevolucionSuciedadExteriorId, 2);
  assert.equal(body.docDevolucionSuciedadInteriorId, 1);
  assert.deepEqual(body.fotosLimpiezaExterior, [{ foto: ext1 }, { foto: ext2 }]);
  assert.equal(body.kmsFoto64, odo);
  assert.equal(body.kms, ' 48.300 ');
});

test('vehicle return: removing the odometer photo brings its button back; diagrams close on a tap', async (t) => {
  const { page } = t;
  await openScreen(page, MENU_TITLES[4]);
  const take = page.getByRole('button', { name: 'Tomar Foto' });
  await choosePhoto(page, () => take.nth(2).click());
  await waitForCount(page, 'Tomar Foto', 3);
  await page.getByRole('button', { name: 'Eliminar foto' }).click();
  await waitForCount(page, 'Tomar Foto', 4);

  await page.getByRole('button', { name: 'Ver diagramas del exterior' }).click();
  const diagrams = page.getByRole('button', { name: 'Cerrar diagramas' });
  await diagrams.waitFor();
  await t.screenshot('diagrams');
  await diagrams.click();
  await diagrams.waitFor({ state: 'detached' });
});

test('vehicle return: a refused request shows the error line and keeps the form', async (t) => {
  const { page } = t;
  // The reply carries a code and no text, so the message shown must come from the app's own
  // wording for -23, unlike the -1 above, whose descript is shown as it is.
  await control.script({ method: 'POST', path: RETURN_PATH, replies: [{ code: -23 }] });
  await openScreen(page, MENU_TITLES[4]);
  await page.getByLabel('Lugar de devolución', { exact: true }).fill('Base Norte');
  await page.getByRole('radio', { name: '1. Parabrisas, sin daños' }).click();
  await page.getByRole('button', { name: 'Registrar Datos' }).click();
  await page.getByText('Esta entidad ya existe').waitFor();
  await t.screenshot('error');
  assert.equal(await page.getByLabel('Lugar de devolución', { exact: true }).inputValue(), 'Base Norte');
  assert.equal(
    await page.getByRole('radio', { name: '1. Parabrisas, sin daños' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(await page.getByText(CONFIRMATION).count(), 0);
});
