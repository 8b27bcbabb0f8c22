// A vehicle with a long history: 2,000 incidents over the five categories and 2,000 mileage records.
// Opens the tyre screen and the mileage screen until their lists are drawn, and deletes one row of each.
import type { Browser, Page } from 'playwright-core';

import { es } from '../src/texts/es';
import { firstRowText, timedPress } from './lib/browser';
import { button, closeScreen, control, DEMO, freshPage, signIn } from './lib/app';

export const HISTORY_SIZE = 2000;

export type HistoryRun = {
  tyreOpenMs: number;
  tyreRows: number;
  tyreOpenCommits: number;
  tyreDeleteMs: number;
  tyreDeleteCommits: number;
  kmsOpenMs: number;
  kmsRows: number;
  kmsOpenCommits: number;
  kmsDeleteMs: number;
  kmsDeleteCommits: number;
  longTaskMs: number;
};

async function deleteFirstRow(page: Page) {
  const before = await firstRowText(page);
  if (before === null) throw new Error('no row to delete');
  return timedPress(
    page,
    () => page.getByRole('button', { name: 'Eliminar registro', exact: true }).first().click(),
    'firstRowChanged',
    before,
  );
}

export async function historyRun(browser: Browser, simUrl: string): Promise<HistoryRun> {
  await control(simUrl, 'reset');
  await control(simUrl, 'vehicle', { id: DEMO.vehicleId, incidencias: HISTORY_SIZE, kms: HISTORY_SIZE });
  const { context, page } = await freshPage(browser);
  try {
    await signIn(page, simUrl);

    await button(page, es.TR_INCIDENCIAS).click();
    const tyreOpen = await timedPress(page, () => button(page, es.TR_NEUMATICOS).click(), 'listDrawn');
    const tyreDelete = await deleteFirstRow(page);
    await closeScreen(page);
    await button(page, 'Cerrar menú').click();

    const kmsOpen = await timedPress(page, () => button(page, es.TR_KILÓMETROS).click(), 'listDrawn');
    const kmsDelete = await deleteFirstRow(page);
    await closeScreen(page);

    return {
      tyreOpenMs: tyreOpen.ms,
      tyreRows: tyreOpen.rows,
      tyreOpenCommits: tyreOpen.commits,
      tyreDeleteMs: tyreDelete.ms,
      tyreDeleteCommits: tyreDelete.commits,
      kmsOpenMs: kmsOpen.ms,
      kmsRows: kmsOpen.rows,
      kmsOpenCommits: kmsOpen.commits,
      kmsDeleteMs: kmsDelete.ms,
      kmsDeleteCommits: kmsDelete.commits,
      longTaskMs: tyreOpen.longTaskMs + tyreDelete.longTaskMs + kmsOpen.longTaskMs + kmsDelete.longTaskMs,
    };
  } finally {
    await context.close();
  }
}
