/*
 * Drives a whole session through four forms and then searches the console output for personal data
 * and server replies. The sign-in reply supplies the real values: they are echoed in a scripted
 * error during the claim and become the search terms at the end. Each flow must return to home,
 * because the next one starts from a home entry. The final checks need both sides, that the
 * expected diagnosis lines exist and that no line holds a forbidden value.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DRIVER, WIDE, choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';
import { buttonOrCard } from './cards';

const DONE = 'Registro insertado correctamente.';
const button = buttonOrCard;

/**
 * Waits for the text to go, not just for the click. Several flows wait for the same `DONE`
 * message, and one left on screen would satisfy the next wait before its own request had finished.
 */
async function closeDialog(page: Page, text: string): Promise<void> {
  await button(page, 'Cerrar').click();
  await page.getByText(text).first().waitFor({ state: 'detached' });
}

async function closeScreen(page: Page): Promise<void> {
  await button(page, 'Cerrar pantalla').click();
  await button(page, 'Cerrar pantalla').waitFor({ state: 'detached' });
}

async function mileage(page: Page): Promise<void> {
  await button(page, 'Kilómetros').click();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await page.getByLabel('Anota los kilómetros que marca el contador').fill('50100');
  await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(1));
  // The delete button shows that the photo is attached; registering before that could send the
  // form without it.
  await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).click();
  await page.getByText(DONE).waitFor();
  await closeDialog(page, DONE);
  // The first deletion: the reading just made.
  await page.getByRole('button', { name: 'Eliminar registro' }).first().click();
  // Waiting for the row to vanish lets the deletion finish before the screen closes; its DELETE
  // line is among those required at the end.
  await page.getByText('50100 km', { exact: true }).waitFor({ state: 'detached' });
  await closeScreen(page);
}

async function incident(page: Page): Promise<void> {
  await button(page, 'Incidencias').click();
  await button(page, 'Carrocería').click();
  await page.getByText('REGISTRAR INCIDENCIA', { exact: true }).waitFor();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await page.getByLabel('Comentario', { exact: true }).pressSequentially('Rayón en el capó');
  await page.getByLabel('Email servicio').fill('taller@example.com');
  await page.getByLabel('Código postal').fill('28001');
  await page.getByLabel('Franja horaria').fill('9:00 - 14:00');
  await button(page, 'Registrar incidencia').click();
  await page.getByText(DONE).waitFor();
  await closeDialog(page, DONE);
  // The second deletion: the incident just made.
  const row = page.getByTestId('incidencia-row').filter({ hasText: 'Rayón en el capó' });
  await row.getByRole('button', { name: 'Eliminar registro' }).click();
  await row.waitFor({ state: 'detached' });
  await closeScreen(page);
  // The screen lies over the menu, so two layers are closed, front one first, to get back to home.
  await button(page, 'Cerrar menú').click();
  await button(page, 'Cerrar menú').waitFor({ state: 'detached' });
}

// The first press meets an error reply that echoes personal data; the second goes through.
async function claim(page: Page, echoed: Record<string, string>): Promise<void> {
  await button(page, 'Siniestros').click();
  await page.getByText('REGISTRAR SINIESTRO', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Sin contrario', exact: true }).click();
  await page.getByLabel('Versión de los hechos', { exact: true }).fill('Me golpearon aparcado');
  await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(2));
  await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  // Set just before the press, with a single reply in the list: the first POST gets the 500 and
  // the second is answered normally. The personal values sit both in the description and in the
  // body, so logging either one would show up in the final search.
  await control.script({
    method: 'POST',
    path: '/flota-vehiculos-siniestros',
    replies: [{ status: 500, code: -1, descript: `${echoed.userName} ${echoed.email}`, respObj: echoed }],
  });
  await button(page, 'Registrar siniestro').click();
  await page.getByText(/Se ha producido un error/).waitFor();
  // No field is filled again, so this press also relies on the form keeping its input and photo
  // after the error.
  await button(page, 'Registrar siniestro').click();
  await page.getByText(DONE).waitFor();
  await closeDialog(page, DONE);
  // The confirmation closes the screen.
  await page.getByText('REGISTRAR SINIESTRO', { exact: true }).waitFor({ state: 'detached' });
}

async function vehicleReturn(page: Page): Promise<void> {
  await button(page, 'Documentacion').click();
  await button(page, 'Documento de devolución del vehículo').click();
  await choosePhoto(
    page,
    () => page.getByRole('button', { name: 'Tomar Foto' }).first().click(),
    testJpeg(3),
  );
  await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  await page.getByLabel('Indica los kms', { exact: true }).fill('50200');
  await button(page, 'Registrar Datos').click();
  const confirmation = 'Petición solicitada, en breve te notificaremos';
  await page.getByText(confirmation).waitFor();
  await closeDialog(page, confirmation);
  // This screen closes by itself after the confirmation, so only the menu behind it is left to
  // close.
  await button(page, 'Cerrar pantalla').waitFor({ state: 'detached' });
  await button(page, 'Cerrar menú').click();
  await button(page, 'Cerrar menú').waitFor({ state: 'detached' });
}

test(
  'a whole session on the production export logs no personal value and no reply body',
  { viewport: WIDE, timeoutMs: 120_000 },
  async ({ page, consoleLines }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    // Read before the flows start, as the claim needs these values for its echoed error.
    const [signedIn] = await control.requests({ path: '/authenticate-flotas' });
    const respObj = JSON.parse(signedIn.reply ?? '{}').respObj as {
      user: Record<string, string>;
      globals: { flotaVehiculos: Record<string, string> };
    };
    const { user } = respObj;
    const vehicle = respObj.globals.flotaVehiculos;

    await mileage(page);
    await incident(page);
    await claim(page, {
      ...user,
      matricula: vehicle.matricula,
      seguro: vehicle.seguro,
      solred: vehicle.solred,
    });
    await vehicleReturn(page);
    await button(page, 'Cerrar sesión').click();
    await page.getByLabel('DNI / NIE').waitFor();

    const personal = [
      user.nombre,
      user.apellidos,
      user.userName,
      user.email,
      DRIVER.dni,
      DRIVER.plate,
      String(vehicle.seguro),
      String(vehicle.solred),
    ];
    // Guards the search terms: a missing value could not be searched for, and a short one such as
    // `12` would match ordinary numbers and paths by chance.
    assert.ok(
      personal.every((value) => value && value.length >= 5),
      JSON.stringify(personal),
    );
    // Very short replies are dropped because they could match harmless text: `{"code":0}` has 10
    // characters and is left out. At least ten must remain, or the search below would prove
    // little.
    const replies = (await control.requests()).map((r) => r.reply ?? '').filter((reply) => reply.length > 12);
    assert.ok(replies.length >= 10, 'the session had its replies');

    const lines = consoleLines.filter((line) => !line.startsWith('pageerror'));
    // The diagnosis lines are still there: labels, codes, methods and paths.
    const text = lines.join('\n');
    // Without this check, an app that logged nothing at all would pass the leak search. The DELETE
    // entries end at the slash, so whatever follows in the path does not matter.
    for (const kept of [
      'request POST /flota-vehiculos-kms',
      'request DELETE /flota-vehiculos-kms/',
      'request DELETE /flota-vehiculos-incidencias/',
      'request POST /flota-vehiculos-siniestros',
      'error reply 500',
      'request POST /flota-vehiculos-doc-devolucions',
    ]) {
      assert.ok(text.includes(kept), `"${kept}" is logged`);
    }
    // One hit is enough: a personal value, a complete reply, or a typical piece of one. The
    // pattern covers replies logged only in part, which the comparison with the whole text would
    // miss.
    const leaks = lines.filter(
      (line) =>
        personal.some((value) => line.includes(value)) ||
        replies.some((reply) => line.includes(reply)) ||
        /respObj"|"code"|descript"|content-type/i.test(line),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending lines.
    assert.deepEqual(leaks, []);
  },
);
