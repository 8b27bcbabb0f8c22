/*
 * Checks for each form screen in a table that pressing send repeatedly during a slow reply yields
 * a single request. A Screen entry says which cards lead to the form, how to fill it, where it
 * posts and what confirms it, and one loop turns the entries into tests. The reply is slowed just
 * before the press, after the screen's own lists have loaded. A last test covers a refused mileage
 * reading and reuses the first table entry to fill it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';
import { buttonOrCard } from './cards';

/**
 * Holds the reply back so that the repeated presses and the reading of the button's state happen
 * while the request is still open.
 */
const REPLY_DELAY_MS = 2000;
const REGISTRADO = 'Registro insertado correctamente.';
const PETICION = 'Petición solicitada, en breve te notificaremos';
/**
 * Workshop fields that incident adds after the fields of each incident screen, so the entries
 * below list just what is particular to them.
 */
const TALLER: [string, string][] = [
  ['Email servicio', 'taller@example.com'],
  ['Código postal', '28001'],
  ['Franja horaria', '9:00 - 14:00'],
];

type Screen = {
  name: string;
  // Menu cards pressed from home, in order.
  cards: string[];
  path: string;
  button: string;
  // What the screen shows once the reply is in.
  done: string;
  fill: (page: Page) => Promise<void>;
};

/**
 * An option may be a checkbox or a radio button depending on the screen, and the entries give just
 * its name. The combined locator accepts either role.
 */
const mark = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).or(page.getByRole('radio', { name, exact: true }));

/**
 * Takes the fields first and returns the function that fills a page, so its result can stand
 * directly as the fill of an entry. An empty list gives a function that does nothing.
 */
const typeInto = (fields: [string, string][]) => async (page: Page) => {
  for (const [label, text] of fields) await page.getByLabel(label, { exact: true }).fill(text);
};

const incident = (card: string, marks: string[], fields: [string, string][], done = REGISTRADO): Screen => ({
  name: card,
  cards: ['Incidencias', card],
  path: '/flota-vehiculos-incidencias',
  button: 'Registrar incidencia',
  done,
  // Marks are clicked first, then the screen's own fields and the workshop fields are typed. For
  // 'Lunas' that means clicking 'Trasera' and 'Impacto' and then filling three fields, since its
  // own list is empty.
  fill: async (page) => {
    for (const name of marks) await mark(page, name).click();
    await typeInto([...fields, ...TALLER])(page);
  },
});

const SCREENS: Screen[] = [
  {
    name: 'Kilómetros',
    cards: ['Kilómetros'],
    path: '/flota-vehiculos-kms',
    button: 'REGISTRAR KILÓMETROS',
    done: REGISTRADO,
    fill: async (page) => {
      await page.getByLabel('Anota los kilómetros que marca el contador').fill('50100');
      await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(1));
      // The delete icon shows that the photo has been taken into the form. Sending before that
      // could leave the photo out.
      await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
    },
  },
  incident('Neumáticos', ['Delantero derecho', 'Pinchazo'], [['Especifica modelo de neumático', 'P7']]),
  incident('Lunas', ['Trasera', 'Impacto'], []),
  incident('Carrocería', [], [['Comentario', 'Rayón']]),
  incident('Mecánica', ['Avería'], [['Comentario', 'Ruido']]),
  incident(
    'Asistencia en carretera',
    [],
    [
      ['Dirección', 'Calle Mayor 1'],
      ['Teléfono de contacto', '600123456'],
    ],
    'Por favor, contacte con la asistencia en carretera',
  ),
  {
    name: 'Siniestros',
    cards: ['Siniestros'],
    path: '/flota-vehiculos-siniestros',
    button: 'Registrar siniestro',
    done: REGISTRADO,
    // Nothing is filled in because this form can be sent with its defaults.
    fill: async () => {},
  },
  {
    name: 'Duplicado de documentación',
    cards: ['Documentacion', 'Duplicado de documentación'],
    path: '/flota-vehiculos-doc-duplicados',
    button: 'Enviar solicitud',
    done: PETICION,
    fill: (page) => page.getByRole('radio', { name: 'Póliza del seguro' }).click(),
  },
  {
    name: 'Recogida del deposito municipal',
    cards: ['Documentacion', 'Recogida del deposito municipal'],
    path: '/flota-vehiculos-doc-depositos',
    button: 'Registrar Datos',
    done: PETICION,
    fill: typeInto([
      ['Población', 'Alcalá de Henares'],
      ['CP', '28801'],
    ]),
  },
  {
    name: 'Documento de estación. regulado',
    cards: ['Documentacion', 'Documento de estación. regulado'],
    path: '/flota-vehiculos-doc-estacionamientos',
    button: 'Registrar Datos',
    done: PETICION,
    fill: typeInto([
      ['Dirección', 'Calle Mayor 5'],
      ['Población', 'Madrid'],
      ['CP', '28013'],
    ]),
  },
  {
    name: 'Documento de devolución del vehículo',
    cards: ['Documentacion', 'Documento de devolución del vehículo'],
    path: '/flota-vehiculos-doc-devolucions',
    button: 'Registrar Datos',
    done: PETICION,
    fill: async () => {},
  },
];

// Tests are registered while the module loads, one per entry, so a new form is covered by adding
// it to SCREENS.
for (const screen of SCREENS) {
  test(`${screen.name}: three presses during a slow reply send one request, the button busy meanwhile`, async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    for (const card of screen.cards) await buttonOrCard(page, card).click();
    // Hidden included: the incidents' and readings' busy overlay covers the button while it sends.
    const button = page.getByRole('button', { name: screen.button, exact: true, includeHidden: true });
    await button.waitFor();
    await screen.fill(page);
    // The list requests of the screen are in; only the slow send is left.
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
    // Scripted for POST on this path alone, so the list requests that the screen makes keep their
    // normal speed.
    await control.script({ method: 'POST', path: screen.path, replies: [{ delayMs: REPLY_DELAY_MS }] });

    await button.click();
    // A disabled or covered button may refuse even a forced click. Such a refusal is an acceptable
    // outcome, so the error is swallowed and the request count decides.
    await button.click({ force: true, timeout: 1000 }).catch(() => {});
    await button.click({ force: true, timeout: 1000 }).catch(() => {});
    // Both attributes are read before the confirmation is awaited, since they change once the
    // reply is in. They are compared after the count, so a duplicate request is reported first.
    const whileSending = [await button.getAttribute('aria-busy'), await button.getAttribute('aria-disabled')];

    // The confirmation may match more than one element, and waiting on several matches would
    // throw, hence first.
    await page.getByText(screen.done).first().waitFor();
    const sent = await control.requests({ path: screen.path, method: 'POST' });
    assert.equal(sent.length, 1, `${sent.length} requests reached the back office`);
    assert.deepEqual(whileSending, ['true', 'true'], 'busy and taking no presses while sending');
    // Compared with notEqual because an idle button may carry 'false' or lack the attribute, which
    // reads as null. Both count as not busy.
    assert.notEqual(await button.getAttribute('aria-busy'), 'true', 'no longer busy once answered');
  });
}

test('a reading refused by the server shows its message and keeps the digits', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  // Relies on the mileage screen being the first entry of SCREENS. Putting another entry in front
  // would run the wrong fill here.
  await SCREENS[0].fill(page);
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  // One refusal is scripted, for the first send. The second press below gets the normal reply,
  // which is why it can end in the confirmation.
  await control.script({
    method: 'POST',
    path: '/flota-vehiculos-kms',
    replies: [{ code: -1, descript: 'El valor de kms no es válido.' }],
  });
  await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).click();
  await page.getByRole('alert').filter({ hasText: 'El valor de kms no es válido.' }).waitFor();
  assert.equal(await page.getByLabel('Anota los kilómetros que marca el contador').inputValue(), '50100');
  assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 1, 'the photo stays');
  assert.equal(await page.getByText(REGISTRADO).count(), 0);

  // The next send clears the line.
  await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).click();
  // Nothing is typed again before this send, so its success also shows that the kept digits and
  // photo are still usable.
  await page.getByText(REGISTRADO).waitFor();
  assert.equal(await page.getByText('El valor de kms no es válido.').count(), 0);
});
