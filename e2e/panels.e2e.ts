/*
 * Checks that a screen closed with unsaved input and opened again at once comes back empty, and
 * that dialogs carry the right accessible name. The case table drives one test per viewport, which
 * enters a menu when needed, opens the screen, then repeats check, edit, discard and reopen. From
 * the second round on, the empty check only means something because the round before changed the
 * field, so that order must stay. A separate test presses the register button on an unfilled form
 * and reads the message dialog.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { NARROW, WIDE, signIn, test, waitForHome } from './harness';
import { buttonOrCard } from './cards';

type Menu = 'home' | 'Incidencias' | 'Documentacion';
// Each screen with one field the driver changes: it must be back to empty on the next opening.
// `title`: the screen's heading, which also names its window (the entry's text unless given).
type Case = { entry: string; menu: Menu; field: { kind: 'text' | 'radio'; name: string }; title?: string };

/**
 * Cases with the same menu stand together because the test leaves or enters a menu only when the
 * value changes: the five incident entries open `Incidencias` once. They also share one title, so
 * failure messages use `entry` to tell them apart.
 */
const CASES: Case[] = [
  {
    entry: 'Kilómetros',
    menu: 'home',
    field: { kind: 'text', name: 'Anota los kilómetros que marca el contador' },
  },
  { entry: 'Siniestros', menu: 'home', field: { kind: 'radio', name: 'Sin contrario' } },
  ...['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera'].map((entry): Case => ({
    entry,
    menu: 'Incidencias',
    field: { kind: 'text', name: 'Email servicio' },
    title: 'Incidencias',
  })),
  {
    entry: 'Duplicado de documentación',
    menu: 'Documentacion',
    field: { kind: 'radio', name: 'Póliza del seguro' },
    title: 'Documentacion',
  },
  {
    entry: 'Documento de estación. regulado',
    menu: 'Documentacion',
    field: { kind: 'text', name: 'Dirección' },
  },
  {
    entry: 'Recogida del deposito municipal',
    menu: 'Documentacion',
    field: { kind: 'text', name: 'Población' },
  },
  {
    entry: 'Documento de devolución del vehículo',
    menu: 'Documentacion',
    field: { kind: 'text', name: 'Indica los kms' },
  },
];

const card = buttonOrCard;
const closeIcon = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });

async function change(page: Page, field: Case['field']): Promise<void> {
  if (field.kind === 'text') await page.getByLabel(field.name, { exact: true }).fill('123');
  else await page.getByRole('radio', { name: field.name, exact: true }).click();
}

/**
 * `round` counts openings: a failure marked `Lunas #2` means that input from the first opening was
 * still there in the second.
 */
async function assertEmpty(page: Page, { entry, field }: Case, round: number): Promise<void> {
  if (field.kind === 'text') {
    assert.equal(await page.getByLabel(field.name, { exact: true }).inputValue(), '', `${entry} #${round}`);
  } else {
    // The attribute is compared as a string, so a radio without `aria-checked` gives null and
    // fails as well.
    const checked = await page
      .getByRole('radio', { name: field.name, exact: true })
      .getAttribute('aria-checked');
    assert.equal(checked, 'false', `${entry} #${round}`);
  }
}

for (const viewport of [NARROW, WIDE]) {
  test(
    `at ${viewport.width}: every screen closed and opened again at once opens fresh, named by its title`,
    { viewport, timeoutMs: 180000 },
    async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await waitForHome(page);
      let menu: Menu = 'home';
      for (const c of CASES) {
        // Going from Incidencias to Documentacion runs both clicks, closing the old menu before
        // opening the new one; coming from home needs only the second.
        if (c.menu !== menu) {
          if (menu !== 'home') await page.getByRole('button', { name: 'Cerrar menú' }).click();
          if (c.menu !== 'home') await card(page, c.menu).click();
          menu = c.menu;
        }
        await card(page, c.entry).click();
        const title = c.title ?? c.entry;
        const dialog = page.getByRole('dialog', { name: title, exact: true });
        await dialog.waitFor();
        // The menu behind keeps its own title; the screen in front has its own first-level heading.
        await dialog.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
        for (let round = 1; round <= 3; round++) {
          await closeIcon(page).waitFor();
          await assertEmpty(page, c, round);
          await change(page, c.field);
          await closeIcon(page).click();
          // Something was entered: the close control asks first.
          await page.getByRole('button', { name: 'Descartar', exact: true }).click();
          // At once: the click goes in as soon as the entry can take it.
          await card(page, c.entry).click();
        }
        // The timers of the closed screens have all fired and left the last one alone.
        await page.waitForTimeout(1300);
        assert.equal(await closeIcon(page).count(), 1, `${c.entry}: one screen open`);
        // Each of the three rounds ended by reopening the screen, so this is the fourth opening,
        // not edited yet.
        await assertEmpty(page, c, 4);
        await closeIcon(page).click();
        // An untouched screen closes without the discard question. Waiting until it is gone keeps
        // the next case's click from meeting a screen that is still closing.
        await closeIcon(page).waitFor({ state: 'detached' });
      }
    },
  );
}

test('a message dialog is named by its message', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await card(page, 'Incidencias').click();
  await card(page, 'Carrocería').click();
  await page.getByRole('button', { name: 'Registrar incidencia', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: /obligatorio/i });
  await dialog.waitFor();
  assert.match((await dialog.innerText()).trim(), /obligatorio/i);
});
