/*
 * Walks the mileage screen in a real browser while a simulated server, reached through control,
 * keeps the records and logs the requests. Nearly all the work starts in openKilometros, which
 * signs in and leaves the panel open and still; the tests then act through the small locator
 * helpers and compare the screen with what the server logged or holds. A test that needs its own
 * records or failing replies sets them through control before it opens the screen. Where nothing
 * should happen, a test pauses briefly before it checks, since an absence gives no event to wait
 * for.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  DRIVER,
  NARROW,
  WIDE,
  choosePhoto,
  control,
  signIn,
  test,
  testJpeg,
  waitForHome,
  type Viewport,
} from './harness';
import { buttonOrCard } from './cards';

/**
 * The accessible label by which the field is found. If the app's wording changes, openKilometros
 * stops here with a timeout before a test gets to its own checks.
 */
const INPUT = 'Anota los kilómetros que marca el contador';
/**
 * A registration is posted to this bare path; a delete goes to the same path with the record's
 * number after it.
 */
const KMS_PATH = '/flota-vehiculos-kms';

// The home card is labelled with its title; its text also holds the reading.
const kmsCard = (page: Page) => buttonOrCard(page, 'Kilómetros');
/**
 * A locator is looked up afresh on each use, so these helpers keep working after the page redraws
 * or reloads.
 */
const field = (page: Page) => page.getByLabel(INPUT);
const registerButton = (page: Page) => page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' });
const takePhotoButton = (page: Page) => page.getByRole('button', { name: 'Tomar Foto' });
/**
 * One such button stands by each photo held, so its count is the number of photos.
 */
const previews = (page: Page) => page.getByRole('button', { name: 'Eliminar foto' });
/**
 * One icon per drawn row, so the count also tells how many rows are in the page.
 */
const trashIcons = (page: Page) => page.getByRole('button', { name: 'Eliminar registro' });

/**
 * Returns with the driver signed in, the list loaded and the panel at rest. Records and scripted
 * replies belong before this call, because the list has already been read when it returns.
 */
async function openKilometros(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await kmsCard(page).click();
  // The field must be there first: waiting for a text to be detached succeeds at once when the
  // text has not been drawn yet, so the next wait would prove nothing on its own.
  await field(page).waitFor();
  // The list has been fetched once "Cargando..." has gone.
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  // The panel has slid in once its close icon stands inside the window.
  await page.waitForFunction(() => {
    const icon = document.querySelector('[aria-label="Cerrar pantalla"]');
    const box = icon?.getBoundingClientRect();
    // In a window 400 px wide the icon's right edge must lie between 340 and 400. An edge at 700
    // means the panel is still on its way in from the right.
    return !!box && box.right <= window.innerWidth && box.right >= window.innerWidth - 60;
  });
}

/**
 * Reads the server's log rather than the page, so an empty result shows that a press sent nothing.
 */
async function posts() {
  return control.requests({ path: KMS_PATH, method: 'POST' });
}

// The date as the list shows it, in the browser's time zone (the harness sets Europe/Madrid).
function shownDate(iso: string): string {
  // Picking the parts by type keeps the locale's own separators out. 2024-01-05T08:07:00Z is one
  // hour later in Madrid in winter and gives "05/01/2024 a las 09:07"; h23 writes midnight as 00,
  // not 24.
  const parts = new Intl.DateTimeFormat('es-ES', {
    timeZone: 'Europe/Madrid',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('day')}/${get('month')}/${get('year')} a las ${get('hour')}:${get('minute')}`;
}

// The previews' picture addresses (the web camera hands back blob: addresses).
async function previewSources(page: Page): Promise<string[]> {
  // Keeping only blob: addresses separates the chosen photos from the other pictures on the page.
  return page.evaluate(() =>
    Array.from(document.images, (img) => img.src).filter((src) => src.startsWith('blob:')),
  );
}

// Texts of one row, in order, exactly as drawn (spaces kept).
async function rowTexts(page: Page, kms: number): Promise<string[]> {
  // Playwright trims whitespace even for an exact match, so "50100 km" finds the text drawn as
  // "50100 km ", and textContent then gives the trailing space back. If two rows hold the same
  // reading, first() takes the earlier one.
  return page
    .getByText(`${kms} km`, { exact: true })
    .first()
    .evaluate((reading) => Array.from(reading.parentElement?.children ?? [], (el) => el.textContent ?? ''));
}

test('the field keeps only what a reading can be', async ({ page }) => {
  await openKilometros(page);
  // Leading zeros go and the decimals are cut after two: 0012.345 becomes 12.34.
  await field(page).fill('0012.345');
  assert.equal(await field(page).inputValue(), '12.34');
  // A comma is dropped, not read as a decimal point, so 12,5 turns into 125.
  await field(page).fill('12,5');
  assert.equal(await field(page).inputValue(), '125');
  // Typed key by key the result is the same.
  await field(page).fill('');
  // fill hands over the whole text in one input event. Here the field's rule meets the partial
  // values 0, 00, 001 and so on, and must not spoil what is typed next.
  await field(page).pressSequentially('0012.345');
  assert.equal(await field(page).inputValue(), '12.34');
  // pressSequentially adds to the text already there, so the field has to be emptied first.
  await field(page).fill('');
  await field(page).pressSequentially('12,5');
  assert.equal(await field(page).inputValue(), '125');
});

test('nothing is sent without a reading or without a photo', async ({ page }) => {
  await openKilometros(page);
  // First press: a reading without a photo.
  await field(page).fill('50100');
  await registerButton(page).click();

  // Second press: a photo without a reading.
  await field(page).fill('');
  await choosePhoto(page, () => takePhotoButton(page).click());
  await previews(page).waitFor();
  await registerButton(page).click();

  // Then deleting the preview leaves no photo, even with a reading.
  await previews(page).click();
  await field(page).fill('50100');
  await registerButton(page).click();

  // One check covers all three presses. The pause gives a request sent by mistake the time to
  // reach the log.
  await page.waitForTimeout(300);
  assert.deepEqual(await posts(), []);
  assert.equal(await page.getByText('Registro insertado correctamente.').count(), 0);
});

test('a reading with its photo is registered and shows on the home menu', async ({ page, screenshot }) => {
  await openKilometros(page);
  await field(page).fill('50100');
  // The two photos are built from different numbers, so comparing foto64 with the second one shows
  // which of them was sent.
  await choosePhoto(page, () => takePhotoButton(page).click(), testJpeg(1));
  await previews(page).waitFor();
  // Kept to recognise the old preview. A count of 1 is true before the second photo arrives as
  // well as after, so the wait below also needs the address to change.
  const first = await previewSources(page);
  // A second photo replaces the first.
  const second = await choosePhoto(page, () => takePhotoButton(page).click(), testJpeg(2));
  // This function runs inside the browser and cannot see the test's variables, so first is handed
  // over as an argument.
  await page.waitForFunction((before) => {
    const now = Array.from(document.images, (img) => img.src).filter((src) => src.startsWith('blob:'));
    return now.length === 1 && now[0] !== before[0];
  }, first);
  assert.equal(await previews(page).count(), 1);

  await registerButton(page).click();
  await page.getByText('Registro insertado correctamente.').waitFor();
  await screenshot('registered');

  const sent = await posts();
  assert.equal(sent.length, 1);
  // deepEqual ignores the order of keys, so the order in which they are sent is checked
  // separately.
  assert.deepEqual(Object.keys(sent[0].json as object), ['kms', 'flotaVehiculoId', 'foto64']);
  // The reading travels as the text typed, '50100', not as a number.
  assert.deepEqual(sent[0].json, { kms: '50100', flotaVehiculoId: DRIVER.vehicleId, foto64: second });

  // Without exact, the name would also match "Cerrar pantalla", the button that closes the whole
  // panel.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText('Registro insertado correctamente.').waitFor({ state: 'detached' });
  assert.equal(await field(page).inputValue(), '');
  assert.equal(await previews(page).count(), 0);
  assert.deepEqual(await rowTexts(page, 50100), [
    '50100 km ',
    'Lucía Martín',
    shownDate(new Date().toISOString()),
  ]);

  await page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  await field(page).waitFor({ state: 'detached' });
  assert.match(await kmsCard(page).innerText(), /50100/);
});

test("rows show the reading, the driver's own name only, and the date", async ({ page }) => {
  // Expected rows come from the server's own records, read before the page opens. The lists are
  // kept per vehicle, under its id as text.
  const state = await control.state();
  const records = state.kms['101'] as { kms: number; fecha: string; userName: string }[];
  await openKilometros(page);
  assert.equal(await trashIcons(page).count(), records.length);
  for (const record of records) {
    const own = record.userName === 'Lucía Martín';
    // A row has three texts for the driver's own record and two for a colleague's; the spread
    // leaves no empty text where the name would be.
    const name = own ? ['Lucía Martín'] : [];
    assert.deepEqual(await rowTexts(page, record.kms), [
      `${record.kms} km `,
      ...name,
      shownDate(record.fecha),
    ]);
  }
  assert.equal(await page.getByText('Marta Sánchez').count(), 0, "a colleague's name is never shown");
  // The rows were compared with shownDate's own output, so its form is pinned here apart: an empty
  // part, which get gives for a missing type, would fail.
  assert.match(shownDate(records[0].fecha), /^\d\d\/\d\d\/\d{4} a las \d\d:\d\d$/);
});

test('deleting the only record shows "Sin datos" and sets the reading to 0', async ({ page }) => {
  await control.vehicle({
    id: DRIVER.vehicleId,
    kms: [{ kms: 777, userId: DRIVER.userId, userName: 'Lucía Martín' }],
  });
  await openKilometros(page);
  await page.getByText('777 km', { exact: true }).waitFor();
  await trashIcons(page).click();
  await page.getByText('Sin datos', { exact: true }).waitFor();
  const [deleted] = await control.requests({ method: 'DELETE' });
  // The record to delete is named by the number that ends the path.
  assert.match(deleted.path, /\/flota-vehiculos-kms\/\d+$/);

  await page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  await field(page).waitFor({ state: 'detached' });
  // The word boundaries ask for a 0 standing alone; the last digit of a reading such as 48250 does
  // not match.
  assert.match(await kmsCard(page).innerText(), /\b0\b/);
});

test('deleting the first of several gives the home menu the next reading', async ({ page }) => {
  await openKilometros(page);
  // The first icon belongs to the top row, 48250. Once that is gone the home card has to take over
  // the row below, 47102.
  await trashIcons(page).first().click();
  await page.getByText('48250 km', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  await field(page).waitFor({ state: 'detached' });
  assert.match(await kmsCard(page).innerText(), /47102/);
});

test('a reload the moment a delete shows finds the delete saved', async ({ page }) => {
  await openKilometros(page);
  // What the saved entry holds as the reloaded page starts, before the app runs.
  await page.addInitScript(() => {
    // An init script runs on the next navigation, ahead of the page's own scripts. Reading the
    // entry later could hide a late save, because the running app may have written it again.
    (window as { rootAtStart?: string | null }).rootAtStart = localStorage.getItem('root');
  });
  await trashIcons(page).first().click();
  await page.getByText('48250 km', { exact: true }).waitFor({ state: 'detached' });
  // There is deliberately no pause here: by the time the row leaves the screen, the delete must
  // already be in localStorage.
  await page.reload();
  await waitForHome(page);
  const raw = await page.evaluate(() => (window as { rootAtStart?: string | null }).rootAtStart ?? null);
  assert.ok(raw, 'the entry is there');
  // The entry is JSON whose general field is itself a JSON text, hence the two parses.
  const kms = JSON.parse(JSON.parse(raw).general as string).kms as { kms: number }[];
  // An empty list would let the next check pass without proving anything.
  assert.ok(kms.length > 0);
  assert.ok(!kms.some((row) => row.kms === 48250), 'the deleted reading is gone from the saved entry');
});

// Chromium resends a POST when a reused connection is cut, so every try it makes is cut.
for (const [name, replies] of [
  ['an error code', [{ code: -1, descript: 'Error' }]],
  ['a dropped connection', Array.from({ length: 10 }, () => ({ drop: true }))],
] as const) {
  test(`after ${name} the reading and the photo stay`, async ({ page }) => {
    // Scripted before the page opens. The spread turns the read-only list of the table into one
    // that can be passed on.
    await control.script({ method: 'POST', path: KMS_PATH, replies: [...replies] });
    await openKilometros(page);
    const before = (await control.state()).kms['101'].length;
    await field(page).fill('50100');
    await choosePhoto(page, () => takePhotoButton(page).click());
    await previews(page).waitFor();
    await registerButton(page).click();
    await page.waitForFunction(() => !document.body.innerText.includes('Procesando...'));
    // Leaves time for a success message or a new row to turn up before their absence is checked.
    await page.waitForTimeout(200);

    // At least one, not exactly one, since the browser may repeat a dropped request by itself.
    assert.ok((await posts()).length >= 1, 'the registration went out');
    assert.equal((await control.state()).kms['101'].length, before, 'the server kept nothing');
    assert.equal(await field(page).inputValue(), '50100');
    assert.equal(await previews(page).count(), 1);
    assert.equal(await page.getByText('Registro insertado correctamente.').count(), 0);
    assert.equal(await page.getByText('50100 km', { exact: true }).count(), 0);
    // The button still works: the next try goes out with the same reading and photo.
    await control.clearScripts();
    await registerButton(page).click();
    await page.getByText('Registro insertado correctamente.').waitFor();
    // The newest record stands first in the server's list.
    assert.equal((await control.state()).kms['101'][0].kms, 50100);
  });
}

test('a list of thousands scrolls by itself without drawing every row', async ({ page, screenshot }) => {
  // Generated readings fall by 137 km a record from the vehicle's 48250.
  await control.vehicle({ id: DRIVER.vehicleId, kms: 3000 });
  await openKilometros(page);
  const drawn = await trashIcons(page).count();
  // More than none, so that an empty list cannot pass, and far below the 3000 records held.
  assert.ok(drawn > 0 && drawn < 200, `rows drawn: ${drawn}`);

  // 300 steps of 137 are 41100, so the row looked for is 48250 - 41100 = 7150 km, the 301st.
  const far = `${48250 - 300 * 137} km`;
  // The wheel acts on whatever lies under the pointer, so the pointer must rest on the list before
  // scrolling.
  await page.getByText('48250 km', { exact: true }).hover();
  // Up to 40 turns of 2000 px, ending as soon as the row is visible. The pause lets the list draw
  // the rows it has just reached.
  for (let i = 0; i < 40 && !(await page.getByText(far, { exact: true }).isVisible()); i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  await page.getByText(far, { exact: true }).waitFor();
  assert.ok((await trashIcons(page).count()) < 300, 'rows scrolled past are let go');
  // The form stays where it was: only the list moved.
  await registerButton(page).waitFor();
  assert.ok(await registerButton(page).isVisible());
  await screenshot('scrolled');
});

const shots: [string, Viewport][] = [
  ['narrow', NARROW],
  ['wide', WIDE],
];
for (const [name, viewport] of shots) {
  test(`looks right in a ${name} window`, { viewport }, async ({ page, screenshot }) => {
    await openKilometros(page);
    await screenshot('empty-form');
    await field(page).fill('50100');
    await choosePhoto(page, () => takePhotoButton(page).click());
    await previews(page).waitFor();
    // A photo still loading would make the picture differ from run to run.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await screenshot('with-photo');
    // The panel covers the window's full height, at its right edge.
    const box = await field(page).boundingBox();
    // x plus width is the field's right edge, which may touch the window's edge but not pass it.
    assert.ok(box && box.x + box.width <= viewport.width, 'the field fits the window');
  });
}
