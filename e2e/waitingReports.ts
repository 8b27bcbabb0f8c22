import type { Page } from 'playwright-core';

import { backToMenu, buttonOrCard, markOf } from './cards';
import { choosePhoto, setOffline, signIn, testJpeg, waitForHome } from './harness';
import type { Report } from './reports';

// Reports written without coverage, for the outbox's tests: what home says, and how each is written.

export const QUEUED = 'Sin conexión: el reporte se enviará en cuanto haya cobertura.';
export const WAITING = (n: number) =>
  n === 1 ? 'Pendiente de envío: 1 reporte' : `Pendientes de envío: ${n} reportes`;
export const ANY_WAITING = /Pendientes? de envío/;

async function write(page: Page, report: Report): Promise<void> {
  for (const name of report.open) await buttonOrCard(page, name).click();
  await page.getByRole('button', { name: 'Cerrar pantalla' }).first().waitFor();
  for (const name of report.marks ?? []) await markOf(page, name).click();
  for (const [label, text] of report.fields) await page.getByLabel(label, { exact: true }).fill(text);
  const take = page.getByRole('button', { name: 'Tomar Foto' });
  for (let i = 0; i < (report.photos ?? 0); i++) {
    // The vehicle return's ten photos go to its two takers in turn.
    await choosePhoto(page, () => take.nth(i % (report.photos === 10 ? 2 : 1)).click(), testJpeg(i + 1));
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= n,
      i + 1,
    );
  }
  await buttonOrCard(page, report.send).click();
}

/** Written without coverage: the screen closes and home says that `waiting` reports wait. */
export async function writeOffline(page: Page, report: Report, waiting: number): Promise<void> {
  await write(page, report);
  await page.getByRole('button', { name: 'Cerrar pantalla' }).waitFor({ state: 'detached' });
  await page.getByText(QUEUED).waitFor();
  await page.getByRole('button', { name: 'Cerrar aviso' }).click();
  await backToMenu(page);
  await page.getByText(WAITING(waiting)).waitFor();
}

/** Signed in as the demo driver, offline, with `reports` written in their order and waiting. */
export async function waitingOffline(page: Page, reports: Report[]): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await setOffline(page, true);
  for (const [i, report] of reports.entries()) await writeOffline(page, report, i + 1);
}
