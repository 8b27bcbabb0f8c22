import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard, markOf } from './cards';
import {
  DRIVER,
  OTHER_DRIVER,
  WIDE,
  backgroundAndForeground,
  control,
  setOffline,
  signIn,
  test,
  waitForHome,
  type Recorded,
} from './harness';
import { CLAIM, DUPLICATE, INCIDENT, READING, type Report } from './reports';
import { ANY_WAITING, WAITING, waitingOffline, writeOffline } from './waitingReports';

const SENT = 'Reporte enviado';
const SENT_MANY = (n: number) => `${n} reportes enviados`;

const REPORTS: Report[] = [
  READING,
  INCIDENT,
  CLAIM,
  DUPLICATE,
  {
    name: 'ten-photo vehicle return',
    path: '/flota-vehiculos-doc-devolucions',
    open: ['Documentacion', 'Documento de devolución del vehículo'],
    marks: ['3. Paragolpes, con daños'],
    fields: [
      ['Indica los kms', '48300'],
      ['Lugar de devolución', 'Base sur'],
    ],
    photos: 10,
    send: 'Registrar Datos',
  },
];

const posts = async (path: string): Promise<Recorded[]> => control.requests({ path, method: 'POST' });

// Each with the report it belongs to, in the order the back office took them.
const allPosts = async (reports: Report[]) =>
  (await Promise.all(reports.map(async (r) => (await posts(r.path)).map((s) => ({ ...s, report: r.path })))))
    .flat()
    .sort((a, b) => a.seq - b.seq);

async function settleFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

const tokenDni = (request: Recorded): string => {
  const token = String(request.headers.authorization).replace(/^Bearer /, '');
  return (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { sub: string }).sub;
};

async function signOutKeeping(page: Page, waiting: number, shot?: () => Promise<unknown>): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page
    .getByText(
      waiting === 1
        ? 'Tienes 1 reporte sin enviar. Se enviará cuando vuelvas a acceder con este DNI y esta matrícula.'
        : `Tienes ${waiting} reportes sin enviar. Se enviarán cuando vuelvas a acceder con este DNI y esta matrícula.`,
    )
    .waitFor();
  await shot?.();
  await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
  await page.getByLabel('DNI / NIE').waitFor();
}

test(
  'reports of each kind written offline wait on home and go once each, in order, when the connection returns',
  { viewport: WIDE, timeoutMs: 180_000 },
  async ({ page, screenshot }) => {
    await waitingOffline(page, REPORTS);
    await screenshot('five-waiting');
    assert.deepEqual(await allPosts(REPORTS), [], 'nothing reaches the back office while offline');

    await setOffline(page, false);
    // The five sends are told in one notice.
    await page.getByText(SENT_MANY(REPORTS.length)).waitFor({ timeout: 30_000 });
    await page.getByText(ANY_WAITING).waitFor({ state: 'detached' });
    await settleFor(page, 500);
    const sent = await allPosts(REPORTS);
    assert.deepEqual(
      REPORTS.map((r) => sent.filter((s) => s.report === r.path).length),
      REPORTS.map(() => 1),
      'one request per report',
    );
    assert.deepEqual(
      sent.map((s) => s.report),
      REPORTS.map((r) => r.path),
      'in the order written',
    );
    const byPath = new Map(sent.map((s) => [s.report, s.json as Record<string, unknown>]));
    const ret = byPath.get('/flota-vehiculos-doc-devolucions') as {
      fotosLimpiezaExterior: unknown[];
      fotosLimpiezaInterior: unknown[];
    };
    assert.equal(ret.fotosLimpiezaExterior.length + ret.fotosLimpiezaInterior.length, 10);
    const claim = byPath.get('/flota-vehiculos-siniestros') as { fotosDanos: unknown[] };
    assert.equal(claim.fotosDanos.length, 2);
    assert.equal((byPath.get('/flota-vehiculos-kms') as { kms: unknown }).kms, '77123');
    await screenshot('all-sent');
    // The reading's reply went into the store as a send from its screen does: the card shows it.
    await page.getByRole('button', { name: 'Cerrar aviso' }).click();
    await buttonOrCard(page, 'Kilómetros, 77123').waitFor();
  },
);

test('reports waiting survive a reload and a relaunch, and are sent once', async ({ page, context }) => {
  // A page without network cannot load again: this page's own browser says it is offline on every
  // load instead, while the files still come. A page opened later is online.
  await page.addInitScript(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });",
  );
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await writeOffline(page, READING, 1);
  await writeOffline(page, DUPLICATE, 2);
  await page.reload();
  await waitForHome(page);
  await page.getByText(WAITING(2)).waitFor();
  assert.deepEqual(await allPosts([READING, DUPLICATE]), []);

  // A new page of the same browser: the app's relaunch, online from the start.
  await page.close();
  const relaunched = await context.newPage();
  await relaunched.goto('/');
  // Home opens with the notice over it.
  await relaunched.getByText(SENT_MANY(2)).waitFor({ timeout: 30_000 });
  await settleFor(relaunched, 1000);
  assert.equal((await posts(READING.path)).length, 1);
  assert.equal((await posts(DUPLICATE.path)).length, 1);
  assert.equal(await relaunched.getByText(ANY_WAITING).count(), 0);
});

type Reply = Parameters<typeof control.script>[0]['replies'][number];

// Each may have reached the back office: the app's time-out is 5 s in these builds.
// Chromium itself sends a request again when a kept-alive connection closes before any reply, up to
// seven times on the wire: a dropped connection is scripted for each, and the back office then sees
// those resends of the one request the page made.
const WIRE_ATTEMPTS = 7;
const UNSURE: [name: string, replies: Reply[]][] = [
  ['a time-out', [{ delayMs: 8000, code: 0 }]],
  ['a connection dropped', Array<Reply>(WIRE_ATTEMPTS).fill({ drop: true })],
  ['a reply cut mid-body', [{ rawBody: '{"code":0,"respO', contentType: 'application/json' }]],
];

for (const [name, replies] of UNSURE) {
  test(`after ${name} the outbox does not send again: the screen holds the draft with the message`, async ({
    page,
    consoleLines,
  }) => {
    await waitingOffline(page, [DUPLICATE]);
    await control.script({ method: 'POST', path: DUPLICATE.path, replies });
    await setOffline(page, false);
    await page.getByText(ANY_WAITING).waitFor({ state: 'detached', timeout: 20_000 });
    await settleFor(page, 500);
    const onTheWire = (await posts(DUPLICATE.path)).length;
    // Another chance to send: the connection comes back again, the app returns to the foreground.
    await setOffline(page, true);
    await setOffline(page, false);
    await backgroundAndForeground(page);
    await settleFor(page, 1000);
    assert.equal((await posts(DUPLICATE.path)).length, onTheWire, 'nothing more reaches the back office');
    if (replies.length === 1) assert.equal(onTheWire, 1, 'the back office sees one request');
    const made = consoleLines.filter((line) => line.includes(`request POST ${DUPLICATE.path}`));
    assert.equal(made.length, 1, 'the page made one request');
    assert.equal(await page.getByText(SENT).count(), 0);

    for (const step of DUPLICATE.open) await buttonOrCard(page, step).click();
    // The screen's own line (home's notice names the reason too, after the report's name).
    await page.getByText(/^Se ha producido un error/).waitFor();
    await page.getByText('Se ha recuperado un reporte sin enviar.').waitFor();
    assert.equal(await markOf(page, 'Póliza del seguro').getAttribute('aria-checked'), 'true');
  });
}

test('a refusal comes back as a draft with the server message', async ({ page }) => {
  await waitingOffline(page, [READING]);
  await control.script({
    method: 'POST',
    path: READING.path,
    replies: [{ code: 3, descript: 'Lectura inferior a la anterior' }],
  });
  await setOffline(page, false);
  await page.getByText(ANY_WAITING).waitFor({ state: 'detached', timeout: 20_000 });
  await buttonOrCard(page, 'Kilómetros').click();
  // The screen's line, which comes with the restored form (home's notice names it too).
  await page.getByText('Lectura inferior a la anterior', { exact: true }).waitFor();
  assert.equal(
    await page.getByLabel('Anota los kilómetros que marca el contador', { exact: true }).inputValue(),
    '77123',
  );
  assert.equal((await posts(READING.path)).length, 1);
});

test("a driver's waiting reports are never sent with another driver's session, and go when that driver returns", async ({
  page,
  screenshot,
}) => {
  await waitingOffline(page, [DUPLICATE]);
  await signOutKeeping(page, 1, () => screenshot('sign-out-question'));
  await setOffline(page, false);

  await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
  await waitForHome(page);
  await settleFor(page, 1500);
  assert.equal(await page.getByText(ANY_WAITING).count(), 0, 'not shown to another driver');
  assert.deepEqual(await posts(DUPLICATE.path), [], 'not sent under the other session');
  await page.getByRole('button', { name: 'Cerrar sesión' }).first().click();
  await page.getByLabel('DNI / NIE').waitFor();

  await signIn(page, DRIVER.dni, DRIVER.plate);
  await waitForHome(page);
  await page.getByText(SENT).waitFor({ timeout: 20_000 });
  const sent = await posts(DUPLICATE.path);
  assert.equal(sent.length, 1);
  assert.equal(tokenDni(sent[0]), DRIVER.dni);
});

test('a waiting report discarded from home, after its question, is never sent', async ({
  page,
  screenshot,
}) => {
  await waitingOffline(page, [DUPLICATE]);
  const discard = page.getByRole('button', { name: 'Descartar reporte pendiente' });
  assert.ok(await discard.isVisible(), 'the discard control is drawn');
  // Its picture was loaded at start-up: an offline browser could not fetch it now.
  await discard.locator('img').waitFor();
  await screenshot('waiting');
  await discard.click();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText(WAITING(1)).waitFor();
  await discard.click();
  await page.getByRole('button', { name: 'Descartar', exact: true }).click();
  await page.getByText(ANY_WAITING).waitFor({ state: 'detached' });
  await setOffline(page, false);
  await backgroundAndForeground(page);
  await settleFor(page, 1000);
  assert.deepEqual(await posts(DUPLICATE.path), [], 'a discarded report never reaches the back office');
});
