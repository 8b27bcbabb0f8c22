// Photographs every screen, narrow and wide, against the simulator: compare two runs before a change
// that must not alter what a driver sees. Run: npx tsx tools/screens/shoot.ts OUTDIR
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { NARROW, WIDE, signIn, waitForHome, withApp } from '../../e2e/harness';

const outDir = process.argv[2] ?? '/tmp/screens';
/**
 * Matches by the start of the accessible name, so a button whose name goes on after the given
 * words is still found. The name is used as a regular expression: the dot in 'Documento de
 * estación. regulado' matches any character.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Each entry in these three lists serves as the start of a button's name, as part of the picture's
 * file name and as the key into STATES, so a changed label has to change in both places.
 */
const FROM_HOME = ['Kilómetros', 'Siniestros'];
const INCIDENCIAS = ['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera'];
const DOCUMENTACION = [
  'Duplicado de documentación',
  'Documento de estación. regulado',
  'Recogida del deposito municipal',
  'Documento de devolución del vehículo',
];

// Further states of a screen, each photographed after its step.
type Step = [name: string, act: (page: Page) => Promise<void>];
/**
 * Returns a step instead of clicking at once, so it can stand directly in STATES; inside another
 * step it is called as radio('Pinchazo')(page). The exact match keeps 'Si' from finding longer
 * names that contain it.
 */
const radio = (name: string) => (page: Page) =>
  page.getByRole('radio', { name, exact: true }).first().click();
/**
 * Steps of one screen run in order on the same open screen, and each starts from what the one
 * before left. For Siniestros, 'Si' is clicked with 'Con contrario' already chosen.
 */
const STATES: Record<string, Step[]> = {
  Neumáticos: [
    // The list lies under the form.
    [
      'list',
      (page) =>
        page.getByText('INCIDENCIAS ANTERIORES').evaluate((el) => el.scrollIntoView({ block: 'start' })),
    ],
    ['message', (page) => button(page, 'Registrar incidencia').click()],
    [
      'chosen',
      async (page) => {
        // Closes what the 'message' step opened, so this step depends on that one. Without the
        // exact match, 'Cerrar' would also find 'Cerrar pantalla'.
        await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
        await page.getByRole('checkbox', { name: 'Delantero derecho', exact: true }).click();
        await radio('Pinchazo')(page);
      },
    ],
  ],
  Siniestros: [
    ['con', radio('Con contrario')],
    ['con-si', radio('Si')],
    ['sin', radio('Sin contrario')],
  ],
  'Duplicado de documentación': [['chosen', radio('Póliza del seguro')]],
  'Documento de estación. regulado': [
    [
      'filled',
      async (page) => {
        for (const label of ['Dirección', 'Población', 'CP'])
          await page.getByLabel(label, { exact: true }).fill('1');
      },
    ],
  ],
  'Documento de devolución del vehículo': [
    ['chosen', radio('Limpio')],
    ['bottom', (page) => button(page, 'Registrar Datos').scrollIntoViewIfNeeded()],
  ],
};

async function main() {
  mkdirSync(outDir, { recursive: true });
  for (const [size, viewport] of [
    ['narrow', NARROW],
    ['wide', WIDE],
  ] as const) {
    // Each size gets its own withApp run and so signs in again from the login page.
    await withApp({ viewport, timeoutMs: 300000 }, async ({ page }) => {
      // Settles before every picture, so callers need no wait of their own. At the narrow size,
      // 'Siniestros-con-si' becomes narrow-Siniestros-con-si.png.
      const shot = async (name: string) => {
        await settle(page);
        await page.screenshot({ path: join(outDir, `${size}-${name}.png`), fullPage: true });
      };
      const closeScreen = async () => {
        await page.getByRole('button', { name: 'Cerrar pantalla' }).first().click();
        // A screen with entries asks first; its draft is not wanted here.
        const discard = page.getByRole('button', { name: 'Descartar', exact: true });
        // Turns the timeout into false: a screen that closes without asking is a normal case here
        // and must not end the run.
        const asked = await discard.waitFor({ timeout: 500 }).then(
          () => true,
          () => false,
        );
        if (asked) await discard.click();
        await page.waitForTimeout(1300);
      };
      await page.goto('/');
      await page.getByLabel('DNI / NIE').waitFor();
      await shot('login');
      await signIn(page);
      await waitForHome(page);
      await shot('home');
      // Opens one entry, photographs it, then photographs it again after each of its steps, and
      // closes it. An entry without a key in STATES gives one picture.
      const visit = async (entry: string) => {
        await button(page, entry).click();
        await shot(entry);
        for (const [name, act] of STATES[entry] ?? []) {
          await act(page);
          await shot(`${entry}-${name}`);
        }
        await closeScreen();
      };
      for (const entry of FROM_HOME) await visit(entry);
      await button(page, 'Incidencias').click();
      await shot('incidencias-menu');
      // The menu is opened once and visit clicks straight into it, so the loop relies on the menu
      // still being there after each screen closes. It is closed by hand before the next menu is
      // opened.
      for (const entry of INCIDENCIAS) await visit(entry);
      await page.getByRole('button', { name: 'Cerrar menú' }).click();
      await button(page, 'Documentacion').click();
      await shot('documentacion-menu');
      for (const entry of DOCUMENTACION) await visit(entry);
    });
  }
}

void main();
