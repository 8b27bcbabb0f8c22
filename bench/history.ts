// A vehicle with a long history: 2,000 incidents over the five categories and 2,000 mileage records,
// and the same with a short one (20 of each) to compare with. Opens the tyre screen and the mileage
// screen until their lists are drawn, and deletes one row of each.
import type { Browser, Page } from 'playwright-core';

import { es } from '../src/texts/es';
import { firstRowText, timedPress, type Test } from './lib/browser';
import { button, closeScreen, control, DEMO, freshPage, signIn } from './lib/app';

export const HISTORY_SIZE = 2000;
export const SHORT_HISTORY_SIZE = 20;
// The generated history spreads its incidents evenly over the five categories.
export const tyreIncidents = (size: number) => size / 5;

export type Step = {
  ms: number; // from the press to the first frame that shows the result
  rows: number; // list rows in the page then
  commits: number; // React commits meanwhile
  networkMs: number; // of which the request was out
  writes: number; // saved-state writes, counted once saving has landed
  longTaskMs: number;
};

export type HistoryRun = { tyreOpen: Step; tyreDelete: Step; kmsOpen: Step; kmsDelete: Step };

async function step(page: Page, press: () => Promise<void>, test: Test, arg: unknown = null): Promise<Step> {
  const r = await timedPress(page, press, test, arg);
  return {
    ms: r.ms,
    rows: r.rows,
    commits: r.commits,
    networkMs: r.networkMs,
    writes: r.writes,
    longTaskMs: r.longTaskMs,
  };
}

async function deleteFirstRow(page: Page): Promise<Step> {
  const before = await firstRowText(page);
  if (before === null) throw new Error('no row to delete');
  const trash = page.getByRole('button', { name: 'Eliminar registro', exact: true }).first();
  return step(page, () => trash.click(), 'firstRowChanged', before);
}

export async function historyRun(browser: Browser, simUrl: string, size = HISTORY_SIZE): Promise<HistoryRun> {
  await control(simUrl, 'reset');
  await control(simUrl, 'vehicle', { id: DEMO.vehicleId, incidencias: size, kms: size });
  const { context, page } = await freshPage(browser);
  try {
    await signIn(page, simUrl);

    await button(page, es.TR_INCIDENCIAS).click();
    const tyreOpen = await step(page, () => button(page, es.TR_NEUMATICOS).click(), 'listDrawn');
    const tyreDelete = await deleteFirstRow(page);
    await closeScreen(page);
    await button(page, 'Cerrar menú').click();

    const kmsOpen = await step(page, () => button(page, es.TR_KILÓMETROS).click(), 'listDrawn');
    const kmsDelete = await deleteFirstRow(page);
    await closeScreen(page);

    return { tyreOpen, tyreDelete, kmsOpen, kmsDelete };
  } finally {
    await context.close();
  }
}
