import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { choosePhoto, openApp, signIn, test, testJpeg, waitForHome, openHome } from './harness';
import { buttonOrCard } from './cards';

const CAMPOS = 'No se ha podido registrar porque faltan campos obligatorios por completar';
const REGISTRADO = 'Registro insertado correctamente.';
const button = buttonOrCard;
const loginButton = (page: Page) => button(page, 'Acceder');

// The browser's own back button; a step inside the page resolves without a navigation.
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

// Time for a back action that should do nothing to show that it did.
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

async function openTyres(page: Page): Promise<void> {
  if (await button(page, 'Incidencias').count()) await button(page, 'Incidencias').click();
  await button(page, 'Neumáticos').click();
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
}

test('the tab reads in Spanish: the app, then the screen in front', async ({ page }) => {
  await openApp(page);
  assert.equal(await page.title(), 'Acceso · Flota Conductores');
  // The app's root is the page's main landmark, with the login form inside it.
  assert.equal(await page.getByRole('main').getByRole('button', { name: 'Acceder' }).count(), 1);
  await signIn(page);
  await waitForHome(page);
  await page.waitForFunction(() => document.title === 'Reporte · Flota Conductores');
  await button(page, 'Cerrar sesión').click();
  await loginButton(page).waitFor();
  await page.waitForFunction(() => document.title === 'Acceso · Flota Conductores');
});

test('back closes a screen panel and leaves the home screen in place', async ({ page }) => {
  await openHome(page);
  await openTyres(page);
  await browserBack(page);
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor({ state: 'detached' });
  // The menu that opened it is still there, and the page was not left.
  await button(page, 'Cerrar menú').waitFor();
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1:\d+\//);
  assert.equal(await loginButton(page).count(), 0);

  // A panel closed by its own icon leaves no step behind for the back button to swallow.
  await openTyres(page);
  await button(page, 'Cerrar pantalla').click();
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor({ state: 'detached' });
  await settle(page);
  await browserBack(page);
  await page.waitForURL('about:blank');
});

test('back closes only the dialog in front, then the panel under it', async ({ page }) => {
  await openHome(page);
  await openTyres(page);
  await button(page, 'Registrar incidencia').click();
  await page.getByText(CAMPOS, { exact: true }).waitFor();
  await browserBack(page);
  await page.getByText(CAMPOS, { exact: true }).waitFor({ state: 'detached' });
  await settle(page);
  assert.equal(await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).count(), 1, 'panel stays');
  await browserBack(page);
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Cerrar menú').waitFor();
});

test('back on the confirmation dialog raises its notice and hides it; the screen stays', async ({ page }) => {
  await openHome(page);
  await button(page, 'Kilómetros').click();
  const field = page.getByLabel('Anota los kilómetros que marca el contador');
  await field.waitFor();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await field.fill('50100');
  await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(1));
  await button(page, 'REGISTRAR KILÓMETROS').click();
  await page.getByText(REGISTRADO).waitFor();

  const notices: string[] = [];
  page.on('dialog', (dialog) => {
    notices.push(dialog.message());
    void dialog.accept();
  });
  await browserBack(page);
  await page.getByText(REGISTRADO).waitFor({ state: 'detached' });
  await settle(page);
  assert.deepEqual(notices, ['Modal has been closed.']);
  assert.equal(await field.count(), 1, 'the mileage screen stays open');
});

test('back does nothing on a request screen, which has no back action', async ({ page }) => {
  await openHome(page);
  await button(page, 'Documentacion').click();
  await button(page, 'Duplicado de documentación').click();
  await button(page, 'Cerrar pantalla').waitFor();
  const before = await page.evaluate(() => history.length);
  await browserBack(page);
  await settle(page);
  await browserBack(page);
  await settle(page);
  assert.equal(await button(page, 'Cerrar pantalla').count(), 1, 'still shown');
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1:\d+\//, 'the page was not left');
  assert.equal(await page.evaluate(() => history.length), before, 'no step piles up');
  await button(page, 'Cerrar pantalla').click();
  await button(page, 'Cerrar pantalla').waitFor({ state: 'detached' });
});

test('on the home screen back never brings the login screen back', async ({ page }) => {
  await openHome(page);
  // The sign-in's busy overlay came and went: one step back leaves the app, as on a phone.
  await settle(page);
  await browserBack(page);
  await page.waitForURL('about:blank');
  await page.goForward();
  await waitForHome(page);
  assert.equal(await loginButton(page).count(), 0);
  assert.equal(await page.title(), 'Reporte · Flota Conductores');
});
