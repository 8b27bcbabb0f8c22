/*
 * Drives a browser page through what the driver is told while reports wait, fail or go out: the
 * notices on home, the Login line after an ended session, and the questions before discarding or
 * signing out. The helpers write reports offline and leave the page at a known place. A test then
 * scripts the back office's reply, reconnects, and checks both the page and the requests received.
 * The order matters: sign in while online, go offline to queue, and script replies before the
 * connection returns, because reconnecting starts the sends.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import {
  NARROW,
  WIDE,
  choosePhoto,
  control,
  setOffline,
  signIn,
  test,
  testJpeg,
  waitForHome,
  type Recorded,
  type Viewport,
} from './harness';

const QUEUED = 'Sin conexión: el reporte se enviará en cuanto haya cobertura.';
const REASON = 'Lectura rechazada por el taller';
/**
 * Built from REASON, which the scripted refusal also sends, so the notice must carry the server's
 * own words along with the report's name.
 */
const HANDED_BACK = `No se ha podido enviar el reporte de Kilómetros: ${REASON}. Está guardado en su pantalla.`;
/**
 * The singular changes the noun and the adjective as well as the number: 1 gives "1 reporte
 * pendiente", 2 gives "2 reportes pendientes".
 */
const EXPIRED = (n: number) =>
  n === 1
    ? 'Tu sesión ha caducado. Vuelve a acceder: tienes 1 reporte pendiente de envío.'
    : `Tu sesión ha caducado. Vuelve a acceder: tienes ${n} reportes pendientes de envío.`;
const DISCARD = '¿Descartar este reporte? Se perderá lo que has escrito y las fotos.';
const RECOVERED = 'Se ha recuperado un reporte sin enviar.';
const KMS_LABEL = 'Anota los kilómetros que marca el contador';
const KMS_PATH = '/flota-vehiculos-kms';
const DUPLICATE_PATH = '/flota-vehiculos-doc-duplicados';
const CLAIM_TEXT = 'Golpe en el aparcamiento';
/**
 * Matches the singular and the plural, so waiting for it to detach means no report is waiting,
 * whatever the count was before.
 */
const ANY_WAITING = /Pendientes? de envío/;

/**
 * A locator looks the element up afresh at each use, so one kept in a variable still works after
 * the screen has closed and opened again.
 */
const closeControl = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });
const closeNotice = (page: Page) => page.getByRole('button', { name: 'Cerrar aviso' });
/**
 * Counts what reached the back office, whatever it answered: a refused report is in the list too.
 */
const posts = (path: string): Promise<Recorded[]> => control.requests({ path, method: 'POST' });

/**
 * Has to run while online, since the page and the sign-in both need the network. The tests go
 * offline only after it.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
}

// A reading with its photo written without coverage: the screen closes, home says it waits.
async function readingOffline(page: Page, kms = '77123'): Promise<void> {
  await buttonOrCard(page, 'Kilómetros').click();
  await page.getByLabel(KMS_LABEL, { exact: true }).fill(kms);
  // The click is passed as a function so that choosePhoto decides when the picker opens. The same
  // testJpeg(5) is compared with the sent body later.
  await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(5));
  // The delete button shows that the photo is attached. Submitting before that could queue the
  // reading without it.
  await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  await buttonOrCard(page, 'REGISTRAR KILÓMETROS').click();
  await closeControl(page).waitFor({ state: 'detached' });
  await page.getByText(QUEUED).waitFor();
  // Closed here so that the next wait for QUEUED finds the notice of the next report and not this
  // one.
  await closeNotice(page).click();
}

/**
 * Ends on home with the menu and the notice closed, so it can be called several times in a row:
 * the typing test queues five this way.
 */
async function duplicateOffline(page: Page): Promise<void> {
  await buttonOrCard(page, 'Documentacion').click();
  await buttonOrCard(page, 'Duplicado de documentación').click();
  await page.getByRole('radio', { name: 'Póliza del seguro', exact: true }).click();
  await buttonOrCard(page, 'Enviar solicitud').click();
  await closeControl(page).waitFor({ state: 'detached' });
  await page.getByText(QUEUED).waitFor();
  await closeNotice(page).click();
  // The form was opened from the Documentacion menu, which is still open once the form closes.
  // Home's cards are used next, so it is closed as well.
  await page.getByRole('button', { name: 'Cerrar menú' }).click();
  await buttonOrCard(page, 'Kilómetros').waitFor();
}

// The claim screen with the choice that brings up its story field.
async function openClaim(page: Page) {
  await buttonOrCard(page, 'Siniestros').click();
  await page.getByRole('radio', { name: 'Sin contrario', exact: true }).click();
  return page.getByLabel('Versión de los hechos', { exact: true });
}

type Place = 'home' | 'submenu' | 'another screen';

// Where the driver stands while the outbox drains.
async function goTo(page: Page, place: Place): Promise<void> {
  // 'home' matches neither branch: the queueing helpers already leave the driver there.
  if (place === 'submenu') {
    await buttonOrCard(page, 'Incidencias').click();
    await page.getByRole('button', { name: 'Cerrar menú' }).waitFor();
  }
  if (place === 'another screen') {
    const field = await openClaim(page);
    await field.fill(CLAIM_TEXT);
    // The refusal test later checks that this field is still the active element, so the focus is
    // set explicitly before the outbox drains.
    await field.focus();
  }
}

// The reading's screen holds every field and the photo, with why it came back.
async function readingIsBack(page: Page): Promise<void> {
  await page.getByText(RECOVERED).waitFor();
  await page.getByText(REASON).waitFor();
  assert.equal(await page.getByLabel(KMS_LABEL, { exact: true }).inputValue(), '77123');
  assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 1, 'the photo is back');
  // A broken or undecoded image has a naturalWidth of 0, so filtering on 64 counts pictures really
  // drawn, not just img elements present. Both blob and data URLs are accepted as sources.
  const drawn = await page
    .locator('img[src^="blob:"], img[src^="data:image/jpeg;base64,"]')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 64).length);
  assert.equal(drawn, 1, 'the photo is drawn');
}

const PLACES: [Place, Viewport][] = [
  ['home', NARROW],
  ['submenu', WIDE],
  ['another screen', NARROW],
];

for (const [place, viewport] of PLACES) {
  test(
    `a refusal from the outbox while on ${place}: said on home, kept across a reload, the whole draft opens from the notice`,
    {
      viewport,
    },
    async ({ page, screenshot }) => {
      await start(page);
      await setOffline(page, true);
      await readingOffline(page);
      await goTo(page, place);
      // Set before reconnecting, as the send starts with the connection and would otherwise get
      // the ordinary reply.
      await control.script({ method: 'POST', path: KMS_PATH, replies: [{ code: 3, descript: REASON }] });
      await setOffline(page, false);
      // Under an open screen the notice is on home, behind the screen's window.
      await page.getByText(HANDED_BACK).waitFor({ timeout: 20_000 });
      const notice = page.getByRole('status').filter({ hasText: HANDED_BACK });
      if (place === 'another screen') {
        // The open screen keeps its text and its focus; the notice waits on home below it.
        const field = page.getByLabel('Versión de los hechos', { exact: true });
        assert.equal(await field.inputValue(), CLAIM_TEXT);
        assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field keeps the focus');
        await page.goBack();
        await closeControl(page).waitFor({ state: 'detached' });
      }
      // The notice must not close the menu the driver had open.
      if (place === 'submenu') assert.ok(await page.getByRole('button', { name: 'Cerrar menú' }).isVisible());
      await notice.waitFor();
      assert.ok(await notice.isVisible(), 'said where the driver is, as a status');
      await screenshot(`handed-back-${place.replace(' ', '-')}`);
      // A refused report stops counting as waiting: it now lives on as a draft in its own screen.
      await page.getByText(ANY_WAITING).waitFor({ state: 'detached' });

      // The notice has to come from storage here, as a reload drops whatever the page held in
      // memory.
      await page.reload();
      await waitForHome(page);
      await notice.waitFor();
      await page.getByRole('button', { name: 'Abrir' }).click();
      await readingIsBack(page);
      await closeControl(page).click();
      await page.getByText(DISCARD).waitFor();
      // Turning down the discard must leave the restored reading untouched, not just close the
      // question.
      await page.getByRole('button', { name: 'Seguir editando' }).click();
      assert.equal(await page.getByLabel(KMS_LABEL, { exact: true }).inputValue(), '77123');
      // Seen: gone from home, after a reload too.
      await page.reload();
      await waitForHome(page);
      // count() answers at once, without waiting, so the pause gives a notice that wrongly came
      // back time to appear.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(HANDED_BACK).count(), 0);
      // The single post is the refused one: neither the reloads nor opening the draft sent it
      // again.
      assert.equal((await posts(KMS_PATH)).length, 1);
    },
  );

  test(
    `a session ended (-4) on an outbox send while on ${place}: Login says what waits, after a reload too, and it goes once back in`,
    {
      viewport,
    },
    async ({ page, screenshot }) => {
      await start(page);
      await setOffline(page, true);
      await readingOffline(page);
      // Two wait on home: the Login line counts them in the plural.
      const waiting = place === 'home' ? 2 : 1;
      // Queued after the reading and still counted in EXPIRED(2): the ended session must leave
      // both reports waiting.
      if (waiting === 2) await duplicateOffline(page);
      await goTo(page, place);
      // Only one -4 is scripted, so the reading's next post, after the new sign-in, can succeed.
      await control.script({ method: 'POST', path: KMS_PATH, replies: [{ code: -4 }] });
      await setOffline(page, false);
      await page.getByText(EXPIRED(waiting)).waitFor({ timeout: 20_000 });
      await screenshot(`expired-${place.replace(' ', '-')}`);
      await page.reload();
      await page.getByText(EXPIRED(waiting)).waitFor();

      await signIn(page);
      await waitForHome(page);
      // The total sent must equal the number Login announced: 2 from home, 1 from the other
      // places.
      await page.getByText(waiting === 1 ? 'Reporte enviado' : `${waiting} reportes enviados`).waitFor({
        timeout: 20_000,
      });
      const sent = await posts(KMS_PATH);
      // The one answered -4, then the one sent after signing in again.
      assert.equal(sent.length, 2);
      const body = sent[1].json as { kms: string; foto64: string };
      assert.equal(body.kms, '77123');
      assert.equal(body.foto64, testJpeg(5).toString('base64'), 'the photo went as taken');
      if (place === 'another screen') {
        // The claim being typed came back too, as its draft.
        await buttonOrCard(page, 'Siniestros').click();
        await page.getByText(RECOVERED).waitFor();
        assert.equal(
          await page.getByLabel('Versión de los hechos', { exact: true }).inputValue(),
          CLAIM_TEXT,
        );
      }
    },
  );
}

test('the close control asks only when something was entered', async ({ page, screenshot }) => {
  await start(page);
  // The rows share one page and depend on their order. The second leaves the screen open with
  // 12345 in it, and the third carries on from there to discard it.
  const rows: [entered: boolean, answer: 'Descartar' | 'Seguir editando' | null, closes: boolean][] = [
    [false, null, true],
    [true, 'Seguir editando', false],
    [true, 'Descartar', true],
  ];
  for (const [entered, answer, closes] of rows) {
    const open = closeControl(page);
    // Opens the screen only when the previous row closed it. On the third row it is still open, so
    // the card is not clicked.
    if ((await open.count()) === 0) await buttonOrCard(page, 'Kilómetros').click();
    const field = page.getByLabel(KMS_LABEL, { exact: true });
    if (entered) await field.fill('12345');
    await open.click();
    if (answer === null) {
      await open.waitFor({ state: 'detached' });
      assert.equal(await page.getByText(DISCARD).count(), 0);
    } else {
      await page.getByText(DISCARD).waitFor();
      if (answer === 'Descartar') await screenshot('discard-question');
      await page.getByRole('button', { name: answer, exact: true }).click();
      await page.getByText(DISCARD).waitFor({ state: 'detached' });
    }
    if (closes) {
      await open.waitFor({ state: 'detached' });
      await buttonOrCard(page, 'Kilómetros').click();
      // A draft that survived would be filled in shortly after opening. Reading the field at once
      // could find it empty too early.
      await page.waitForTimeout(400);
      assert.equal(await field.inputValue(), '', 'a new screen starts empty');
      await open.click();
      await open.waitFor({ state: 'detached' });
    } else {
      assert.equal(await field.inputValue(), '12345', 'the screen keeps what was typed');
    }
  }
});

/**
 * A null question means sign-out goes straight to Login, as there is nothing to lose or keep.
 */
const SIGN_OUT_ROWS: [name: string, waiting: number, drafts: number, question: string | null][] = [
  ['nothing kept', 0, 0, null],
  ['one draft', 0, 1, 'Tienes 1 borrador. Al cerrar sesión se borrará de este dispositivo.'],
  [
    'one waiting and two drafts',
    1,
    2,
    'Tienes 1 reporte sin enviar y 2 borradores. El reporte sin enviar se enviará cuando vuelvas a acceder con este DNI y esta matrícula. Los borradores se borrarán de este dispositivo.',
  ],
];

for (const [name, waiting, drafts, question] of SIGN_OUT_ROWS) {
  test(`the sign-out icon with ${name}`, { viewport: WIDE }, async ({ page, screenshot }) => {
    await start(page);
    if (waiting > 0) {
      await setOffline(page, true);
      await readingOffline(page);
    }
    // Takes the first screens of the list: 0 gives none, 1 gives Siniestros, 2 gives both.
    // Siniestros is in each case with drafts, which is why the last check opens that screen.
    const draftScreens = ['Siniestros', 'Kilómetros'].slice(0, drafts);
    for (const card of draftScreens) {
      // Both branches end with a field to fill. In the second, the comma expression awaits the
      // click that opens the screen and then yields the locator.
      const field =
        card === 'Siniestros'
          ? await openClaim(page)
          : (await buttonOrCard(page, card).click(), page.getByLabel(KMS_LABEL, { exact: true }));
      await field.fill('4');
      await page.waitForTimeout(300);
      // Going back leaves the screen without the discard question, so the typed text stays as a
      // draft.
      await page.goBack();
      await closeControl(page).waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    if (question === null) {
      await page.getByLabel('DNI / NIE').waitFor();
      return;
    }
    await page.getByText(question).waitFor();
    await screenshot('sign-out-question');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByText(question).waitFor({ state: 'detached' });
    assert.ok(await buttonOrCard(page, 'Kilómetros').isVisible(), 'still on home');
    // With the question open two buttons bear this name: the first is home's icon, the last is the
    // question's confirmation.
    await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await page.getByLabel('DNI / NIE').waitFor();
    // What the question said: the waiting report stays for this driver, the drafts are gone.
    await setOffline(page, false);
    await signIn(page);
    await waitForHome(page);
    if (waiting > 0) await page.getByText('Reporte enviado').waitFor({ timeout: 20_000 });
    await buttonOrCard(page, 'Siniestros').click();
    // Leaves time for a recovered draft to announce itself before its absence is checked.
    await page.waitForTimeout(400);
    assert.equal(await page.getByText(RECOVERED).count(), 0, 'no draft left');
  });
}

test('typing 40 characters in a report screen while five waiting reports drain: every one lands, the focus stays', async ({
  page,
}) => {
  await start(page);
  await setOffline(page, true);
  for (let i = 0; i < 5; i++) await duplicateOffline(page);
  await page.getByText('Pendientes de envío: 5 reportes').waitFor();
  const field = await openClaim(page);
  // keyboard.type sends keys to whatever has the focus, so the field must have it first.
  await field.click();
  // Each reply takes a moment, so the drain runs the whole time the driver types.
  await control.script({
    method: 'POST',
    path: DUPLICATE_PATH,
    replies: Array(5).fill({ delayMs: 250, code: 0 }),
  });
  await setOffline(page, false);
  const text = 'El otro coche salió del stop sin mirar y';
  // Keeps the text in step with the 40 characters the test's title promises.
  assert.equal(text.length, 40);
  // Forty keys 40 ms apart take about 1.6 s, long enough for replies held 250 ms to land between
  // keystrokes.
  await page.keyboard.type(text, { delay: 40 });
  await page.getByText('5 reportes enviados').waitFor({ timeout: 20_000 });
  // A redraw that put back an older value, or lost the focus for a moment, would leave characters
  // missing here.
  assert.equal(await field.inputValue(), text);
  assert.ok(await field.evaluate((el) => el === document.activeElement), 'the field keeps the focus');
  assert.equal((await posts(DUPLICATE_PATH)).length, 5);
});

for (const viewport of [NARROW, WIDE]) {
  test(`the notices at ${viewport.width} wide`, { viewport }, async ({ page, screenshot }) => {
    await start(page);
    await setOffline(page, true);
    // The steps of readingOffline are written out because that helper closes the queued notice,
    // which has to be pictured here first.
    await buttonOrCard(page, 'Kilómetros').click();
    await page.getByLabel(KMS_LABEL, { exact: true }).fill('77123');
    await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(5));
    await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
    await buttonOrCard(page, 'REGISTRAR KILÓMETROS').click();
    await page.getByText(QUEUED).waitFor();
    // Its close icon was loaded at start-up: an offline browser could not fetch it now.
    await closeNotice(page).locator('img').waitFor();
    await screenshot('queued');
    await closeNotice(page).click();
    // With the reading refused and this one accepted, a single reconnection yields two notices.
    // The sent one is pictured after the handed-back one is closed.
    await duplicateOffline(page);
    await control.script({ method: 'POST', path: KMS_PATH, replies: [{ code: 3, descript: REASON }] });
    await setOffline(page, false);
    await page.getByText(HANDED_BACK).waitFor({ timeout: 20_000 });
    await screenshot('handed-back');
    await closeNotice(page).click();
    await page.getByText('Reporte enviado').waitFor();
    await screenshot('sent');
    await closeNotice(page).click();
    await buttonOrCard(page, 'Kilómetros').click();
    await readingIsBack(page);
    await closeControl(page).click();
    await page.getByText(DISCARD).waitFor();
    await screenshot('discard-question');
    await page.getByRole('button', { name: 'Seguir editando' }).click();
    // Leaves the reading as a draft, which makes the "1 borrador" of the sign-out question below.
    // The duplicate queued next is its "1 reporte sin enviar".
    await page.goBack();
    await closeControl(page).waitFor({ state: 'detached' });
    await setOffline(page, true);
    await duplicateOffline(page);
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    // Anchored at the start and ending at the escaped full stop, it checks the counts and leaves
    // out the sentences that follow.
    await page.getByText(/^Tienes 1 reporte sin enviar y 1 borrador\./).waitFor();
    await screenshot('sign-out-question');
    // The driver must stay signed in, so that the next send can meet the -4 and end the session.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await control.script({ method: 'POST', path: DUPLICATE_PATH, replies: [{ code: -4 }] });
    await setOffline(page, false);
    // One, not two: Login counts the waiting duplicate and leaves out the reading's draft.
    await page.getByText(EXPIRED(1)).waitFor({ timeout: 20_000 });
    await screenshot('login-expired');
  });
}
