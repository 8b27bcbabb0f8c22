import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import {
  DRIVER,
  NARROW,
  OTHER_DRIVER,
  WIDE,
  control,
  setOffline,
  signIn,
  test,
  waitForHome,
} from './harness';
import { CLAIM, DUPLICATE, INCIDENT, READING } from './reports';
import { WAITING, waitingOffline, writeOffline } from './waitingReports';

// Each report's posts so far, by the path it is sent to.
const postsTo = async (reports: { path: string }[]) => {
  const all = await control.requests({ method: 'POST' });
  return reports.map((r) => all.filter((q) => q.path.endsWith(r.path)).length);
};

// Until the back office holds every report, then a moment more for any second copy.
async function sentOnce(page: Page, reports: { path: string }[], timeout = 30_000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await postsTo(reports)).some((n) => n === 0) && Date.now() < until) await page.waitForTimeout(250);
  await page.waitForTimeout(1500);
  assert.deepEqual(
    await postsTo(reports),
    reports.map(() => 1),
    'each report reaches the back office once',
  );
}

async function openTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  // Its own start must not send before the test has it offline too.
  await tab.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await tab.goto('/');
  await waitForHome(tab);
  await setOffline(tab, true);
  await tab.unroute('**/api/**');
  return tab;
}

test('two tabs, one opened before going offline and one while reports wait, send each report once', async ({
  page,
  context,
  screenshot,
}) => {
  const THREE = [DUPLICATE, INCIDENT, READING];
  await waitingOffline(page, THREE);
  const later = await openTab(context);
  await later.getByText(WAITING(3)).waitFor();
  // Slow replies: each tab's drain is still on its way when the other's starts.
  for (const r of THREE) await control.script({ method: 'POST', path: r.path, replies: [{ delayMs: 400 }] });
  await Promise.all([setOffline(page, false), setOffline(later, false)]);
  await sentOnce(page, THREE);
  for (const tab of [page, later]) await tab.getByText(/Pendientes? de envío/).waitFor({ state: 'detached' });
  await screenshot('first-tab-after');
});

for (const [name, phases] of [
  ['every connection refused for a few seconds', [3000]],
  ['the connection flapping as the drain starts', [1800, 400, 700, 150, 600]],
] as const) {
  test(`${name}: nothing is handed back, and each report goes once when the link is good`, async ({
    page,
  }) => {
    const TWO = [DUPLICATE, INCIDENT];
    await waitingOffline(page, TWO);
    const ends = await control.refuse([...phases]);
    await setOffline(page, false);
    await page.waitForTimeout(Math.max(0, ends - Date.now()) + 200);
    await sentOnce(page, TWO);
    await page.getByText(/Pendientes? de envío/).waitFor({ state: 'detached' });
  });
}

test("a sign-out in the middle of a send keeps the claim for its driver, through another driver's session", async ({
  page,
  screenshot,
}) => {
  await waitingOffline(page, [CLAIM]);
  // Chromium sends a request again by itself, on each kept-alive connection it holds, when one drops
  // before any reply: those are cut as well.
  await control.script({
    method: 'POST',
    path: CLAIM.path,
    replies: [{ delayMs: 3000, drop: true }, ...Array.from({ length: 8 }, () => ({ drop: true }))],
  });
  await setOffline(page, false);
  while ((await postsTo([CLAIM]))[0] === 0) await page.waitForTimeout(100);
  // The claim is on its way: the driver signs out.
  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
  await page.getByLabel('DNI / NIE').waitFor();
  await page.waitForTimeout(3500);

  await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
  await waitForHome(page);
  await page.waitForTimeout(1000);
  assert.equal(await page.getByText(/Pendientes? de envío/).count(), 0);
  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page.getByLabel('DNI / NIE').waitFor();

  const tried = (await postsTo([CLAIM]))[0];
  await signIn(page, DRIVER.dni, DRIVER.plate);
  await waitForHome(page);
  await buttonOrCard(page, 'Siniestros').click();
  // Back with what the send came to, as without the sign-out: the screen's own line.
  await page.getByText(/^Se ha producido un error/).waitFor();
  assert.equal(
    await page.getByLabel('Versión de los hechos', { exact: true }).inputValue(),
    'Golpe aparcado',
  );
  await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Eliminar foto"]').length === 2);
  await screenshot('claim-back');
  assert.deepEqual(await postsTo([CLAIM]), [tried], 'never sent again by itself');
  assert.equal((await control.state()).submissions.length, 0);
});

// Damages the stored records the way each case names, in the page's own IndexedDB.
const DAMAGE = {
  'one record cut short': `(async () => {
    const db = await new Promise((ok, ko) => { const r = indexedDB.open('flota-private'); r.onsuccess = () => ok(r.result); r.onerror = ko; });
    const store = () => db.transaction('records', 'readwrite').objectStore('records');
    const keys = await new Promise((ok) => { const r = store().getAllKeys(); r.onsuccess = () => ok(r.result); });
    const entry = keys.filter((k) => /~outbox:[^/]+$/.test(k)).sort()[0];
    const value = await new Promise((ok) => { const r = store().get(entry); r.onsuccess = () => ok(r.result); });
    const cut = typeof value === 'string' ? value.slice(0, value.length - 9) : { iv: value.iv, sealed: value.sealed.slice(0, value.sealed.byteLength - 9) };
    await new Promise((ok) => { const r = store().put(cut, entry); r.onsuccess = ok; });
    return 1;
  })()`,
  "the records' key lost": `(async () => {
    const db = await new Promise((ok, ko) => { const r = indexedDB.open('flota-secure'); r.onsuccess = () => ok(r.result); r.onerror = ko; });
    await new Promise((ok) => { const r = db.transaction('keys', 'readwrite').objectStore('keys').clear(); r.onsuccess = ok; });
    return 2;
  })()`,
} as const;

for (const [name, script] of Object.entries(DAMAGE)) {
  test(`${name}: the driver is told what could not be recovered, and the outbox goes on`, async ({
    page,
    screenshot,
  }) => {
    await waitingOffline(page, [DUPLICATE, INCIDENT]);
    const lost = (await page.evaluate(script)) as number;
    // A reload needs the web build; the back office stays out of reach meanwhile.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await setOffline(page, false);
    await page.reload();
    const signedOut = await page
      .getByLabel('DNI / NIE')
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    await setOffline(page, true);
    await page.unroute('**/api/**');
    if (signedOut) {
      // The session was sealed under the lost key too.
      await setOffline(page, false);
      await signIn(page);
      await setOffline(page, true);
    }
    const told =
      lost === 1
        ? 'No se ha podido recuperar 1 reporte pendiente de envío guardado en este dispositivo: vuelve a registrarlo.'
        : `No se han podido recuperar ${lost} reportes pendientes de envío guardados en este dispositivo: vuelve a registrarlos.`;
    await page.getByText(told).waitFor();
    await screenshot('told');
    await page.setViewportSize(WIDE);
    await screenshot('told-wide');
    await page.setViewportSize(NARROW);
    await page.getByRole('button', { name: 'Cerrar aviso' }).click();
    await page.getByText(told).waitFor({ state: 'detached' });

    // Still offline: a new report waits beside what could be kept, and all that is left goes once.
    await writeOffline(page, READING, lost === 1 ? 2 : 1);
    await setOffline(page, false);
    await page.getByText(/Pendientes? de envío/).waitFor({ state: 'detached', timeout: 20_000 });
    await sentOnce(page, [READING]);
    // What was damaged is gone; what was kept went once.
    const [duplicate, incident] = await postsTo([DUPLICATE, INCIDENT]);
    assert.equal(duplicate + incident, 2 - lost);
    assert.ok(duplicate <= 1 && incident <= 1);
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(told).count(), 0, 'said once');
    await screenshot('after');
  });
}
