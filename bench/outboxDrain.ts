// Five reports written without coverage: from the connection coming back on the weak link to the last
// of them confirmed by the back office, beside the same five sent by hand on that link (the sum of
// each press-to-confirmation). Run standalone: `npx tsx bench/outboxDrain.ts` (builds the web app).
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { CLAIM, DUPLICATE, INCIDENT, READING, type Report as Written } from '../e2e/reports';
import { startSimulator } from '../sim/server';
import { formatText } from '../src/texts/catalogue';
import { es, esFormats } from '../src/texts/es';
import { WEAK_LINK } from './devolucion';
import { button, freshPage, signIn } from './lib/app';
import { launchBrowser } from './lib/browser';
import { BUILT_API_URL, exportApp, OUT, ROOT } from './lib/build';
import { makePhotos } from './lib/photos';
import { repeat } from './lib/stats';
import { timing } from './lib/table';

/**
 * Both are in milliseconds; the figure turns them into seconds.
 */
export type OutboxDrainRun = { drainMs: number; byHandMs: number };

type Report = Written & { confirmation: string };

const INSERTED = 'Registro insertado correctamente.';

/**
 * Both runs send this same list in this order. The confirmation text matters only to the run by
 * hand, which stops its clock on it.
 */
const FIVE: Report[] = [
  { ...READING, confirmation: INSERTED },
  { ...INCIDENT, confirmation: INSERTED },
  { ...CLAIM, confirmation: INSERTED },
  { ...DUPLICATE, confirmation: es.TR_PETICION_SOLICITADA },
  {
    name: 'pound pickup request',
    path: '/flota-vehiculos-doc-depositos',
    open: [es.TR_DOCUMENTACION, 'Recogida del deposito municipal'],
    fields: [
      ['Población', 'Villa'],
      ['CP', '28777'],
    ],
    send: 'Registrar Datos',
    confirmation: es.TR_PETICION_SOLICITADA,
  },
];

/**
 * The caller gives only a name, so either kind of control is accepted. `first` keeps Playwright
 * from refusing the click when several match.
 */
const mark = (page: Page, name: string) =>
  page
    .getByRole('checkbox', { name, exact: true })
    .or(page.getByRole('radio', { name, exact: true }))
    .first();

/**
 * Stops short of sending, so that each caller can put its own clock or link conditions around that
 * press. `photos` needs at least as many files as the report asks for.
 */
async function fill(page: Page, report: Report, photos: string[]): Promise<void> {
  for (const name of report.open) await button(page, name).click();
  await button(page, 'Cerrar pantalla').first().waitFor();
  for (const name of report.marks ?? []) await mark(page, name).click();
  for (const [label, text] of report.fields) await page.getByLabel(label, { exact: true }).fill(text);
  for (let i = 0; i < (report.photos ?? 0); i++) {
    // The wait is set up before the click; the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await button(page, es.TR_TOMAR_FOTO).first().click();
    await (await chooser).setFiles(photos[i]);
    // Each photo has to show up before the next is taken: for the second one (i = 1) the page must
    // hold two delete controls.
    await page.waitForFunction(
      `document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= ${i + 1}`,
      null,
      { timeout: 30_000 },
    );
  }
}

// Back to the main menu, whichever dialog, screen or menu is left open (each fades out).
async function home(page: Page): Promise<void> {
  // The menu entry being visible is the sign of having arrived. After 20 tries, with 300 ms
  // between them, the final wait throws if it still is not there.
  const menu = button(page, es.TR_KILÓMETROS);
  for (let attempt = 0; attempt < 20; attempt++) {
    if (await menu.isVisible()) return;
    // The match is exact because 'Cerrar' would otherwise also find the two longer names. One
    // click per round, then a new look, since closing one layer can uncover another.
    for (const name of ['Cerrar', 'Cerrar pantalla', 'Cerrar menú']) {
      const control = page.getByRole('button', { name, exact: true });
      if ((await control.count()) > 0 && (await control.first().isVisible())) {
        // A screen may close itself (its close step) between the look and the click.
        await control
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined);
        break;
      }
    }
    await page.waitForTimeout(300);
  }
  await menu.waitFor({ timeout: 10_000 });
}

async function network(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  return cdp;
}

/**
 * In the DevTools protocol a throughput of -1 means no throttling; `offline` alone does the
 * cutting.
 */
const OFFLINE = { offline: true, latency: 0, uploadThroughput: -1, downloadThroughput: -1 };

async function drainRun(browser: Browser, simUrl: string, photos: string[]): Promise<number> {
  await fetch(`${simUrl}/__control/reset`, { method: 'POST' });
  const { context, page } = await freshPage(browser);
  try {
    await signIn(page, simUrl);
    const cdp = await network(page);
    // The link is cut after signing in, which needs the simulator.
    await cdp.send('Network.emulateNetworkConditions', OFFLINE);
    for (const report of FIVE) {
      await fill(page, report, photos);
      await button(page, report.send).click();
      await page.getByText(es.TR_SIN_CONEXION).waitFor();
      await home(page);
    }
    // All five must show as pending before the clock starts; a report missing from the queue would
    // make the drain look shorter.
    await page.getByText(formatText(esFormats.TR_PENDIENTES_DE_ENVIO_VARIOS, [FIVE.length])).waitFor();
    const started = Date.now();
    await cdp.send('Network.emulateNetworkConditions', WEAK_LINK);
    // The pattern takes singular and plural. With the plural alone, the wait could end while one
    // report was still pending.
    await page.getByText(/Pendientes? de envío/).waitFor({
      state: 'detached',
      timeout: 120_000,
    });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/**
 * Only the time from press to confirmation is added up; filling in and going home stay outside the
 * clock.
 */
async function byHandRun(browser: Browser, simUrl: string, photos: string[]): Promise<number> {
  await fetch(`${simUrl}/__control/reset`, { method: 'POST' });
  const { context, page } = await freshPage(browser);
  try {
    await signIn(page, simUrl);
    const cdp = await network(page);
    let total = 0;
    for (const report of FIVE) {
      await fill(page, report, photos);
      // Set after the form is filled, so the weak link weighs on the sending only.
      await cdp.send('Network.emulateNetworkConditions', WEAK_LINK);
      const started = Date.now();
      await button(page, report.send).click();
      await page.getByText(report.confirmation).waitFor({ timeout: 60_000 });
      total += Date.now() - started;
      // Lifts the delay and the upload limit until the next press; the download limit of the weak
      // link stays.
      await cdp.send('Network.emulateNetworkConditions', { ...WEAK_LINK, latency: 0, uploadThroughput: -1 });
      await home(page);
    }
    return total;
  } finally {
    await context.close();
  }
}

export async function outboxDrainRun(
  browser: Browser,
  simUrl: string,
  photos: string[],
): Promise<OutboxDrainRun> {
  // The two runs go one after the other, and each resets the simulator first, so neither sees the
  // other's reports.
  return {
    drainMs: await drainRun(browser, simUrl, photos),
    byHandMs: await byHandRun(browser, simUrl, photos),
  };
}

/**
 * With three runs of 12300, 11800 and 14000 ms, the cell reads `12.3 s (11.8–14.0)`.
 */
export const outboxDrainFigure = (runs: OutboxDrainRun[]) => ({
  figure: `Five reports written offline (a reading with a photo, an incident, a claim with 2 photos, two document requests), on a 5/20 Mbit/s, 100 ms link: connection back → last confirmed, beside the same five sent by hand (sum of press → confirmation)`,
  ours: timing(
    runs.map((r) => r.drainMs),
    's',
  ),
  reference: `${timing(
    runs.map((r) => r.byHandMs),
    's',
  )} by hand`,
  ratio: '',
});

async function standalone() {
  const dir = join(OUT, 'web-app');
  // Any non-empty value skips the export, so a build must already be in that folder.
  if (!process.env.BENCH_REUSE_BUILD)
    exportApp('web', ROOT, dir, 'web-app', { EXPO_PUBLIC_API_URL: BUILT_API_URL });
  const photos = makePhotos(join(OUT, 'photos'));
  const sim = await startSimulator({ webDir: dir, webApiUrl: BUILT_API_URL, testControls: true });
  const browser = await launchBrowser();
  try {
    const runs = await repeat(Number(process.env.BENCH_RUNS ?? 3), () =>
      outboxDrainRun(browser, sim.url, photos.files),
    );
    console.log(JSON.stringify(runs));
    console.log(outboxDrainFigure(runs));
  } finally {
    await browser.close();
    await sim.close();
  }
}

// Starts only when run as the script itself; importing the figure from another module runs
// nothing.
if (process.argv[1]?.endsWith('outboxDrain.ts')) void standalone();
