/*
 * Sends three reports as a driver would and checks how the "Enviados" panel lists them afterwards.
 * Each sending helper starts from the menu and returns to it, so they can run one after another,
 * and their order decides the order expected in the list. The panel's rows are rebuilt from the
 * page's texts by sentRows, while readableStorage gathers what the browser keeps, to be searched
 * for the typed words. The same list is checked again after a reload and after another driver has
 * used the browser.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backToMenu, buttonOrCard } from './cards';
import {
  DRIVER,
  NARROW,
  OTHER_DRIVER,
  WIDE,
  choosePhoto,
  setOffline,
  signIn,
  test,
  testJpeg,
  waitForHome,
} from './harness';

// What the driver types: none of it may be readable in the browser's storage afterwards.
const CLAIM_TEXTS = ['Golpe lento en la rotonda Zafiro', 'Aleta trasera Zafiro'];
/**
 * TOWN and PLACE also open the summaries expected in the list, so the forms and the row checks
 * share them.
 */
const TOWN = 'Villaverde Opalino';
const PLACE = 'Base Ambar Norte';

const SENT_LIST = 'Lo que has enviado desde este teléfono en los últimos 90 días.';
const NOTHING_SENT = 'Todavía no hay nada enviado desde este teléfono.';
/**
 * Stricter than sentRows, which also accepts a "Devuelto el" line: a returned report is read as a
 * row and then fails against this pattern.
 */
const DATE = /Confirmado el \d{2}\/\d{2}\/\d{4} a las \d{2}:\d{2}/;

type Row = { kind: string; when: string; summary: string; how: string };

/**
 * The name is exact because "Cerrar" is also part of "Cerrar pantalla" and "Cerrar sesión", and a
 * click on several matches is an error.
 */
async function closeDialog(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

// The outbox's notices stand at home's foot, each closed by its own control.
async function closeNotice(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'Cerrar aviso' }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

async function sendClaim(page: Page): Promise<void> {
  await buttonOrCard(page, 'Siniestros').click();
  await page.getByRole('radio', { name: 'Sin contrario', exact: true }).click();
  await page.getByLabel('Versión de los hechos', { exact: true }).fill(CLAIM_TEXTS[0]);
  await page.getByLabel('Daños', { exact: true }).fill(CLAIM_TEXTS[1]);
  await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(3));
  // The remove button shows that the photo has been attached. Submitting sooner could send the
  // claim without it, and its row is expected to end in "1 foto".
  await page
    .getByRole('button', { name: /^Eliminar foto/ })
    .first()
    .waitFor();
  await buttonOrCard(page, 'Registrar siniestro').click();
  await closeDialog(page, 'Registro insertado correctamente.');
  await backToMenu(page);
}

async function sendPoundPickup(page: Page): Promise<void> {
  await buttonOrCard(page, 'Documentacion').click();
  await buttonOrCard(page, 'Recogida del deposito municipal').click();
  // No photo is added here, so the summary is just the town and the postcode: "Villaverde Opalino,
  // 28999".
  await page.getByLabel('Población', { exact: true }).fill(TOWN);
  await page.getByLabel('CP', { exact: true }).fill('28999');
  await buttonOrCard(page, 'Registrar Datos').click();
  await closeDialog(page, 'Petición solicitada, en breve te notificaremos');
  await backToMenu(page);
}

// Written without coverage; sent by the outbox once the connection is back.
async function returnAfterCoverage(page: Page): Promise<void> {
  // The connection is cut before the form is opened, so the report cannot go out directly and has
  // to wait in the outbox.
  await setOffline(page, true);
  await buttonOrCard(page, 'Documentacion').click();
  await buttonOrCard(page, 'Documento de devolución del vehículo').click();
  await page.getByLabel('Indica los kms', { exact: true }).fill('48300');
  await page.getByLabel('Lugar de devolución', { exact: true }).fill(PLACE);
  await choosePhoto(
    page,
    () => page.getByRole('button', { name: 'Tomar Foto' }).first().click(),
    testJpeg(4),
  );
  await page
    .getByRole('button', { name: /^Eliminar foto/ })
    .first()
    .waitFor();
  await buttonOrCard(page, 'Registrar Datos').click();
  await closeNotice(page, 'Sin conexión: el reporte se enviará en cuanto haya cobertura.');
  await backToMenu(page);
  // Checked while still offline: once the connection is back, the outbox may empty before the
  // count could be read.
  await page.getByText('Pendiente de envío: 1 reporte').waitFor();
  await setOffline(page, false);
  await closeNotice(page, 'Reporte enviado');
  // The pattern covers both the singular and the plural wording of the counter.
  await page.getByText(/Pendientes? de envío/).waitFor({ state: 'detached' });
}

async function openSent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ver enviados' }).click();
  await page.getByText(SENT_LIST).waitFor();
  // The panel slides in from the right: settled once its close icon stands still inside the window.
  const close = page.getByRole('button', { name: 'Cerrar pantalla' });
  // Two equal positions 100 ms apart mean the icon stands still, but it could also be still before
  // the slide begins, so its right edge must be inside the window too. In a window 400 wide, an
  // icon at x 380 with width 40 ends at 420 and is not settled. After 50 tries the function
  // returns without an error.
  let last = '';
  for (let tries = 0; tries < 50; tries++) {
    const box = await close.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last && box.x + box.width <= page.viewportSize()!.width) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

async function closeSent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  await page.getByText(SENT_LIST).waitFor({ state: 'detached' });
}

// The list's rows as the driver reads them, top to bottom.
async function sentRows(page: Page, expected: number): Promise<Row[]> {
  // Passed to the page as an argument, since the function evaluated there cannot see this scope.
  const kinds = ['Siniestros', 'Recogida del deposito municipal', 'Documento de devolución del vehículo'];
  // A row is its kind followed by the date line; home's cards behind the panel have the same titles.
  const read = () =>
    page.evaluate((names) => {
      const texts = [...document.querySelectorAll('div[dir="auto"]')].map((el) => el.textContent ?? '');
      const found: Row[] = [];
      texts.forEach((text, i) => {
        // "Siniestros" followed by another card's title is skipped; followed by "Confirmado el
        // ..." it starts a row, whose next two texts are the summary and the way it was sent. A
        // text added between them in the panel would shift these fields.
        if (!names.includes(text) || !/^(Confirmado|Devuelto) el /.test(texts[i + 1] ?? '')) return;
        found.push({ kind: text, when: texts[i + 1], summary: texts[i + 2], how: texts[i + 3] });
      });
      return found;
    }, kinds);
  let rows = await read();
  // Waits about five seconds at most, then returns whatever was found, so that the caller's
  // comparison shows which rows are missing or surplus.
  for (let tries = 0; rows.length < expected && tries < 50; tries++) {
    await page.waitForTimeout(100);
    rows = await read();
  }
  return rows;
}

/**
 * Joins keys and values from localStorage and IndexedDB into one text, so a single includes() can
 * search them together.
 */
async function readableStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // The keys get a transaction of their own, so nothing depends on the first one still being
        // active after the await.
        const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAllKeys();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(...keys.map(String));
        // JSON.stringify gives undefined for an undefined value, which is turned into an empty
        // piece.
        parts.push(...values.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''))));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByLabel('DNI / NIE').waitFor();
}

// The list is seen empty first, so the three rows expected later can only come from this test's
// own reports.
test(
  'a claim, a document request and a return sent from the outbox are listed in "Enviados", for their driver only',
  { viewport: NARROW, timeoutMs: 150_000 },
  async ({ page, screenshot }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openSent(page);
    await page.getByText(NOTHING_SENT).waitFor();
    await closeSent(page);

    await sendClaim(page);
    await sendPoundPickup(page);
    await returnAfterCoverage(page);

    // Leaves the panel open, so the caller can take a screenshot and then has to close it before
    // going on.
    const expectRows = async () => {
      await openSent(page);
      const rows = await sentRows(page, 3);
      assert.deepEqual(
        rows.map(({ kind, how }) => [kind, how]),
        [
          ['Documento de devolución del vehículo', 'Enviado solo, al volver la cobertura'],
          ['Recogida del deposito municipal', 'Enviado al momento'],
          ['Siniestros', 'Enviado al momento'],
        ],
        'newest first, each with how it went',
      );
      for (const row of rows) assert.match(row.when, DATE, `${row.kind} has the date it was confirmed`);
      // The return was sent last and so comes first: "Base Ambar Norte · 1 foto". The mileage
      // typed in the form is not part of its summary.
      assert.equal(rows[0].summary, `${PLACE} · 1 foto`);
      assert.equal(rows[1].summary, `${TOWN}, 28999`);
      assert.match(rows[2].summary, /^Del \d{2}\/\d{2}\/\d{4} a las \d{2}:\d{2} · Sin contrario · 1 foto$/);
    };
    await expectRows();
    await screenshot('sent-narrow');
    await closeSent(page);

    // A reload discards what the app held in memory, so the rows must now come from the browser's
    // storage.
    await page.reload();
    await waitForHome(page);
    await expectRows();
    await closeSent(page);

    // Read while the three reports are known to be listed, so the typed words cannot be absent
    // merely because nothing was kept.
    const stored = await readableStorage(page);
    for (const typed of [...CLAIM_TEXTS, TOWN, PLACE]) {
      assert.ok(!stored.includes(typed), `"${typed}" is readable in the browser's storage`);
    }

    // Another driver on the same browser sees none of them.
    await signOut(page);
    await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
    await waitForHome(page);
    await openSent(page);
    await page.getByText(NOTHING_SENT).waitFor();
    // count() does not wait, so it comes after the empty-list text has appeared.
    assert.equal(await page.getByText('Enviado al momento').count(), 0);
    await closeSent(page);

    // The sign-out icon kept them for their own driver.
    await signOut(page);
    await signIn(page, DRIVER.dni, DRIVER.plate);
    await waitForHome(page);
    // Resized before the reload, so the app starts at the wide size instead of adapting to it
    // while running.
    await page.setViewportSize(WIDE);
    await page.reload();
    await waitForHome(page);
    await expectRows();
    await screenshot('sent-wide');
  },
);
