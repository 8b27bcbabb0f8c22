/*
 * Drives the home screen in a real browser and checks how the report menu and the vehicle panel
 * share the window at several widths, what the panel shows, how a submenu covers it and how
 * signing out works. Each test opens the home screen first and then finds elements through the
 * locators below, which look the element up afresh at every use. Server data and recorded requests
 * go through the harness's control object, so a record a test depends on is set before the page
 * opens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DRIVER, NARROW, WIDE, control, test, waitForHome, openHome } from './harness';
import { buttonOrCard } from './cards';

const carIcon = (page: Page) => page.getByRole('button', { name: 'Ver vehículo' });
const arrow = (page: Page) => page.getByRole('button', { name: 'Volver al menú' });
const panel = (page: Page) => page.getByTestId('vehicle-panel');
const reportTitle = (page: Page) => page.getByText('Reporte', { exact: true });

/**
 * Neither call waits, so the answer holds for the moment of asking; the screen must already be
 * drawn.
 */
async function visible(locator: ReturnType<Page['getByText']>): Promise<boolean> {
  return (await locator.count()) > 0 && (await locator.first().isVisible());
}

// 957 is the narrowest width tested with both side by side; the next table starts at 956, so the
// two pin the switch to a single pixel.
for (const width of [1200, 957]) {
  test(
    `at ${width} wide the panel stands beside the menu, without car icon or arrow`,
    {
      viewport: { width, height: 800 },
    },
    async ({ page, screenshot }) => {
      await openHome(page);
      await panel(page).waitFor();
      const panelBox = await panel(page).boundingBox();
      const titleBox = await reportTitle(page).boundingBox();
      assert.ok(panelBox && titleBox, 'both shown');
      // At 957 the panel should be 306.24 wide; the 2 pixels of slack absorb rounding.
      assert.ok(Math.abs(panelBox.width - width * 0.32) <= 2, `card 32% wide, ${panelBox.width}`);
      assert.ok(panelBox.x + panelBox.width <= titleBox.x, 'the menu stands to the right of the panel');
      assert.equal(await carIcon(page).count(), 0);
      assert.equal(await arrow(page).count(), 0);
      await page.getByText(DRIVER.plate, { exact: true }).waitFor();
      await screenshot(`home-${width}`);
    },
  );
}

// The flag tells whether the opened panel fills the window: at 956 it is still 32%, about 306
// pixels, while at 919 and 400 it takes the whole width.
for (const [width, fullWidth] of [
  [956, false],
  [919, true],
  [400, true],
] as const) {
  test(
    `at ${width} wide the car icon swaps the menu for the panel and the arrow brings it back`,
    {
      viewport: { width, height: 800 },
    },
    async ({ page, screenshot }) => {
      await openHome(page);
      assert.equal(await panel(page).count(), 0, 'no panel at first');
      assert.equal(await page.getByText(DRIVER.plate, { exact: true }).count(), 0);
      await screenshot(`menu-${width}`);

      await carIcon(page).click();
      await panel(page).waitFor();
      await page.getByText(DRIVER.plate, { exact: true }).waitFor();
      // A count does not wait, so this comes after the panel and plate have been awaited; menu and
      // panel must not be shown together.
      assert.equal(await reportTitle(page).count(), 0, 'the menu is hidden');
      const box = await panel(page).boundingBox();
      assert.ok(box, 'panel shown');
      const expected = fullWidth ? width : width * 0.32;
      assert.ok(Math.abs(box.width - expected) <= 2, `panel ${box.width} wide, expected ${expected}`);
      await screenshot(`panel-${width}`);

      await arrow(page).click();
      await reportTitle(page).waitFor();
      assert.equal(await panel(page).count(), 0);
      await carIcon(page).waitFor();
    },
  );
}

test(
  'the vehicle panel shows every field of the record as received',
  { viewport: WIDE },
  async ({ page }) => {
    // Set before the page opens, so the first load already gets this record.
    await control.vehicle({
      id: DRIVER.vehicleId,
      vehicle: {
        matricula: DRIVER.plate,
        marcaNombre: 'Marca Prueba',
        modelo: 'Modelo X',
        solred: '7078 0000',
        contratoNombre: 'Contrato Prueba',
        seguro: 'POL-1',
        contratoTelefonoAsistencia: '900 000 001',
        kms: 15230,
        tipoFotoUrl: '',
      },
    });
    await openHome(page);
    for (const text of [
      'Matrícula',
      'Marca',
      'Modelo',
      'Tarjeta Solred',
      'Núm. Póliza',
      'Teléfono de asistencia',
      DRIVER.plate,
      'Marca Prueba',
      'Modelo X',
      '7078 0000',
      'Contrato Prueba',
      'POL-1',
      '900 000 001',
      '15230',
    ]) {
      // The match is exact, so 15230 must appear without a thousands separator and the card number
      // with its space.
      assert.ok(await visible(page.getByText(text, { exact: true })), `shows "${text}"`);
    }
  },
);

test(
  'a submenu on a wide window veils the panel; a tap on the veil closes it',
  { viewport: WIDE },
  async ({ page, screenshot }) => {
    await openHome(page);
    await buttonOrCard(page, 'Incidencias').click();
    // The submenu takes the place of the report menu, so the title must leave the page, not just
    // be covered.
    await reportTitle(page).waitFor({ state: 'detached' });
    await screenshot('incidencias-veil');
    // The plate lies under the veil: the tap lands on the veil.
    await page.getByText(DRIVER.plate, { exact: true }).click({ force: true });
    await reportTitle(page).waitFor();

    await page.getByRole('button', { name: 'Documentacion', exact: true }).click();
    await reportTitle(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await reportTitle(page).waitFor();
  },
);

test(
  'a long press on the sign-out icon shows the version and stays; a press signs out',
  {
    viewport: NARROW,
  },
  async ({ page }) => {
    await openHome(page);
    const [signInRequest] = await control.requests({ path: '/authenticate-flotas' });
    const version = signInRequest.headers.versioninfo;
    assert.ok(typeof version === 'string' && version, 'the client sends its version');

    const box = await page.getByRole('button', { name: 'Cerrar sesión' }).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Listening starts before the mouse goes down, otherwise the dialog could open unnoticed.
    const dialog = page.waitForEvent('dialog');
    await page.mouse.down();
    // The button is still held here, so the dialog comes from the long press itself and not from
    // the release.
    const shown = await dialog;
    assert.equal(shown.message(), version);
    await shown.accept();
    await page.mouse.up();
    // Leaves time for a sign-out wrongly set off by the release to show before the check that the
    // user is still signed in.
    await page.waitForTimeout(500);
    await waitForHome(page);
    assert.equal(await page.getByLabel('DNI / NIE').count(), 0, 'still signed in');

    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByLabel('DNI / NIE').waitFor();
  },
);
