/*
 * Runs the app without coverage, with late replies and with full storage, and checks that nothing
 * the driver entered is lost or shown to someone else. appKept has to finish before cutCoverage,
 * since a reload without a network depends on the files the service worker holds. The longest test
 * walks the screens twice through everyScreen, online and then offline, and compares the pictures
 * from both walks. Late replies are scripted through control, and a full device is imitated by a
 * script that makes IndexedDB refuse large records. What finally reached the server is read from
 * its request log.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  DRIVER,
  NARROW,
  WIDE,
  OTHER_DRIVER,
  answered,
  choosePhoto,
  control,
  openHome,
  setOffline,
  signIn,
  test,
  testJpeg,
  waitForHome,
} from './harness';
import { buttonOrCard } from './cards';

const NO_CONNECTION = 'Sin conexión: se mostrará cuando haya cobertura.';
/**
 * Only the start of the message is fixed; whatever follows the full stop is left free.
 */
const DISK_FULL = /^No queda espacio en el dispositivo: el reporte no se ha podido guardar\./;
const CRASH_PAGE = 'Volver a empezar';

const button = buttonOrCard;
const closeScreen = (page: Page) => button(page, 'Cerrar pantalla');

/**
 * Waiting until the button is gone keeps the next click from landing on a panel that is still
 * closing.
 */
async function closeTheScreen(page: Page): Promise<void> {
  await closeScreen(page).click();
  await closeScreen(page).waitFor({ state: 'detached' });
}

// Waits until the build's service worker has taken every file of the build (it is active once its
// precache is complete) and serves the page.
async function appKept(page: Page): Promise<void> {
  // ready resolves once a worker is active. Only its state is returned, because a registration
  // cannot be handed from the browser to the test.
  const state = await page.evaluate(() =>
    navigator.serviceWorker.ready.then((r) => (r.active ? r.active.state : 'none')),
  );
  assert.equal(state, 'activated');
  // An active worker does not yet serve a page that was loaded before it took over; controller
  // stays null until it does.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// No coverage at all: neither the pages nor the service worker reach the network, and the pages see
// navigator.onLine false.
async function cutCoverage(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  // Covers the tabs open at this moment. One opened later needs its own setOffline, as the new tab
  // below gets.
  for (const page of context.pages()) await setOffline(page, offline);
}

/**
 * Proves that the cut is real. An HTTP answer of any status, even an error, reads "status N"; only
 * a rejected fetch reads "failed".
 */
async function reachesNetwork(context: BrowserContext): Promise<{ page: string; worker: string }> {
  // A file the build holds but its worker does not keep.
  const probe = `/sim-build.json?probe=${Date.now()}`;
  const page = context.pages()[0];
  const fromPage = await page.evaluate(
    (url) =>
      fetch(url, { cache: 'no-store' }).then(
        (r) => `status ${r.status}`,
        () => 'failed',
      ),
    probe,
  );
  const [worker] = context.serviceWorkers();
  // A missing worker gets its own text, so that it cannot pass for one that is cut off.
  const fromWorker = worker
    ? await worker.evaluate(
        (url) =>
          fetch(url, { cache: 'no-store' }).then(
            (r) => `status ${r.status}`,
            () => 'failed',
          ),
        probe,
      )
    : 'no worker';
  return { page: fromPage, worker: fromWorker };
}

/**
 * The sizes are the picture's natural ones. A picture that failed to load has 0 by 0, which is how
 * the tests spot it.
 */
type Picture = { src: string; width: number; height: number };

// Every picture on the page once each has loaded or failed, by address without its host.
async function pictures(page: Page): Promise<Picture[]> {
  // complete turns true for a failed picture too, so this wait ends either way. The undefined
  // fills the place of the function's argument, since the options come third.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
    timeout: 10_000,
  });
  // currentSrc is the file the browser actually chose. Sorting by address makes the order
  // independent of where a picture stands on the page.
  return page.evaluate(() =>
    [...document.images]
      .map((img) => ({
        src: new URL(img.currentSrc || img.src).pathname,
        width: img.naturalWidth,
        height: img.naturalHeight,
      }))
      .filter((p) => p.src !== '/')
      .sort((a, b) => a.src.localeCompare(b.src)),
  );
}

async function fontsLoaded(page: Page): Promise<string[]> {
  // The promise resolves with the browser's font set, which is of no use outside the page, so it
  // is turned into undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Sorted, because the order in which fonts load may differ between the online and the offline
  // run.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family)
      .sort(),
  );
}

// Every screen of the app, each with what draws its pictures: the close "X", the arrows, the ticks of
// the checkboxes and radios, the trash icons, the (i) of the return and its diagrams.
async function everyScreen(page: Page, seen: (where: string) => Promise<void>): Promise<void> {
  // Starts and ends on the home menu, so the walk can be repeated. Each stop waits until its
  // screen is there before it calls seen.
  await seen('home');
  await button(page, 'Kilómetros').click();
  await closeScreen(page).waitFor();
  // The list's loading text has to go first, or the rows' trash icons could be missing from what
  // is recorded.
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await seen('mileage');
  await closeTheScreen(page);

  await button(page, 'Incidencias').click();
  await button(page, 'Cerrar menú').waitFor();
  await seen('incidents menu');
  for (const card of ['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera']) {
    await button(page, card).click();
    await closeScreen(page).waitFor();
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
    // Only a locator, looked up when clicked, so it does no harm on the cards where it is not
    // used.
    const tick = page.getByRole('checkbox').first();
    // The tick's picture needs a ticked box, so one is ticked for the recording.
    if (card === 'Neumáticos') await tick.click();
    await seen(card);
    // Left as found, so that the screen closes without a question.
    if (card === 'Neumáticos') await tick.click();
    await closeTheScreen(page);
  }
  await button(page, 'Cerrar menú').click();
  await button(page, 'Cerrar menú').waitFor({ state: 'detached' });

  await button(page, 'Siniestros').click();
  await page.getByText('REGISTRAR SINIESTRO', { exact: true }).waitFor();
  await seen('claim');
  await closeTheScreen(page);

  await button(page, 'Documentacion').click();
  await button(page, 'Cerrar menú').waitFor();
  await seen('documentation menu');
  for (const card of [
    'Duplicado de documentación',
    'Recogida del deposito municipal',
    'Documento de estación. regulado',
  ]) {
    await button(page, card).click();
    await closeScreen(page).waitFor();
    await seen(card);
    await closeTheScreen(page);
  }
  await button(page, 'Documento de devolución del vehículo').click();
  await closeScreen(page).waitFor();
  await seen('vehicle return');
  await button(page, 'Ver diagramas del exterior').click();
  await button(page, 'Cerrar diagramas').waitFor();
  await seen('exterior diagrams');
  // The diagrams open over the return screen, so they are closed before the screen itself.
  await button(page, 'Cerrar diagramas').click();
  await closeTheScreen(page);
  await button(page, 'Cerrar menú').click();
}

test(
  'offline from the start: a reload and a new tab start the app with its session, draft and outbox, every picture drawn',
  { timeoutMs: 180_000 },
  async ({ page, context, screenshot }) => {
    await openHome(page);
    await appKept(page);
    // Both walks record under the same names, which is how a screen seen online is matched with
    // itself offline.
    const online = new Map<string, Picture[]>();
    await everyScreen(page, async (where) => {
      online.set(where, await pictures(page));
    });
    const onlineFonts = await fontsLoaded(page);

    // A draft, and a report that waits.
    await button(page, 'Documentacion').click();
    await button(page, 'Documento de estación. regulado').click();
    await page.getByLabel('Dirección', { exact: true }).fill('Calle Mayor 5');
    // The draft is written in the background: let it land before the page goes.
    await page.waitForTimeout(500);
    // Drops what the page holds in memory, so from here on the draft can only come from storage.
    await page.reload();
    await waitForHome(page);
    await cutCoverage(context, true);
    await button(page, 'Kilómetros').click();
    await page.getByLabel('Anota los kilómetros que marca el contador').fill('77123');
    // Registered without coverage, so the report joins the outbox and home shows one waiting.
    await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(3));
    await button(page, 'REGISTRAR KILÓMETROS').click();
    await page.getByText('Pendiente de envío: 1 reporte').waitFor();

    // Checked before the reload: if either side still had a network, the pages that follow would
    // prove nothing about working offline.
    assert.deepEqual(await reachesNetwork(context), { page: 'failed', worker: 'failed' });
    await page.reload();
    await waitForHome(page);
    await page.getByText('Pendiente de envío: 1 reporte').waitFor();
    await screenshot('reloaded-offline');
    await button(page, 'Documentacion').click();
    await button(page, 'Documento de estación. regulado').click();
    const street = page.getByLabel('Dirección', { exact: true });
    // This notice shows that the draft was brought back; the next check shows that its text is the
    // one typed.
    await page.getByText('Se ha recuperado un reporte sin enviar.').waitFor();
    assert.equal(await street.inputValue(), 'Calle Mayor 5');
    // Emptied again, the screen closes as an untouched one for the walk below.
    await street.fill('');
    await closeTheScreen(page);
    await button(page, 'Cerrar menú').click();
    const offline = new Map<string, Picture[]>();
    // Runs with the report still waiting and with the cut in force, so what is drawn comes from
    // what the device holds.
    await everyScreen(page, async (where) => {
      offline.set(where, await pictures(page));
    });
    // Offline home also lists the waiting report; every picture drawn online is drawn offline at the
    // same size, and none offline is missing.
    const size = new Map([...online.values()].flat().map((p) => [p.src, `${p.width}x${p.height}`]));
    // First direction: each picture recorded online must be on the same screen offline, with the
    // same size.
    for (const [where, drawn] of online) {
      const there = offline.get(where) ?? [];
      assert.ok(drawn.length > 0, `${where}: pictures online`);
      for (const p of drawn)
        assert.ok(
          there.some((q) => q.src === p.src && q.width === p.width && q.height === p.height),
          `${where}: ${p.src} (${p.width}x${p.height}) offline: ${JSON.stringify(there)}`,
        );
      // Second direction: a picture seen only offline is allowed, but it must have loaded. If its
      // address was met on some online screen, the size must agree too.
      for (const p of there) {
        assert.ok(p.width > 0 && p.height > 0, `${where}: ${p.src} missing offline`);
        const before = size.get(p.src);
        if (before) assert.equal(`${p.width}x${p.height}`, before, `${where}: ${p.src}`);
      }
    }
    // A font that failed to load offline would drop out of this list and break the equality.
    assert.deepEqual(await fontsLoaded(page), onlineFonts);

    const tab = await context.newPage();
    // Set before the navigation, so that the app already finds itself offline as it starts.
    await setOffline(tab, true);
    await tab.goto('/');
    await waitForHome(tab);
    await tab.getByText('Pendiente de envío: 1 reporte').waitFor();
    await screenshot('new-tab-offline');
    await tab.close();

    // Coverage back: the waiting report goes, once.
    await cutCoverage(context, false);
    // The s? accepts both the singular and the plural notice. No button is pressed here: the app
    // has up to 20 seconds to send by itself.
    await page.getByText(/Pendientes? de envío/).waitFor({ state: 'detached', timeout: 20_000 });
    // Tries that got no reply have no status and are left out, so only answered requests are
    // counted.
    const sent = (await control.requests({ path: '/flota-vehiculos-kms', method: 'POST' })).filter(
      (r) => r.status !== undefined,
    );
    assert.equal(sent.length, 1);
    assert.equal((sent[0].json as { kms?: string }).kms, '77123');
  },
);

for (const viewport of [NARROW, WIDE]) {
  test(
    `a list never fetched, without coverage, says so rather than "Sin datos" at ${viewport.width}`,
    { viewport },
    async ({ page, context, screenshot }) => {
      await openHome(page);
      await appKept(page);
      await cutCoverage(context, true);
      // The card on the home menu and, where the list lies one menu deeper, the card inside it.
      const screens: [string, string | null][] = [
        ['Kilómetros', null],
        ['Incidencias', 'Neumáticos'],
      ];
      for (const [card, inner] of screens) {
        await button(page, card).click();
        if (inner) await button(page, inner).click();
        await page.getByText(NO_CONNECTION).waitFor();
        // "Sin datos" would tell the driver that the vehicle has no records, when the list has
        // simply not been fetched.
        assert.equal(await page.getByText('Sin datos', { exact: true }).count(), 0, card);
        // Never drawn before coverage went, yet drawn: the close "X" and the checkbox marks among them.
        const missing = (await pictures(page)).filter((p) => p.width === 0 || p.height === 0);
        assert.deepEqual(missing, [], card);
        // The panel slides in: the picture once it is still.
        await page.getByText(NO_CONNECTION).scrollIntoViewIfNeeded();
        await page.waitForTimeout(600);
        await screenshot(`no-connection-${card}`);
        await closeTheScreen(page);
        if (inner) await button(page, 'Cerrar menú').click();
      }
      await cutCoverage(context, false);
      // The same screens again without a reload: the notice must give way to real rows once the
      // network is back.
      for (const [card, inner] of screens) {
        await button(page, card).click();
        if (inner) await button(page, inner).click();
        await page.getByRole('button', { name: 'Eliminar registro' }).first().waitFor();
        assert.equal(await page.getByText(NO_CONNECTION).count(), 0, card);
        await closeTheScreen(page);
        if (inner) await button(page, 'Cerrar menú').click();
      }
    },
  );
}

// Each list as the driver opens it, and what its rows are.
const LATE_LISTS: { card: string; inner?: string; path: string; rows: (page: Page) => Promise<string[]> }[] =
  [
    {
      card: 'Kilómetros',
      path: `/flota-vehiculo-kms/${DRIVER.vehicleId}`,
      rows: (page) => page.getByText(/ km $/).allTextContents(),
    },
    {
      card: 'Incidencias',
      inner: 'Neumáticos',
      path: `/flota-vehiculo-incidencias/${DRIVER.vehicleId}`,
      rows: (page) => page.getByTestId('incidencia-row').allTextContents(),
    },
  ];

// Both lists go through the same steps: A opens one and signs out, B signs in and opens the same
// one, and then A's reply arrives.
for (const list of LATE_LISTS) {
  test(`${list.inner ?? list.card}: driver A's list arriving after driver B signed in is not shown to B`, async ({
    page,
  }) => {
    // Long enough for A to sign out and for B to sign in and see a list before the reply is due.
    const DELAY = 4000;
    await openHome(page);
    // The path ends in A's vehicle id, so it is A's request that gets delayed.
    await control.script({ method: 'GET', path: list.path, replies: [{ delayMs: DELAY }] });
    // Used by both drivers. It does not wait for the rows, since A has to leave before they come.
    const open = async () => {
      await button(page, list.card).click();
      if (list.inner) await button(page, list.inner).click();
      await closeScreen(page).waitFor();
    };
    await open();
    await closeTheScreen(page);
    if (list.inner) await button(page, 'Cerrar menú').click();
    await button(page, 'Cerrar sesión').click();
    await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
    await waitForHome(page);
    await open();
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
    const before = await list.rows(page);
    // Taken after the rows were read, so that if this moment lies before A's reply, the rows do
    // too.
    const seenAt = Date.now();
    const [late] = await answered(list.path);
    // Were A's request logged at 10:00:00, its reply would be due at 10:00:04, and B's rows must
    // have been read before that. Otherwise the comparison below would have nothing late to catch.
    assert.ok(seenAt < Date.parse(late.at) + DELAY, "B's list showed before A's reply came");
    // Time for the late reply to reach the store and the screen.
    await page.waitForTimeout(500);
    assert.deepEqual(await list.rows(page), before);
    const theirs = (await control.state())[list.inner ? 'incidencias' : 'kms'][
      String(OTHER_DRIVER.vehicleId)
    ];
    // B has records of its own, so the test does not rest on a driver whose list is empty.
    assert.ok(theirs.length > 0);
  });
}

// Makes IndexedDB refuse, as a full device does, every record larger than the room given (set from
// the test through window.__diskRoom; a reload starts with room again).
const FULL_DISK_SCRIPT = `(() => {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const room = window.__diskRoom;
    // Records are sealed texts or sealed bytes ({ iv, sealed }).
    const size =
      typeof value === 'string' ? value.length : (value && value.sealed && value.sealed.byteLength) || 0;
    if (typeof room === 'number' && size > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.call(this, value, key);
  };
})()`;

/**
 * The value lives on the page's window, so it takes effect from the next write and disappears with
 * a reload.
 */
const fillDisk = (page: Page, room: number) =>
  page.evaluate((r) => {
    (window as unknown as { __diskRoom: number }).__diskRoom = r;
  }, room);

test('storage full: a draft with photos is said at once, stays on screen, and a reload brings up no crash', async ({
  page,
  context,
  screenshot,
}) => {
  // Added before the first navigation, so the replaced put is in place before the app stores
  // anything.
  await context.addInitScript(FULL_DISK_SCRIPT);
  await openHome(page);
  await button(page, 'Documentacion').click();
  await button(page, 'Documento de devolución del vehículo').click();
  await closeScreen(page).waitFor();
  // Records up to 8000 in size still go through. Only larger ones, such as a form with its photos,
  // are refused.
  await fillDisk(page, 8000);
  const take = page.getByRole('button', { name: 'Tomar Foto' });
  // Both photos are taken with the same first button, so this place on the form holds more than
  // one.
  await choosePhoto(page, () => take.nth(0).click(), testJpeg(1, 800, 600));
  await choosePhoto(page, () => take.nth(0).click(), testJpeg(2, 800, 600));
  await page.getByLabel('Indica los kms', { exact: true }).fill('48300');
  await page.getByText(DISK_FULL).waitFor();
  await screenshot('disk-full-draft');
  assert.equal(await page.getByRole('button', { name: /^Eliminar foto/ }).count(), 2, 'photos on screen');
  assert.equal(await page.getByLabel('Indica los kms', { exact: true }).inputValue(), '48300');

  // Clears the limit, since the new page starts without __diskRoom.
  await page.reload();
  await waitForHome(page);
  await button(page, 'Documentacion').click();
  await button(page, 'Documento de devolución del vehículo').click();
  await closeScreen(page).waitFor();
  assert.equal(await page.getByText(CRASH_PAGE).count(), 0);

  // With room again, the next change keeps the whole form, photos included.
  await choosePhoto(page, () => take.nth(0).click(), testJpeg(4, 800, 600));
  await page.getByLabel('Indica los kms', { exact: true }).fill('48301');
  // The draft is written in the background, so the pause lets a refusal show or the write finish
  // before the reload.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText(DISK_FULL).count(), 0);
  await page.reload();
  await waitForHome(page);
  await button(page, 'Documentacion').click();
  await button(page, 'Documento de devolución del vehículo').click();
  await page.getByText('Se ha recuperado un reporte sin enviar.').waitFor();
  assert.equal(await page.getByLabel('Indica los kms', { exact: true }).inputValue(), '48301');
  // One photo, the one taken after the first reload; the two that did not fit in storage have not
  // come back.
  assert.equal(await page.getByRole('button', { name: /^Eliminar foto/ }).count(), 1);
});

test(
  'storage full: a report that cannot wait is said at once and stays on its screen',
  { viewport: WIDE },
  async ({ page, context, screenshot }) => {
    await context.addInitScript(FULL_DISK_SCRIPT);
    await openHome(page);
    await button(page, 'Kilómetros').click();
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
    await page.getByLabel('Anota los kilómetros que marca el contador').fill('77123');
    // The photo is taken while there is still room, so the limit set next is met with a complete
    // form on screen.
    await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(3, 320, 240));
    await fillDisk(page, 3000);
    // Without coverage the report would have to wait in storage, which is now too small for it.
    await cutCoverage(context, true);
    await button(page, 'REGISTRAR KILÓMETROS').click();
    await page.getByText(DISK_FULL).waitFor();
    await screenshot('disk-full-outbox');
    assert.equal(
      await page.getByLabel('Anota los kilómetros que marca el contador').inputValue(),
      '77123',
      'the form stays as it was',
    );
    assert.equal(await page.getByRole('button', { name: /^Eliminar foto/ }).count(), 1, 'the photo stays');
    // A waiting notice here would promise a report that was not stored.
    assert.equal(await page.getByText(/Pendientes? de envío/).count(), 0, 'nothing claims to wait');
  },
);
