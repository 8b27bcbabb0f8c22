import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { NARROW, WIDE, choosePhoto, openHome, test, testJpeg } from './harness';
import { buttonOrCard } from './cards';

const button = buttonOrCard;
const CAMPOS = 'No se ha podido registrar porque faltan campos obligatorios por completar';
const REGISTRADO = 'Registro insertado correctamente.';
const LEFT = 'left the app';

// What lies on top: the one window a screen reader may reach (those under it are hidden), else the
// submenu, else home; or the page before the app.
async function top(page: Page): Promise<string> {
  try {
    return await topOfPage(page);
  } catch (error) {
    // The app leaving the page (its own step back past the first) while it was being read.
    if (/context was destroyed/.test(String(error))) return 'leaving';
    throw error;
  }
}

async function topOfPage(page: Page): Promise<string> {
  if (page.url() === 'about:blank') return LEFT;
  const windows = await page
    .getByRole('dialog')
    .evaluateAll((all) => all.map((w) => w.getAttribute('aria-label')));
  if (windows.length > 0) return `window: ${windows.join(' + ')}`;
  if (await page.getByRole('button', { name: 'Cerrar menú' }).count()) {
    return `menu: ${await page.getByRole('heading', { level: 1 }).first().innerText()}`;
  }
  if (await page.getByRole('button', { name: 'Cerrar sesión' }).count()) return 'home';
  if (await page.getByRole('button', { name: 'Acceder' }).count()) return 'login';
  return 'nothing yet';
}

// Reached, and still so a moment later: a back that should do nothing more has had time to.
async function expectTop(page: Page, expected: string, why: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let now = await top(page);
  while (now !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    now = await top(page);
  }
  assert.equal(now, expected, why);
  if (expected === LEFT) return;
  await page.waitForTimeout(400);
  assert.equal(await top(page), expected, `${why}, a moment later`);
}

type Step = 'back' | 'forward' | { press: string };
type Case = {
  name: string;
  // Opens what lies on top at the start, from home.
  open: (page: Page) => Promise<void>;
  start: string;
  // Each step, and what lies on top after it.
  steps: [Step, string][];
  // The notices the browser raised on the way (its alert dialogs).
  notices?: string[];
};

async function press(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await button(page, name).click();
}

async function openLoaded(page: Page, ...cards: string[]): Promise<void> {
  await press(page, ...cards);
  await page.getByRole('button', { name: 'Cerrar pantalla' }).waitFor();
  if (await page.getByText('Cargando...').count()) {
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
  }
}

const CASES: Case[] = [
  {
    name: 'a message dialog over a tyre screen over the incidents menu',
    open: async (page) => {
      await openLoaded(page, 'Incidencias', 'Neumáticos');
      await press(page, 'Registrar incidencia');
    },
    start: `window: ${CAMPOS}`,
    steps: [
      ['back', 'window: Incidencias'],
      ['back', 'menu: Incidencias'],
      ['back', 'home'],
      ['back', LEFT],
    ],
  },
  {
    name: 'the mileage confirmation, which raises its notice as it closes',
    open: async (page) => {
      await openLoaded(page, 'Kilómetros');
      await page.getByLabel('Anota los kilómetros que marca el contador').fill('50100');
      await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(1));
      await press(page, 'REGISTRAR KILÓMETROS');
      await page.getByText(REGISTRADO).waitFor();
    },
    start: `window: ${REGISTRADO}`,
    steps: [
      ['back', 'window: Kilómetros'],
      ['back', 'home'],
      ['back', LEFT],
    ],
    notices: ['Modal has been closed.'],
  },
  {
    name: 'a request screen, which has no back action',
    open: (page) => openLoaded(page, 'Documentacion', 'Duplicado de documentación'),
    start: 'window: Documentacion',
    steps: [
      ['back', 'window: Documentacion'],
      ['back', 'window: Documentacion'],
      [{ press: 'Cerrar pantalla' }, 'menu: Documentacion'],
      ['back', 'home'],
    ],
  },
  {
    name: 'the exterior diagrams over the return screen',
    open: async (page) => {
      await openLoaded(page, 'Documentacion', 'Documento de devolución del vehículo');
      await press(page, 'Ver diagramas del exterior');
    },
    start: 'window: Diagramas del exterior',
    steps: [
      ['back', 'window: Documento de devolución del vehículo'],
      ['back', 'window: Documento de devolución del vehículo'],
      [{ press: 'Cerrar pantalla' }, 'menu: Documentacion'],
      ['back', 'home'],
    ],
  },
  {
    // A screen closed by its own control leaves no step behind for back to swallow.
    name: 'a tyre screen closed by its own control',
    open: (page) => openLoaded(page, 'Incidencias', 'Neumáticos'),
    start: 'window: Incidencias',
    steps: [
      [{ press: 'Cerrar pantalla' }, 'menu: Incidencias'],
      ['back', 'home'],
      ['back', LEFT],
    ],
  },
  {
    name: 'the documentation menu, then its close control',
    open: (page) => press(page, 'Documentacion'),
    start: 'menu: Documentacion',
    steps: [
      ['back', 'home'],
      [{ press: 'Documentacion' }, 'menu: Documentacion'],
      [{ press: 'Cerrar menú' }, 'home'],
      ['back', LEFT],
    ],
  },
  {
    // The navigator keeps out of the history: forward comes back to home, never to the login screen.
    name: 'the claim screen from home, then forward again',
    open: (page) => openLoaded(page, 'Siniestros'),
    start: 'window: Siniestros',
    steps: [
      ['back', 'home'],
      ['back', LEFT],
      ['forward', 'home'],
    ],
  },
  {
    // The sign-in's busy overlay came and went: one step back leaves the app, as on a phone.
    name: 'home',
    open: async () => {},
    start: 'home',
    steps: [
      ['back', LEFT],
      ['forward', 'home'],
    ],
  },
];

for (const viewport of [NARROW, WIDE]) {
  for (const c of CASES) {
    test(`at ${viewport.width}: back from ${c.name}`, { viewport }, async ({ page }) => {
      const notices: string[] = [];
      page.on('dialog', (dialog) => {
        notices.push(dialog.message());
        void dialog.accept();
      });
      await openHome(page);
      await c.open(page);
      await expectTop(page, c.start, 'opened');
      const entries = await page.evaluate(() => history.length);
      for (const [index, [step, expected]] of c.steps.entries()) {
        if (step === 'back') await page.goBack({ waitUntil: 'commit' });
        else if (step === 'forward') await page.goForward();
        else await press(page, step.press);
        await expectTop(page, expected, `step ${index + 1} (${JSON.stringify(step)})`);
        if (expected === 'home') assert.equal(await page.title(), 'Reporte · Flota Conductores');
        if (expected !== LEFT && step !== 'forward') {
          assert.match(page.url(), /^http:\/\/127\.0\.0\.1:\d+\//, 'still in the app');
          assert.equal(await page.evaluate(() => history.length), entries, 'no step piles up');
        }
      }
      assert.deepEqual(notices, c.notices ?? []);
    });
  }
}
