// A ten-photo vehicle-return draft: how long it takes to come back after a reload, and what the
// saved state writes while the driver types in it (the photos must stay out of those writes).
import type { Browser, Page } from 'playwright-core';

import { es } from '../src/texts/es';
import { button, freshPage, signIn } from './lib/app';

export type DraftRestoreRun = {
  restoreMs: number; // from the press on the return card to the form with its ten photos and notice
  typedChars: number;
  typingWrites: number; // writes to any storage while typing
  typingBytes: number; // their total size
  largestWrite: number; // the largest single write while typing
};

// Counts every write of the page to localStorage and IndexedDB, by its size.
const WRITE_PROBE = `
  window.__writes = [];
  const note = (v) => window.__writes.push(typeof v === 'string' ? v.length : JSON.stringify(v ?? '').length);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (k, v) { note(v); return setItem.call(this, k, v); };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (v, k) { note(v); return put.call(this, v, k); };
`;

async function openReturn(page: Page) {
  await button(page, es.TR_DOCUMENTACION).click();
  await button(page, es.TR_DEVOLUCION_DEL_VEHICULO).click();
  await button(page, es.TR_REGISTRAR_DATOS).waitFor();
}

const photoCount = (page: Page) => page.getByRole('button', { name: 'Eliminar foto' }).count();

export async function draftRestoreRun(
  browser: Browser,
  simUrl: string,
  photos: string[],
): Promise<DraftRestoreRun> {
  await fetch(`${simUrl}/__control/reset`, { method: 'POST' });
  const { context, page } = await freshPage(browser);
  try {
    await context.addInitScript({ content: WRITE_PROBE });
    await signIn(page, simUrl);
    await openReturn(page);
    for (let i = 0; i < photos.length; i++) {
      const chooser = page.waitForEvent('filechooser');
      await button(page, es.TR_TOMAR_FOTO)
        .nth(i % 2)
        .click();
      await (await chooser).setFiles(photos[i]);
      await page.waitForFunction(
        `document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= ${i + 1}`,
        null,
        { timeout: 30_000 },
      );
    }
    // Every photo is written once, in the background.
    await page.waitForTimeout(1500);

    const place = page.getByLabel('Lugar de devolución', { exact: true });
    await place.click();
    await page.evaluate('window.__writes = []');
    const typed = 'Base Norte, nave 3';
    await page.keyboard.type(typed, { delay: 30 });
    await page.waitForTimeout(500);
    const writes = (await page.evaluate('window.__writes')) as number[];

    await page.reload();
    await button(page, es.TR_DOCUMENTACION).waitFor({ timeout: 30_000 });
    // Timed from the press on the return's card: the menu's own slide comes before it.
    await button(page, es.TR_DOCUMENTACION).click();
    const card = button(page, es.TR_DEVOLUCION_DEL_VEHICULO);
    await card.waitFor();
    await page.waitForTimeout(500);
    const started = Date.now();
    await card.click();
    await button(page, es.TR_REGISTRAR_DATOS).waitFor();
    await page.getByText(es.TR_REPORTE_RECUPERADO).waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      `document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= ${photos.length}`,
      null,
      { timeout: 30_000 },
    );
    const restoreMs = Date.now() - started;
    if ((await photoCount(page)) !== photos.length) throw new Error('the draft came back without its photos');
    return {
      restoreMs,
      typedChars: typed.length,
      typingWrites: writes.length,
      typingBytes: writes.reduce((a, b) => a + b, 0),
      largestWrite: Math.max(0, ...writes),
    };
  } finally {
    await context.close();
  }
}
