/*
 * Follows the tab's title through one session: login, home, then login again after signing out.
 * The first title is read once after openApp, but the later ones are polled, because the title may
 * change a moment after the elements the test waits for.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, signIn, test, waitForHome } from './harness';
import { buttonOrCard } from './cards';

const button = buttonOrCard;
const loginButton = (page: Page) => button(page, 'Acceder');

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
