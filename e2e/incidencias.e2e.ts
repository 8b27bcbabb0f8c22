/*
 * Exercises the incident screens from the menu to the stored record: filling a form, posting it,
 * reading the list and deleting a row. A table of categories drives the tests, each entry holding
 * what to press and type, the exact body expected at the server and the row that should result.
 * The helpers each take one step and wait for its visible end, so they must run in screen order:
 * open the menu, open a category, fill, register, close. Refusals are scripted on the test server
 * just before the request they are meant for, and the requests it records are read back to check
 * what was sent.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DRIVER, WIDE, control, signIn, test, waitForHome } from './harness';
import { buttonOrCard } from './cards';

const ADD_PATH = '/flota-vehiculos-incidencias';
/**
 * The list is read under a path that differs from the one for adding by a singular "vehiculo" and
 * by the vehicle id at its end.
 */
const LIST_PATH = `/flota-vehiculo-incidencias/${DRIVER.vehicleId}`;
const CAMPOS = 'No se ha podido registrar porque faltan campos obligatorios por completar';
const REGISTRADO = 'Registro insertado correctamente.';
/**
 * The line feed and tabs are part of the expected text, and the test compares them character by
 * character, so reformatting this string breaks it.
 */
const ASISTENCIA_OK =
  'Por favor, contacte con la asistencia en carretera con los datos que aparecen en la pantalla\n\t\t\t\t\t\tde inicio.';
const ASISTENCIA_ERROR = 'Ha habido un error, vuelve a intentarlo en unos minutos.';
const TALLER = { email: 'taller@example.com', cp: '28001', franja: '9:00 - 14:00' };
const TALLER_LABELS = ['Email servicio', 'Código postal', 'Franja horaria'];

/**
 * One incident form as a test case: the input to give and the results to expect, all for the same
 * record.
 */
type Category = {
  card: string;
  // Marks pressed in this order (check boxes and radios), then the category's own fields.
  presses: string[];
  /**
   * Labels must match exactly, and the text is typed key by key, so a field's length limit takes
   * effect.
   */
  fields: [label: string, typed: string][];
  /**
   * A list of pairs instead of an object, because the order of the keys is checked too.
   */
  body: [string, unknown][];
  /**
   * The text the new record should show in the list; it must differ from the demo rows, as the
   * test waits for it to vanish after deletion while those stay.
   */
  row: string;
  // Rows of the demo vehicle already on the server for this category.
  demoRows: string[];
};

/**
 * Listed in the order the menu shows its cards. The presses are out of order on purpose: rear left
 * before front right still posts "1,4" and reads "delantero derecho y trasero izquierdo", so the
 * screen's order wins over the pressing order. Where two radios are pressed, the later replaces
 * the earlier: "Pinchazo" then "Rotura" posts type "3" alone.
 */
const CATEGORIES: Category[] = [
  {
    card: 'Neumáticos',
    presses: ['Trasero izquierdo', 'Delantero derecho', 'Pinchazo', 'Rotura'],
    fields: [['Especifica modelo de neumático', 'Pirelli P7 205/55 R16']],
    body: [
      ['tipo', 1],
      ['flotaVehiculoId', DRIVER.vehicleId],
      ['neumaticosTipoInc', '3'],
      ['neumaticosPosicion', '1,4'],
      ['neumaticosModelo', 'Pirelli P7 205/55 R16'],
      ['estado', 'PENDING'],
      ['codigoPostal', TALLER.cp],
      ['franjaHoraria', TALLER.franja],
      ['serviceEmailAddress', TALLER.email],
    ],
    row: 'Rotura en neumático delantero derecho y trasero izquierdo',
    demoRows: [
      'Pinchazo en neumático delantero derecho y trasero izquierdo',
      'Desgaste en neumático trasero derecho',
    ],
  },
  {
    card: 'Lunas',
    presses: ['Trasera', 'Piloto', 'Impacto'],
    fields: [],
    body: [
      ['tipo', 2],
      ['flotaVehiculoId', DRIVER.vehicleId],
      ['estado', 'PENDING'],
      ['lunasTipoInc', '1'],
      ['lunasPosicion', '2,4'],
      ['codigoPostal', TALLER.cp],
      ['franjaHoraria', TALLER.franja],
      ['serviceEmailAddress', TALLER.email],
      ['emailServicio', TALLER.email],
    ],
    row: 'Impacto piloto y trasera',
    demoRows: ['Impacto frontal', 'Rotura piloto y trasera'],
  },
  {
    card: 'Carrocería',
    presses: [],
    fields: [['Comentario', 'Rayón en el capó']],
    body: [
      ['tipo', 3],
      ['flotaVehiculoId', DRIVER.vehicleId],
      ['comentario', 'Rayón en el capó'],
      ['estado', 'PENDING'],
      ['serviceEmailAddress', TALLER.email],
      ['codigoPostal', TALLER.cp],
      ['franjaHoraria', TALLER.franja],
    ],
    row: 'Rayón en el capó',
    demoRows: ['Arañazo en la puerta trasera izquierda', 'Abolladura en el paragolpes delantero'],
  },
  {
    card: 'Mecánica',
    presses: ['Revisión', 'Avería'],
    fields: [['Comentario', 'vibración al acelerar']],
    body: [
      ['tipo', 4],
      ['flotaVehiculoId', DRIVER.vehicleId],
      ['mecanicaTipoInc', '2'],
      ['comentario', 'vibración al acelerar'],
      ['estado', 'PENDING'],
      ['serviceEmailAddress', TALLER.email],
      ['codigoPostal', TALLER.cp],
      ['franjaHoraria', TALLER.franja],
    ],
    row: 'Avería vibración al acelerar',
    demoRows: ['Avería ruido al frenar', 'Revisión revisión de los 45.000 km'],
  },
  {
    card: 'Asistencia en carretera',
    presses: [],
    // The tenth character of the telephone is refused.
    fields: [
      ['Dirección', 'Calle Mayor 1, Madrid'],
      ['Teléfono de contacto', '6001234567'],
    ],
    body: [
      ['tipo', 5],
      ['flotaVehiculoId', DRIVER.vehicleId],
      ['comentario', 'Calle Mayor 1, Madrid'],
      ['telefonoContacto', '600123456'],
      ['estado', 'PENDING'],
      ['serviceEmailAddress', TALLER.email],
      ['codigoPostal', TALLER.cp],
      ['franjaHoraria', TALLER.franja],
    ],
    row: 'Calle Mayor 1, Madrid',
    demoRows: ['Autovía A-2, km 34, sentido Zaragoza', 'Calle de Alcalá 250, Madrid'],
  },
];

const button = (page: Page, name: string) => buttonOrCard(page, name);
const rows = (page: Page) => page.getByTestId('incidencia-row');
/**
 * Matches any row containing the text, so several rows may answer; take the first where one is
 * needed.
 */
const rowWith = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * Accepts either role, so a category can list its check boxes and radios together without saying
 * which is which.
 */
const markOf = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).or(page.getByRole('radio', { name, exact: true }));

/**
 * Starts from a signed-out page. The close control appears with the submenu, so once it is there
 * the cards can be pressed.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await button(page, 'Incidencias').click();
  await button(page, 'Cerrar menú').waitFor();
}

async function openCategory(page: Page, card: string): Promise<void> {
  await button(page, card).click();
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor();
  // The list has been fetched once "Cargando..." has gone.
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
}

// The panel slides in from the right: wait until its heading stops moving.
async function panelSettled(page: Page): Promise<void> {
  // Reads the position every 50 ms until two readings agree, for at most 50 rounds or about 2.5
  // seconds of pauses. Running out of rounds is not an error; the caller just goes on.
  const heading = page.getByText('REGISTRAR INCIDENCIA', { exact: true });
  let last = -1;
  for (let i = 0; i < 50; i++) {
    // A heading without a box counts as -1, which equals the starting value, so the wait ends at
    // once in that case.
    const x = (await heading.boundingBox())?.x ?? -1;
    if (x === last) return;
    last = x;
    await page.waitForTimeout(50);
  }
}

// With something entered the close control asks first; "Descartar" goes on.
async function closeCategory(page: Page, entered = false): Promise<void> {
  // Pass entered as true exactly when the form holds something: without the question there is no
  // "Descartar" to press, and with it unanswered the screen stays open.
  await button(page, 'Cerrar pantalla').click();
  if (entered) await button(page, 'Descartar').click();
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Completes the whole form: marks first, then the category's own fields, then the three workshop
 * fields every category has.
 */
async function fill(page: Page, category: Category): Promise<void> {
  for (const name of category.presses) await markOf(page, name).click();
  for (const [label, typed] of category.fields)
    await page.getByLabel(label, { exact: true }).pressSequentially(typed);
  // These are set in one go, as no typing limit is under test here.
  await page.getByLabel('Email servicio').fill(TALLER.email);
  await page.getByLabel('Código postal').fill(TALLER.cp);
  await page.getByLabel('Franja horaria').fill(TALLER.franja);
}

/**
 * Waits for the progress text to go, not for success: it returns after a refusal as well, and the
 * caller checks the outcome.
 */
async function register(page: Page): Promise<void> {
  await button(page, 'Registrar incidencia').click();
  await page.getByText('Procesando...').waitFor({ state: 'detached' });
}

/**
 * The text may be just a part of the message, such as its first line.
 */
async function closeMessage(page: Page, text: string): Promise<void> {
  await button(page, 'Cerrar').click();
  await page.getByText(text).waitFor({ state: 'detached' });
}

/**
 * Holds every registration since the test began or since the last clearRequests, so counts depend
 * on where it is called.
 */
const posts = () => control.requests({ path: ADD_PATH, method: 'POST' });

async function values(page: Page, labels: string[]): Promise<string[]> {
  return Promise.all(labels.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
}

/**
 * The result follows the order of the names passed in, not the order of pressing, so two readings
 * can be compared directly.
 */
async function checkedMarks(page: Page, names: string[]): Promise<string[]> {
  const states = await Promise.all(names.map((name) => markOf(page, name).getAttribute('aria-checked')));
  return names.filter((_, i) => states[i] === 'true');
}

/**
 * The category's own labels come first and the workshop labels last; checks that list values by
 * position rely on this.
 */
const ownLabels = (category: Category) => [...category.fields.map(([label]) => label), ...TALLER_LABELS];

test('the menu shows five cards, only mechanics with a second line, and closes back to the report menu', async ({
  page,
  screenshot,
}) => {
  await openMenu(page);
  const cards = CATEGORIES.map((c) => button(page, c.card));
  const texts = await Promise.all(cards.map((card) => card.innerText()));
  assert.deepEqual(
    texts.map((text) => text.trim().split('\n').filter(Boolean)),
    [
      ['Neumáticos'],
      ['Lunas'],
      ['Carrocería'],
      ['Mecánica', 'Piloto motor encendido'],
      ['Asistencia en carretera'],
    ],
  );
  await screenshot('menu-narrow');
  await button(page, 'Cerrar menú').click();
  await button(page, 'Kilómetros').waitFor();
  assert.equal(await button(page, 'Cerrar menú').count(), 0);
});

test('the wide menu keeps a margin round it', { viewport: WIDE }, async ({ page, screenshot }) => {
  await openMenu(page);
  const box = await page.getByTestId('incidencias-menu').boundingBox();
  assert.ok(box, 'the menu has a box');
  // The box must end at least 10 pixels before the window's right edge, and start at least 10
  // below its top.
  assert.ok(box.x + box.width <= WIDE.width - 10, `margin at the right, box ${JSON.stringify(box)}`);
  assert.ok(box.y >= 10, `margin at the top, box ${JSON.stringify(box)}`);
  await screenshot('menu-wide');
});

for (const category of CATEGORIES) {
  test(
    `${category.card}: refuses an empty form, registers the record, lists it with its tag, deletes it`,
    {
      viewport: WIDE,
      timeoutMs: 90_000,
    },
    async ({ page, screenshot }) => {
      await openMenu(page);
      await openCategory(page, category.card);
      for (const row of category.demoRows) await rowWith(page, row).waitFor();
      // Comes before the picture so that it does not catch the panel halfway through its slide.
      await panelSettled(page);
      await screenshot('form-wide');

      await button(page, 'Registrar incidencia').click();
      await page.getByText(CAMPOS, { exact: true }).waitFor();
      await closeMessage(page, CAMPOS);
      // Checked once the message has been shown and closed, when a request sent by mistake would
      // have had time to be recorded.
      assert.deepEqual(await posts(), [], 'nothing is sent for an incomplete form');

      await fill(page, category);
      await register(page);
      const [request] = await posts();
      assert.ok(request, 'the record was posted');
      // Comparing entries makes key order count; a deepEqual of two objects would ignore it.
      assert.deepEqual(Object.entries(request.json as object), category.body, 'keys and values in order');

      const message = category.card === 'Asistencia en carretera' ? ASISTENCIA_OK : REGISTRADO;
      // Finding text on a page collapses white space, so the locator uses the first line alone and
      // the raw textContent is compared below. A message without a line feed is its own first
      // line.
      const shown = page.getByText(message.split('\n')[0], { exact: false });
      await shown.waitFor();
      assert.equal(await shown.textContent(), message, 'the whole message, line feed and tabs included');
      await screenshot('registered-wide');
      await closeMessage(page, message.split('\n')[0]);

      // The form stays open after a registration and must be ready for the next record.
      assert.deepEqual(
        await values(page, ownLabels(category)),
        ownLabels(category).map(() => ''),
        'fields emptied',
      );
      assert.deepEqual(await checkedMarks(page, category.presses), [], 'nothing selected');

      const row = rowWith(page, category.row).first();
      await row.getByText('Pendiente', { exact: true }).waitFor();
      // Wide rows spell out the status; narrow ones show a dot instead, which the next test
      // checks.
      assert.equal(await row.getByTestId('status-dot').count(), 0, 'no dots on a wide window');
      await screenshot('listed-wide');

      // The server assigns the id, so it is read from the reply to the post: the first record in
      // respObj.
      const id = (JSON.parse(request.reply ?? '{}').respObj as { id: number }[])[0].id;
      // From here the log holds only what the deletion causes. The posted request was already read
      // above and stays usable.
      await control.clearRequests();
      await row.getByRole('button', { name: 'Eliminar registro' }).click();
      await rowWith(page, category.row).waitFor({ state: 'detached' });
      const deletes = await control.requests({ method: 'DELETE' });
      // Compares the full list, so a second or misdirected DELETE fails too. Recorded paths carry
      // the "/api" prefix that the filter path leaves out.
      assert.deepEqual(
        deletes.map((r) => r.path),
        [`/api${ADD_PATH}/${id}`],
      );
      // The deletion must take away the new row alone.
      for (const demo of category.demoRows) await rowWith(page, demo).waitFor();

      // The other categories keep their stored rows: with the next fetch refused, the list shows the store.
      await control.script({ method: 'GET', path: LIST_PATH, replies: [{ code: -1 }] });
      // The form was emptied by the registration, so closing asks nothing and entered is left out.
      await closeCategory(page);
      // Picks the first category that is not this one: Lunas when testing Neumáticos, Neumáticos
      // for the others.
      const other = CATEGORIES.find((c) => c !== category) as Category;
      await openCategory(page, other.card);
      for (const demo of other.demoRows) await rowWith(page, demo).waitFor();
    },
  );

  test(`${category.card}: a refused registration, then closing and reopening gives an empty form`, async ({
    page,
    screenshot,
  }) => {
    await openMenu(page);
    await openCategory(page, category.card);
    // Scripted after the category has opened and before the form is sent, so the refusal meets
    // this test's own post.
    await control.script({ method: 'POST', path: ADD_PATH, replies: [{ code: -1 }] });
    await fill(page, category);
    await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot('filled-narrow');
    // Taken before sending, so that the form after the refusal can be compared with what it really
    // held.
    const typed = await values(page, ownLabels(category));
    const marked = await checkedMarks(page, category.presses);
    // For tyres three of the four pressed names are marked, as the second radio cleared the first.
    // Categories without presses give false on both sides.
    assert.equal(marked.length > 0, category.presses.length > 0, 'the presses show as checked');
    await register(page);
    // A refused registration must not be sent again by itself.
    assert.equal((await posts()).length, 1, 'the record was posted once');

    if (category.card === 'Asistencia en carretera') {
      await page.getByText(ASISTENCIA_ERROR, { exact: true }).waitFor();
      // Roadside assistance treats a refusal differently from the other categories: address,
      // telephone, postal code and time slot are emptied and the email alone stays.
      assert.deepEqual(await values(page, ownLabels(category)), ['', '', TALLER.email, '', '']);
      await screenshot('refused-narrow');
      await closeMessage(page, ASISTENCIA_ERROR);
    } else {
      assert.equal(await page.getByText(REGISTRADO).count(), 0, 'no message');
      assert.deepEqual(await values(page, ownLabels(category)), typed, 'the typed data stays');
      assert.deepEqual(await checkedMarks(page, category.presses), marked, 'the selection stays');
    }

    // Narrow window: dots, no tag text.
    const demoRow = rowWith(page, category.demoRows[0]);
    await demoRow.waitFor();
    assert.equal(await demoRow.getByTestId('status-dot').count(), 1, 'a dot on a narrow window');
    // Searches inside the rows only, so the same words elsewhere on the screen do not matter.
    for (const tag of ['Pendiente', 'En trámite', 'Cerrada'])
      assert.equal(await rows(page).getByText(tag).count(), 0);
    await screenshot('list-narrow');

    // Makes sure something is entered in every category, so closing surely asks and the
    // "Descartar" step has a button to press.
    await page.getByLabel('Email servicio').fill('otro@example.com');
    await closeCategory(page, true);
    await openCategory(page, category.card);
    assert.deepEqual(
      await values(page, ownLabels(category)),
      ownLabels(category).map(() => ''),
      'a new, empty form',
    );
    assert.deepEqual(await checkedMarks(page, category.presses), []);
  });
}

test('the telephone takes nine characters and three are enough', async ({ page }) => {
  await openMenu(page);
  await openCategory(page, 'Asistencia en carretera');
  await page.getByLabel('Dirección').fill('Calle Mayor 1');
  // Ten digits typed one by one: the tenth, 0, is refused and the first nine remain.
  await page.getByLabel('Teléfono de contacto').pressSequentially('1124567890');
  assert.equal(await page.getByLabel('Teléfono de contacto').inputValue(), '112456789');
  // Replaces the nine digits with three, the shortest number this test expects to be accepted.
  await page.getByLabel('Teléfono de contacto').fill('112');
  await page.getByLabel('Email servicio').fill(TALLER.email);
  await page.getByLabel('Código postal').fill(TALLER.cp);
  // A single space must pass the required-field check and reach the server untrimmed.
  await page.getByLabel('Franja horaria').fill(' ');
  await register(page);
  const [request] = await posts();
  assert.equal((request.json as { telefonoContacto: string }).telefonoContacto, '112');
  assert.equal((request.json as { franjaHoraria: string }).franjaHoraria, ' ', 'a space counts as content');
});

test('a vehicle with 2,000 incidents draws its list in batches', async ({ page }) => {
  // Set before signing in, so the first fetch of the list already returns all the records.
  await control.vehicle({ id: DRIVER.vehicleId, incidencias: 2000 });
  await openMenu(page);
  await openCategory(page, 'Carrocería');
  // Every fifth generated record is bodywork: 400 of them, the first "Golpe número 2".
  await rowWith(page, 'Golpe número 2').first().waitFor();
  // Counted once, as soon as the first row is there. Later batches may raise the number, so the
  // check is a range and not a fixed batch size.
  const drawn = await rows(page).count();
  assert.ok(drawn > 0 && drawn < 400, `${drawn} of 400 rows drawn at once`);
});
