/*
 * Exercises the claim screen from the home card to the recorded POST: defaults, typed texts,
 * photos, a refused send, closing and reopening, and layout in two window shapes. Tests start with
 * openSiniestros, which signs in and waits until the panel stands still, then fill the form
 * through the small locator helpers. What was sent is read back through claims, mostly by way of
 * sendAndConfirm, and compared with the form's input. Scripted replies must be in place before the
 * press that is meant to receive them.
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

const PATH = '/flota-vehiculos-siniestros';
const SUBMIT = 'Registrar siniestro';
const DONE = 'Registro insertado correctamente.';

/**
 * Listed in the order in which the members are sent. The tests compare this array with Object.keys
 * of the body, so moving an entry here fails them even if the set of names stays the same.
 */
const MEMBERS = [
  'conContrario',
  'parteAmistoso',
  'lugarExacto',
  'matriculasImplicadas',
  'maniobras',
  'conductorNombre',
  'conductorDni',
  'conductorEmail',
  'conductorTelf',
  'contrarioMatricula',
  'contrarioPoliza',
  'danos',
  'numAtestado',
  'fotosDanos',
  'fotosPartes',
  'versionHechos',
  'flotaVehiculoId',
];

const card = (page: Page) => page.getByRole('button', { name: 'Siniestros', exact: true });
const heading = (page: Page) => page.getByText('REGISTRAR SINIESTRO', { exact: true });
const submit = (page: Page) => page.getByRole('button', { name: SUBMIT, exact: true });
/**
 * Exact matching matters in this form, because a name is otherwise matched as a substring without
 * regard to case. 'No' could then match any longer name that contains those letters.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Several labels contain one another: 'Daños' is part of 'Daños de los vehiculos implicados', and
 * 'Matricula' is part of 'Matriculas de los vehiculos implicados en el percance'. Without exact
 * matching a fill could find two fields and fail.
 */
const input = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const takePhoto = (page: Page) => page.getByRole('button', { name: 'Tomar Foto' });
/**
 * Not exact, so a label that goes on after 'Eliminar foto' is counted too. addPhoto uses a prefix
 * selector for the same reason, and the two counts have to agree.
 */
const deleteIcons = (page: Page) => page.getByRole('button', { name: 'Eliminar foto' });

async function openSiniestros(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await card(page).click();
  await heading(page).waitFor();
  await settled(page);
}

// The panel slides in: measure it only once it has stopped.
async function settled(page: Page): Promise<void> {
  // An empty string never equals a serialised box, so at least two measurements are taken. The
  // loop ends when two readings 50 ms apart are identical, for example when y goes 300, 120, 0, 0.
  let last = '';
  for (;;) {
    const now = JSON.stringify(await heading(page).boundingBox());
    if (now === last) return;
    last = now;
    await page.waitForTimeout(50);
  }
}

/**
 * Returns the bodies of the recorded claim POSTs, refused ones included, since a request is
 * recorded whatever its reply code says.
 */
async function claims(): Promise<Record<string, unknown>[]> {
  const sent = await control.requests({ path: PATH, method: 'POST' });
  return sent.map((r) => r.json as Record<string, unknown>);
}

/**
 * Expects exactly one claim in the whole record, so it fits a test that sends once. After a
 * refused send the count would be 2, and such a test has to read claims itself.
 */
async function sendAndConfirm(page: Page): Promise<Record<string, unknown>> {
  await submit(page).click();
  await page.getByText(DONE).waitFor();
  const sent = await claims();
  assert.equal(sent.length, 1);
  return sent[0];
}

/**
 * Reads the number of delete icons first and waits for exactly one more, so the next step cannot
 * start before the photo is in the form. Different seeds let a test tell photos apart, and the
 * returned base64 is what it later looks for in the body.
 */
async function addPhoto(page: Page, seed: number): Promise<string> {
  const before = await deleteIcons(page).count();
  const base64 = await choosePhoto(page, () => takePhoto(page).click(), testJpeg(seed));
  await page.waitForFunction(
    (count) => document.querySelectorAll('[aria-label^="Eliminar foto"]').length === count,
    before + 1,
  );
  return base64;
}

test('pressing "Registrar siniestro" at once sends the seventeen members with their defaults', async ({
  page,
}) => {
  await openSiniestros(page);
  for (const name of ['Con contrario', 'Sin contrario']) {
    // Neither option may be preselected, although the body below carries conContrario 0. An
    // unanswered question and 'Sin contrario' therefore send the same number.
    assert.equal(await radio(page, name).getAttribute('aria-checked'), 'false');
  }
  assert.equal(await page.getByText('Parte Amistoso').count(), 0);
  assert.equal(await takePhoto(page).count(), 0);

  const body = await sendAndConfirm(page);
  // The order is checked separately because deepEqual on two objects ignores the order of their
  // keys, while on two arrays of names it does not.
  assert.deepEqual(Object.keys(body), MEMBERS);
  assert.deepEqual(body, {
    conContrario: 0,
    parteAmistoso: 0,
    lugarExacto: '',
    matriculasImplicadas: '',
    maniobras: '',
    conductorNombre: '',
    conductorDni: '',
    conductorEmail: '',
    conductorTelf: '',
    contrarioMatricula: '',
    contrarioPoliza: '',
    danos: '',
    numAtestado: '',
    fotosDanos: [],
    fotosPartes: [],
    versionHechos: '',
    flotaVehiculoId: DRIVER.vehicleId,
  });
  const [saved] = (await control.state()).submissions;
  assert.equal(saved.kind, 'siniestro');
});

test('a "Con contrario" claim without amicable report sends each typed text in its member', async ({
  page,
}) => {
  await openSiniestros(page);
  await radio(page, 'Con contrario').click();
  await radio(page, 'No').click();
  // Each entry holds the label on screen, the member in the body and the text. The screen order
  // differs from the body order: danos is filled before contrarioPoliza here but follows it in
  // MEMBERS.
  const typed: [string, string, string][] = [
    ['Lugar exacto de ocurrencia del siniestro', 'lugarExacto', 'Calle Mayor 1, Madrid'],
    ['Matriculas de los vehiculos implicados en el percance', 'matriculasImplicadas', '1234ABC y 9876ZYX'],
    ['Maniobras exactas que hacian ambos vehiculos', 'maniobras', 'Cambio de carril'],
    ['Nombre Completo', 'conductorNombre', 'Lucía Martín'],
    ['DNI', 'conductorDni', '12345678Z'],
    ['Mail', 'conductorEmail', 'lucia@example.com'],
    ['Movil contacto', 'conductorTelf', '600 111 222'],
    ['Matricula', 'contrarioMatricula', '9876ZYX'],
    ['Daños de los vehiculos implicados', 'danos', 'Aleta trasera  rayada'],
    ['Póliza del seguro del contrario', 'contrarioPoliza', 'POL-2024-77'],
    ['Nro de Atestado', 'numAtestado', 'AT/55'],
  ];
  // The middle element is skipped because filling needs just label and text. The double space in
  // 'Aleta trasera  rayada' has to arrive unchanged, so trimming or collapsing inner spaces would
  // fail the comparison.
  for (const [label, , text] of typed) await input(page, label).fill(text);
  // Typing in one field leaves the others as they were.
  assert.equal(await input(page, 'Nombre Completo').inputValue(), 'Lucía Martín');

  const body = await sendAndConfirm(page);
  assert.deepEqual(Object.keys(body), MEMBERS);
  // Starts with the two answers given by radio button and gains the eleven typed members in the
  // next line. The member name is passed as the assertion message, so a failure says which field
  // went astray.
  const expected: Record<string, unknown> = { conContrario: 1, parteAmistoso: 0 };
  for (const [, member, text] of typed) expected[member] = text;
  for (const [member, value] of Object.entries(expected)) assert.equal(body[member], value, member);
  assert.equal(body.versionHechos, '');
  assert.deepEqual(body.fotosDanos, []);
});

test('photos through the file chooser reach fotosDanos and fotosPartes in order', async ({ page }) => {
  await openSiniestros(page);
  await radio(page, 'Sin contrario').click();
  await input(page, 'Versión de los hechos').fill('Me golpearon aparcado');
  await input(page, 'Daños').fill('Puerta izquierda');
  const first = await addPhoto(page, 1);
  await addPhoto(page, 2);
  const third = await addPhoto(page, 3);
  // nth counts from zero, so this removes the second of three photos. The body must then hold the
  // first and the third in that order, which also shows that the right one was deleted.
  await deleteIcons(page).nth(1).click();
  assert.equal(await deleteIcons(page).count(), 2);

  await radio(page, 'Con contrario').click();
  // The damage photos leave the view with the switch but stay in the form's state, as fotosDanos
  // in the body confirms. The count of zero is also where the next addPhoto starts from.
  assert.equal(await deleteIcons(page).count(), 0);
  await radio(page, 'Si').click();
  // The account of the facts is shared by both branches of the form, so the text typed under 'Sin
  // contrario' appears again here.
  assert.equal(await input(page, 'Versión de los hechos').inputValue(), 'Me golpearon aparcado');
  const parte1 = await addPhoto(page, 4);
  const parte2 = await addPhoto(page, 5);

  const body = await sendAndConfirm(page);
  assert.equal(body.conContrario, 1);
  assert.equal(body.parteAmistoso, 1);
  assert.deepEqual(body.fotosDanos, [{ foto64: first }, { foto64: third }]);
  assert.deepEqual(body.fotosPartes, [{ foto64: parte1 }, { foto64: parte2 }]);
  assert.equal(body.versionHechos, 'Me golpearon aparcado');
  // With another party the damage is the form's, not the text typed without one.
  assert.equal(body.danos, '');
});

test('a reply with code -7 shows "Clave incorrecta" above the button until the next press', async ({
  page,
  screenshot,
}) => {
  // One script serves both presses: the first is refused with -7, the second succeeds after 1500
  // ms. That delay is the window in which the busy state can be observed.
  await control.script({
    method: 'POST',
    path: PATH,
    replies: [{ code: -7 }, { code: 0, delayMs: 1500 }],
  });
  await openSiniestros(page);
  await radio(page, 'Sin contrario').click();
  await input(page, 'Daños').fill('Retrovisor');
  await submit(page).click();
  const message = page.getByText('Clave incorrecta', { exact: true });
  await message.waitFor();
  assert.equal(await page.getByText(DONE).count(), 0);
  assert.equal(await input(page, 'Daños').inputValue(), 'Retrovisor');
  // boundingBox gives the top edge in y, so y plus height is the lower edge of the message. It may
  // touch the button but not overlap it.
  const [text, button] = [await message.boundingBox(), await submit(page).boundingBox()];
  assert.ok(text && button && text.y + text.height <= button.y, 'the message stands above the button');

  await submit(page).click();
  // The limit of 500 ms is well below the 1500 ms reply delay, so the message must go because of
  // the press and not because of the answer.
  await message.waitFor({ state: 'detached', timeout: 500 });
  // While sending the label gives way to the busy indicator and presses are ignored.
  await page.getByRole('progressbar').waitFor();
  await screenshot('sending');
  assert.equal(await page.getByText(SUBMIT, { exact: true }).count(), 0);
  // force skips the checks that would make the click wait for an enabled button. The press has to
  // be tried during the send, otherwise it would prove nothing.
  await submit(page).click({ force: true });
  await page.getByText(DONE).waitFor();
  const sent = await claims();
  // One refused claim and one accepted claim. A third entry would mean that the forced press had
  // sent something.
  assert.equal(sent.length, 2);
  // Without another party the damage is the text typed under "Daños".
  assert.equal(sent[1].conContrario, 0);
  assert.equal(sent[1].danos, 'Retrovisor');
});

test('"Cerrar" closes the screen; the card opens a fresh, empty one at once', async ({
  page,
  screenshot,
}) => {
  await openSiniestros(page);
  await radio(page, 'Con contrario').click();
  await radio(page, 'No').click();
  await input(page, 'DNI').fill('12345678Z');
  await sendAndConfirm(page);
  await screenshot('confirmed');

  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  const closedAt = Date.now();
  // The heading has to be gone within 500 ms, ahead of the 1000 ms close delay. The reopening
  // below depends on that gap.
  await heading(page).waitFor({ state: 'detached', timeout: 500 });
  assert.equal(await page.getByText(DONE).count(), 0);
  // A tap on the card during the old screen's 1000 ms close delay opens a new screen at once.
  let reopenedAt = 0;
  // A tap may come too early to count, so it is repeated every 50 ms until the heading shows. The
  // time limit turns a screen that never reopens into a failure instead of an endless loop.
  while (!reopenedAt) {
    await card(page).click();
    if (await heading(page).isVisible()) reopenedAt = Date.now();
    else await page.waitForTimeout(50);
    assert.ok(Date.now() - closedAt < 5000, 'the screen is reopened');
  }
  const elapsed = reopenedAt - closedAt;
  // Reopening after 1000 ms or more would also succeed if the card were blocked until the old
  // timer ran out, so the elapsed time has to be checked too.
  assert.ok(elapsed < 1000, `reopened after ${elapsed} ms`);
  // The old screen's timer leaves the new one alone.
  await page.waitForTimeout(1200);
  assert.ok(await heading(page).isVisible(), 'the new screen stays open');

  // The first screen was left with 'Con contrario', 'No' and a DNI filled in. Both branches are
  // opened in turn because their fields are on view only after the matching choice.
  for (const name of ['Con contrario', 'Sin contrario']) {
    assert.equal(await radio(page, name).getAttribute('aria-checked'), 'false');
  }
  await radio(page, 'Con contrario').click();
  assert.equal(await radio(page, 'No').getAttribute('aria-checked'), 'false');
  await radio(page, 'No').click();
  assert.equal(await input(page, 'DNI').inputValue(), '');
  await radio(page, 'Sin contrario').click();
  assert.equal(await input(page, 'Daños').inputValue(), '');
  assert.equal(await deleteIcons(page).count(), 0);
});

test('the close icon closes the screen at any time', async ({ page }) => {
  await openSiniestros(page);
  await page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  await heading(page).waitFor({ state: 'detached', timeout: 500 });
  // Waits past the 1000 ms close delay, so this test covers the ordinary reopening. The test above
  // covers a tap during the delay.
  await page.waitForTimeout(1100);
  await card(page).click();
  await heading(page).waitFor();
});

const shots: [string, Viewport][] = [
  ['narrow', NARROW],
  ['wide', WIDE],
];
// Registers one test per window shape. The viewport is given as a test option, so the app starts
// in that shape instead of being resized later.
for (const [name, viewport] of shots) {
  test(`looks right in a ${name} window`, { viewport }, async ({ page, screenshot }) => {
    await openSiniestros(page);
    await screenshot('opened');
    const [con, sin] = [
      await radio(page, 'Con contrario').boundingBox(),
      await radio(page, 'Sin contrario').boundingBox(),
    ];
    // The right edge of the first option must not pass the left edge of the second, and their tops
    // may differ by less than one pixel. Stacked options would fail the second condition.
    assert.ok(con && sin && con.x + con.width <= sin.x && Math.abs(con.y - sin.y) < 1, 'one row');
    if (viewport.width > viewport.height) {
      // Started wide: each option a quarter of the row, from its left end.
      assert.ok(Math.abs(con.width - sin.width) < 1 && Math.abs(sin.x - (con.x + con.width)) < 1);
      const panel = await heading(page).boundingBox();
      assert.ok(panel && con.width > 200 && con.x - panel.x < 40);
    } else {
      // Started tall: content-wide options, both inside the window.
      assert.ok(Math.abs(con.width - sin.width) >= 1 && sin.x + sin.width <= viewport.width);
    }

    await radio(page, 'Sin contrario').click();
    await input(page, 'Versión de los hechos').fill('Me golpearon aparcado');
    await addPhoto(page, 1);
    // The delete icon can appear before the picture is decoded, so the screenshot waits until the
    // document's images have finished loading.
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await screenshot('sin-contrario-photo');

    await radio(page, 'Con contrario').click();
    await radio(page, 'No').click();
    await screenshot('con-contrario-form');
    await control.script({ method: 'POST', path: PATH, replies: [{ code: -7 }] });
    await submit(page).click();
    await page.getByText('Clave incorrecta').scrollIntoViewIfNeeded();
    await screenshot('error');
    const box = await input(page, 'Nro de Atestado').boundingBox();
    // Comparing the field's right edge with the window width catches a form that runs off the
    // side, which the narrow window makes most likely.
    assert.ok(box && box.x + box.width <= viewport.width, 'the form fits the window');
  });
}
