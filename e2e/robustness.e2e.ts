// Every service operation the app calls, answered in turn with each kind of broken reply: the screen
// shows its message (or nothing), stays usable, keeps the store's data and sends the request once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { ScriptedReply } from '../sim/server';
import {
  DRIVER,
  TEST_REQUEST_TIMEOUT_MS,
  choosePhoto,
  control,
  openApp,
  signIn,
  test,
  waitForHome,
  backgroundAndForeground,
} from './harness';
import {
  button,
  countRequests,
  reopen,
  requestEnded,
  savedStore,
  type SavedStore,
} from './robustnessHelpers';

/**
 * The first six are failures on every screen. `nullList` and `objectList` carry code 0, so the
 * mileage and incident forms treat them as accepted, and only the list inside is missing or of the
 * wrong shape.
 */
type CaseName = 'html502' | 'notJson' | 'codeText' | 'empty' | 'timeout' | 'drop' | 'nullList' | 'objectList';

// The order keeps two cases with the same message apart, so each message is seen to arrive.
const FAILURES: CaseName[] = ['html502', 'notJson', 'codeText', 'empty', 'timeout', 'drop'];
// Operations whose respObj is a list also get a success without one; those come last, as they
// empty the form.
const LIST_CASES: CaseName[] = [...FAILURES, 'nullList', 'objectList'];

// `tempting` is what a careless client would take for a good answer: the payload of a success.
function reply(name: CaseName, tempting: unknown): ScriptedReply {
  const respObj = tempting as ScriptedReply['respObj'];
  // There is no default branch: with strict null checks, a new case name without its own reply no
  // longer compiles, because the function could then end without returning a value.
  switch (name) {
    case 'html502':
      return {
        status: 502,
        contentType: 'text/html; charset=utf-8',
        rawBody: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      };
    case 'notJson':
      // Cut off half-way, under a JSON content type.
      return { contentType: 'application/json', rawBody: '{"code":0,"respObj":[{"id":1,' };
    case 'empty':
      return { contentType: 'application/json', rawBody: '' };
    // The code is the text "0" and not the number, next to a full payload. A client comparing
    // loosely would take it for a success, so the expected outcome is the unknown-error message
    // and untouched data.
    case 'codeText':
      return { code: '0' as unknown as number, respObj };
    case 'nullList':
      return { code: 0, respObj: null };
    // The good list is wrapped one level down, so `respObj` is truthy but not an array. A check
    // for null alone lets it through, and it would then be stored or drawn as if it were the list.
    case 'objectList':
      return { code: 0, respObj: { total: 1, lista: tempting } as ScriptedReply['respObj'] };
    case 'timeout':
      // A good answer, only too late.
      return { code: 0, respObj, delayMs: TEST_REQUEST_TIMEOUT_MS + 1500 };
    case 'drop':
      return { drop: true };
  }
}

// Chromium sends a request again by itself when a kept-alive connection closes before any reply (the
// server may have closed it as idle), on each idle connection of its pool (six per host) and then on a
// new one: one request of the page, up to seven on the wire. Those resends are dropped too.
const WIRE_ATTEMPTS = 7;
/**
 * One scripted reply is enough for the cases that answer. `drop` needs seven, one for each
 * possible resend, or a later resend would get the server's ordinary answer and the case would end
 * as a success.
 */
const replies = (name: CaseName, tempting: unknown): ScriptedReply[] =>
  Array.from({ length: name === 'drop' ? WIRE_ATTEMPTS : 1 }, () => reply(name, tempting));

/**
 * Two messages below are built on this text, and it starts with the same words as the generic
 * error in `ANY_MESSAGE`, so a substring search for the generic one finds these too.
 */
const NO_REPLY = 'Se ha producido un error en la respuesta';
// What the report screens show (the outcome's message).
const OUTCOME_MESSAGE: Partial<Record<CaseName, string>> = {
  html502: 'Se ha producido un error (el servidor respondió 502)',
  notJson: 'Se ha producido un error (respuesta no válida)',
  empty: 'Se ha producido un error (respuesta no válida)',
  codeText: 'Error desconocido',
  timeout: `${NO_REPLY} (el servidor no respondió a tiempo)`,
  drop: `${NO_REPLY} (sin conexión con el servidor)`,
};
// The login screen: processError for a failed transport, else the reply's message.
const LOGIN_MESSAGE: Partial<Record<CaseName, string>> = {
  ...OUTCOME_MESSAGE,
  notJson: 'Se ha producido un error',
  empty: 'Se ha producido un error',
};

const REGISTRADO = 'Registro insertado correctamente.';
const PETICION = 'Petición solicitada, en breve te notificaremos';
// Anything a screen could show after a request; a silent screen shows none of them.
const ANY_MESSAGE = [
  'Se ha producido un error',
  'Error desconocido',
  'Ha habido un error',
  REGISTRADO,
  PETICION,
];

/**
 * One operation and all its broken replies, run by `runSweep` on a single page without a reload.
 * Each case starts from the screen the previous one left, so `expect` or the next `trigger` has to
 * bring the screen back to where the request can be sent again.
 */
type Sweep = {
  op: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  cases: CaseName[];
  tempting: unknown;
  trigger: (c: CaseName) => Promise<void>;
  // What the screen shows once the request has ended, and that it is still there.
  expect: (c: CaseName) => Promise<void>;
  // The saved store after the case; by default exactly as before the sweep.
  store?: (c: CaseName, before: SavedStore, now: SavedStore) => void;
};

/**
 * `count()` looks once and does not wait, so this relies on the pause `runSweep` makes after the
 * request ends. A plain string matches as a substring, which lets the short entries of
 * `ANY_MESSAGE` cover their longer variants.
 */
async function assertSilent(page: Page): Promise<void> {
  for (const text of ANY_MESSAGE) assert.equal(await page.getByText(text).count(), 0, `"${text}" shown`);
}

// The only message shown is `text`, exactly.
async function assertMessage(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  // For `html502` the search for "Se ha producido un error" finds the full 502 message by
  // substring, and that equals `text`, so it passes. An "Error desconocido" left over from another
  // case differs from `text` and fails. An entry that is not shown gives an empty list, which
  // passes.
  for (const other of ANY_MESSAGE) {
    const shown = await page.getByText(other).allInnerTexts();
    assert.ok(
      shown.every((t) => t.trim() === text),
      `besides "${text}": ${JSON.stringify(shown)}`,
    );
  }
}

/**
 * Runs the cases in order and collects their failures instead of stopping at the first, so one run
 * reports every broken case. `before` is read once, ahead of the first case: a change made by any
 * case also shows up in the comparisons of the cases after it.
 */
async function runSweep(page: Page, sweep: Sweep): Promise<void> {
  const before = await savedStore(page);
  const failures: string[] = [];
  for (const c of sweep.cases) {
    // Counts what the page asks for, while `control.requests` below reports what reached the
    // server. The two differ for `drop`, where the browser resends by itself, so the "sent once"
    // rule is checked on this counter.
    const made = countRequests(page, sweep.method, sweep.path);
    try {
      // Empties the server's request log, so the checks on `sent` see this case alone.
      await control.clearRequests();
      await control.script({ method: sweep.method, path: sweep.path, replies: replies(c, sweep.tempting) });
      // The listener has to be in place before the trigger, or a quick reply could end before
      // anyone listens. The limit lies ten seconds above the app's own timeout, so the `timeout`
      // case can end by itself first.
      const ended = requestEnded(page, sweep.method, sweep.path, TEST_REQUEST_TIMEOUT_MS + 10_000);
      // Awaited below; a trigger that fails first must not leave it unhandled.
      ended.catch(() => undefined);
      await sweep.trigger(c);
      await ended;
      // Time for a retry to show, before anything else is looked at.
      await page.waitForTimeout(300);
      assert.equal(made.count, 1, `the app made ${made.count} requests`);
      await sweep.expect(c);
      await page.getByText('Procesando...').waitFor({ state: 'detached' });
      // Checked a second time because the screen checks and the wait for the overlay take time, in
      // which a late retry could have gone out.
      assert.equal(made.count, 1, `the app made ${made.count} requests`);
      const sent = await control.requests({ path: sweep.path, method: sweep.method });
      const most = c === 'drop' ? WIRE_ATTEMPTS : 1;
      assert.ok(sent.length >= 1 && sent.length <= most, `${sent.length} requests on the wire`);
      assert.ok(
        sent.every((r) => r.scripted),
        'every request got the scripted reply',
      );
      // Reading the store waits at least 1200 ms for pending writes, so a bad value saved a little
      // late is still caught.
      const now = await savedStore(page);
      if (sweep.store) sweep.store(c, before, now);
      else assert.deepEqual(now, before, 'the saved store is unchanged');
    } catch (error) {
      // Only the first line is kept, as Playwright's errors carry a long call log after it.
      failures.push(`${c}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    } finally {
      made.stop();
    }
    // Runs after a failed case too, since the catch swallows the error. A `drop` case may use one
    // of its seven replies, and the rest would otherwise answer the next case or the ordinary
    // request made after the sweep.
    await control.clearScripts();
  }
  const passed = sweep.cases.length - failures.length;
  console.log(`     ${sweep.op}: ${passed} of ${sweep.cases.length} cases passed`);
  assert.deepEqual(failures, [], `${sweep.op}: cases failed`);
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
}

/**
 * Each case has at least 1.5 s of fixed waiting (300 ms after the request and 1200 ms for the
 * store), so eight cases take 12 s before any screen work, and the `timeout` case adds the whole
 * request timeout.
 */
const SLOW = { timeoutMs: 150_000 };

// ---- sign-in and session resume ---------------------------------------------------------------

test('robustness: sign-in', SLOW, async ({ page }) => {
  // The token is issued by the simulated server for this driver, so the replies that carry it
  // differ from a real sign-in only in their code or their delay. If the app accepted one of them,
  // it would leave the login screen or save a token, and both are checked.
  const token = await control.token({ dni: DRIVER.dni });
  await page.goto('/');
  await openApp(page);
  await page.getByLabel('DNI / NIE').fill(DRIVER.dni);
  await page.getByLabel('Matrícula').fill(DRIVER.plate);
  // `runSweep` begins with `savedStore`, which throws when nothing is saved yet, so the app must
  // have written its store before anyone has signed in.
  await runSweep(page, {
    op: 'signIn2',
    method: 'POST',
    path: '/authenticate-flotas',
    cases: FAILURES,
    tempting: { access_token: token, user: { id: DRIVER.userId }, globals: {} },
    trigger: () => button(page, 'Acceder').click(),
    expect: async (c) => {
      await assertMessage(page, LOGIN_MESSAGE[c] as string);
      assert.equal(await page.getByLabel('DNI / NIE').inputValue(), DRIVER.dni);
      assert.equal(await page.getByLabel('Matrícula').inputValue(), DRIVER.plate);
      assert.equal(await button(page, 'Cerrar sesión').count(), 0, 'still on the login screen');
      const keys = await page.evaluate(() => Object.keys(localStorage));
      assert.ok(!keys.some((key) => key.startsWith('sealed:')), 'no token saved');
    },
  });
  // The form still works.
  await button(page, 'Acceder').click();
  // With the scripts cleared, the server answers this press itself. The fields are not filled
  // again: this sign-in uses what survived the failures.
  await waitForHome(page);
});

test('robustness: session resume (refreshData)', SLOW, async ({ page, consoleLines }) => {
  await home(page);
  // The server now holds other data: a resume that took any of these replies would show it.
  await control.vehicle({ id: DRIVER.vehicleId, vehicle: { kms: 61234, modelo: 'Otro modelo' } });
  // Three readings tell the sources apart: 48250 is what the app holds, 61234 is what the server
  // now has, and 99999 comes only in the scripted replies. The match on 48250 makes sure the card
  // does show a reading, so the later comparison with `shown` means something.
  const kmsCard = button(page, 'Kilómetros');
  const shown = await kmsCard.innerText();
  assert.match(shown, /48250/);
  // The false reply is the real saved vehicle with two fields changed, so it is complete enough to
  // be taken for a good one.
  const vehicle = (await savedStore(page)).globals.flotaVehiculos as Record<string, unknown>;
  let lines = 0;
  await runSweep(page, {
    op: 'refreshData',
    method: 'GET',
    path: `/accessToken-flotas/${DRIVER.plate}`,
    cases: FAILURES,
    tempting: { globals: { flotaVehiculos: { ...vehicle, kms: 99999, modelo: 'Modelo falso' } } },
    trigger: async () => {
      // Remembers where the console log stood, so that a line logged by an earlier case cannot
      // satisfy this one.
      lines = consoleLines.length;
      await backgroundAndForeground(page);
    },
    expect: async () => {
      await assertSilent(page);
      await waitForHome(page);
      assert.equal(await kmsCard.innerText(), shown);
      // The failure went to the debug console only.
      assert.ok(
        consoleLines.slice(lines).some((line) => line.includes('refreshData')),
        'the outcome was logged',
      );
    },
  });
  await backgroundAndForeground(page);
  // An ordinary resume brings 61234 in, which shows that the card does follow the server when the
  // reply is good.
  await page.waitForFunction(() => document.body.innerText.includes('61234'));
});

// ---- mileage ----------------------------------------------------------------------------------

const KMS_FIELD = 'Anota los kilómetros que marca el contador';
/**
 * The list is read under `flota-vehiculo-kms`, while readings are added and deleted under
 * `flota-vehiculos-kms`. The request counter compares whole paths and methods, so a reload of the
 * list never counts as a second registration.
 */
const KMS_LIST = `/flota-vehiculo-kms/${DRIVER.vehicleId}`;
const OTHER_KMS = [{ id: 1, kms: 99999, fecha: '2024-01-01T10:00:00Z', userId: DRIVER.userId }];

// The readings of the demo vehicle as the list shows them, newest first.
async function kmsRows(): Promise<string[]> {
  return ((await control.state()).kms[String(DRIVER.vehicleId)] as { kms: number }[]).map(
    (r) => `${r.kms} km`,
  );
}

/**
 * Waiting for the given rows would not notice extra ones, so the delete buttons, one per row, are
 * counted as well. Each reading must appear once on the page, since `waitFor` fails when its
 * locator matches two elements.
 */
async function assertKmsRows(page: Page, rows: string[]): Promise<void> {
  for (const row of rows) await page.getByText(row, { exact: true }).waitFor();
  assert.equal(await button(page, 'Eliminar registro').count(), rows.length);
  assert.equal(await page.getByText('99999 km').count(), 0);
}

async function openKms(page: Page): Promise<void> {
  // Left open by a failed case: closed first.
  if (await page.getByLabel(KMS_FIELD).isVisible()) await closeScreen(page, page.getByLabel(KMS_FIELD));
  // `reopen` repeats the press because the card ignores it until the previous screen is gone. The
  // wait after it returns at once if no loading text is present.
  await reopen(page, 'Kilómetros', page.getByLabel(KMS_FIELD));
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
}

async function closeScreen(page: Page, marker: ReturnType<Page['getByText']>): Promise<void> {
  await button(page, 'Cerrar pantalla').click();
  await marker.waitFor({ state: 'detached' });
}

test('robustness: mileage list (getKms)', SLOW, async ({ page }) => {
  const rows = await kmsRows();
  await home(page);
  // A good load comes first, so the app holds a list that the broken replies could damage. The
  // screen is then closed, because the request is made by opening it, and `expect` closes it again
  // for the next case.
  await openKms(page);
  await assertKmsRows(page, rows);
  await closeScreen(page, page.getByLabel(KMS_FIELD));
  await runSweep(page, {
    op: 'getKms',
    method: 'GET',
    path: KMS_LIST,
    cases: LIST_CASES,
    tempting: OTHER_KMS,
    trigger: () => openKms(page),
    expect: async () => {
      await assertSilent(page);
      await assertKmsRows(page, rows);
      await closeScreen(page, page.getByLabel(KMS_FIELD));
    },
  });
});

test('robustness: mileage registration (addKms)', SLOW, async ({ page }) => {
  const rows = await kmsRows();
  await home(page);
  await openKms(page);
  const field = page.getByLabel(KMS_FIELD);
  const previews = page.getByRole('button', { name: /^Eliminar foto/ });
  await runSweep(page, {
    op: 'addKms',
    method: 'POST',
    path: '/flota-vehiculos-kms',
    cases: LIST_CASES,
    tempting: OTHER_KMS,
    trigger: async () => {
      // Fills only what is empty. After a failure the reading and photo are still there and are
      // sent again as they stand; after `nullList` has emptied the form, `objectList` needs both
      // anew.
      if ((await field.inputValue()) === '') await field.fill('50100');
      if ((await previews.count()) === 0) {
        await choosePhoto(page, () => button(page, 'Tomar Foto').click());
        await previews.waitFor();
      }
      await button(page, 'REGISTRAR KILÓMETROS').click();
    },
    expect: async (c) => {
      if (c === 'nullList' || c === 'objectList') {
        // Accepted: the confirmation, an empty form, and the stored list as it was.
        await assertMessage(page, REGISTRADO);
        await button(page, 'Cerrar').click();
        await page.getByText(REGISTRADO).waitFor({ state: 'detached' });
        assert.equal(await field.inputValue(), '');
        assert.equal(await previews.count(), 0);
      } else {
        // A refused or failed reading says why, as the claim and document screens do.
        await assertMessage(page, OUTCOME_MESSAGE[c] as string);
        assert.equal(await field.inputValue(), '50100');
        assert.equal(await previews.count(), 1);
      }
      // Holds for the accepted cases too: neither reply contains a usable list, so the rows
      // already shown must stay.
      await assertKmsRows(page, rows);
    },
    // `before` dates from the start of the sweep, so the failure branch works only while the
    // accepted cases come last in `LIST_CASES`. After `nullList` the vehicle holds "50100", and a
    // failure case run then would differ from `before`. The value is compared as text, the way it
    // was typed.
    store: (c, before, now) => {
      assert.deepEqual(now.kms, before.kms, 'the stored readings');
      const accepted = c === 'nullList' || c === 'objectList';
      const kms = (now.globals.flotaVehiculos as { kms?: unknown }).kms;
      // The vehicle's reading moves to the one the server accepted, and only then.
      if (accepted) assert.equal(kms, '50100');
      else assert.deepEqual(now.globals, before.globals, 'the vehicle record');
    },
  });
  await closeScreen(page, page.getByLabel(KMS_FIELD));
  assert.match(await button(page, 'Kilómetros').innerText(), /50100/);
});

test('robustness: mileage deletion (deleteKms)', SLOW, async ({ page }) => {
  const rows = await kmsRows();
  await home(page);
  await openKms(page);
  // The id has to belong to the first row shown, because the trigger presses the first trash
  // button and `runSweep` waits for exactly this path.
  const path = `/flota-vehiculos-kms/${((await control.state()).kms['101'][0] as { id: number }).id}`;
  await runSweep(page, {
    op: 'deleteKms',
    method: 'DELETE',
    path,
    cases: FAILURES,
    tempting: [],
    trigger: () => button(page, 'Eliminar registro').first().click(),
    expect: async () => {
      await assertSilent(page);
      await assertKmsRows(page, rows);
    },
  });
  // The trash still works.
  await button(page, 'Eliminar registro').first().click();
  await page.getByText(rows[0], { exact: true }).waitFor({ state: 'detached' });
});

// ---- incidents (the bodywork screen) ---------------------------------------------------------

const INC_LIST = `/flota-vehiculo-incidencias/${DRIVER.vehicleId}`;
const INC_ROWS = ['Arañazo en la puerta trasera izquierda', 'Abolladura en el paragolpes delantero'];
const INC_FIELDS: [string, string][] = [
  ['Comentario', 'Rayón en el capó'],
  ['Email servicio', 'taller@example.com'],
  ['Código postal', '28001'],
  ['Franja horaria', '9:00 - 14:00'],
];
const OTHER_INCIDENCIAS = [{ id: 1, tipo: 3, comentario: 'Incidencia ajena', estado: 'PENDING' }];
/**
 * Exact matching also respects case, which keeps this heading apart from the "Registrar
 * incidencia" button.
 */
const incHeading = (page: Page) => page.getByText('REGISTRAR INCIDENCIA', { exact: true });

async function openIncidencias(page: Page): Promise<void> {
  if (await incHeading(page).isVisible()) await closeScreen(page, incHeading(page));
  await reopen(page, 'Carrocería', incHeading(page));
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
}

/**
 * The rows are matched by a part of their text and then counted, so both a lost and an added
 * incident fail. The last two checks rule out the scripted incident and the empty-list text.
 */
async function assertIncRows(page: Page): Promise<void> {
  const rows = page.getByTestId('incidencia-row');
  for (const row of INC_ROWS) await rows.filter({ hasText: row }).waitFor();
  assert.equal(await rows.count(), INC_ROWS.length);
  assert.equal(await page.getByText('Incidencia ajena').count(), 0);
  assert.equal(await page.getByText('Sin datos').count(), 0);
}

/**
 * Leaves the menu open. `openIncidencias` presses the bodywork card directly, so it counts on this
 * menu still being there each time the screen is closed.
 */
async function incidentsMenu(page: Page): Promise<void> {
  await home(page);
  await button(page, 'Incidencias').click();
  await button(page, 'Cerrar menú').waitFor();
}

test('robustness: incident list (getIncidencias)', SLOW, async ({ page }) => {
  await incidentsMenu(page);
  await openIncidencias(page);
  await assertIncRows(page);
  await closeScreen(page, incHeading(page));
  await runSweep(page, {
    op: 'getIncidencias',
    method: 'GET',
    path: INC_LIST,
    cases: LIST_CASES,
    tempting: OTHER_INCIDENCIAS,
    trigger: () => openIncidencias(page),
    expect: async () => {
      await assertSilent(page);
      await assertIncRows(page);
      await closeScreen(page, incHeading(page));
    },
  });
});

test('robustness: incident registration (addIncidencias)', SLOW, async ({ page }) => {
  await incidentsMenu(page);
  await openIncidencias(page);
  // Reads the fields in the order of `INC_FIELDS`, so the result can be compared with `typed`
  // position by position.
  const values = () =>
    Promise.all(INC_FIELDS.map(([label]) => page.getByLabel(label, { exact: true }).inputValue()));
  const typed = INC_FIELDS.map(([, text]) => text);
  await runSweep(page, {
    op: 'addIncidencias',
    method: 'POST',
    path: '/flota-vehiculos-incidencias',
    cases: LIST_CASES,
    tempting: OTHER_INCIDENCIAS,
    trigger: async () => {
      for (const [label, text] of INC_FIELDS) {
        const input = page.getByLabel(label, { exact: true });
        if ((await input.inputValue()) === '') await input.fill(text);
      }
      await button(page, 'Registrar incidencia').click();
    },
    expect: async (c) => {
      if (c === 'nullList' || c === 'objectList') {
        await assertMessage(page, REGISTRADO);
        await button(page, 'Cerrar').click();
        await page.getByText(REGISTRADO).waitFor({ state: 'detached' });
        assert.deepEqual(await values(), ['', '', '', ''], 'the form is emptied');
      } else {
        await assertMessage(page, OUTCOME_MESSAGE[c] as string);
        assert.deepEqual(await values(), typed, 'the typed data stays');
      }
      // Unlike the mileage sweep, this one has no `store` function: even an accepted incident must
      // leave the saved data exactly as it was, because its reply brought no list.
      await assertIncRows(page);
    },
  });
});

test('robustness: incident deletion (deleteIncidencias)', SLOW, async ({ page }) => {
  await incidentsMenu(page);
  await openIncidencias(page);
  const records = (await control.state()).incidencias['101'] as { id: number; comentario?: string }[];
  // The record is looked up by its comment and not by position, and the trash button below is
  // found through the same text, so the path and the button refer to one incident. That locator is
  // resolved again on each click, so it survives a redraw of the list.
  const target = records.find((r) => r.comentario === 'Arañazo en la puerta trasera izquierda');
  assert.ok(target, 'the demo incident');
  const trash = page
    .getByTestId('incidencia-row')
    .filter({ hasText: INC_ROWS[0] })
    .getByRole('button', { name: 'Eliminar registro' });
  await runSweep(page, {
    op: 'deleteIncidencias',
    method: 'DELETE',
    path: `/flota-vehiculos-incidencias/${target.id}`,
    cases: FAILURES,
    tempting: [],
    trigger: () => trash.click(),
    expect: async () => {
      await assertSilent(page);
      await assertIncRows(page);
    },
  });
  await trash.click();
  await page.getByTestId('incidencia-row').filter({ hasText: INC_ROWS[0] }).waitFor({ state: 'detached' });
});

// ---- claims and document requests ------------------------------------------------------------

type RequestScreen = {
  op: string;
  path: string;
  open: (page: Page) => Promise<void>;
  submit: string;
  // Fills the form; returns a reader of what the form holds.
  fill: (page: Page) => Promise<() => Promise<unknown>>;
  done: string;
};

/**
 * Works in two steps: the labels give a function that fills a page, and that gives a reader of the
 * same inputs. With `Población` and `CP` the reader returns `['Alcalá de Henares', '28801']`, read
 * from the page at each call.
 */
const fields = (labels: [string, string][]) => async (page: Page) => {
  for (const [label, text] of labels) await page.getByLabel(label, { exact: true }).fill(text);
  return () => Promise.all(labels.map(([label]) => page.getByLabel(label, { exact: true }).inputValue()));
};

/**
 * Signs in as part of opening, so each document test starts on its own page and does not depend on
 * another test.
 */
async function openDocument(page: Page, title: string): Promise<void> {
  await home(page);
  await button(page, 'Documentacion').click();
  await button(page, title).click();
  await button(page, 'Cerrar pantalla').waitFor();
}

const REQUEST_SCREENS: RequestScreen[] = [
  {
    op: 'postSiniestro',
    path: '/flota-vehiculos-siniestros',
    open: async (page) => {
      await home(page);
      await button(page, 'Siniestros').click();
      await page.getByText('REGISTRAR SINIESTRO', { exact: true }).waitFor();
    },
    submit: 'Registrar siniestro',
    fill: async (page) => {
      await page.getByRole('radio', { name: 'Con contrario', exact: true }).click();
      // Without `exact`, "No" would match any radio whose name contains those two letters.
      await page.getByRole('radio', { name: 'No', exact: true }).click();
      return fields([
        ['Lugar exacto de ocurrencia del siniestro', 'Calle Mayor 1, Madrid'],
        ['Matricula', '9876ZYX'],
      ])(page);
    },
    done: REGISTRADO,
  },
  {
    op: 'postDocumentacionDuplicado',
    path: '/flota-vehiculos-doc-duplicados',
    open: (page) => openDocument(page, 'Duplicado de documentación'),
    submit: 'Enviar solicitud',
    fill: async (page) => {
      const choice = page.getByRole('radio', { name: 'Póliza del seguro' });
      await choice.click();
      // There is no text to read here, so the reader returns the checked state of the option, and
      // a failure that cleared the choice would change it.
      return () => choice.getAttribute('aria-checked');
    },
    done: PETICION,
  },
  {
    op: 'postRecogidaMunicipal',
    path: '/flota-vehiculos-doc-depositos',
    open: (page) => openDocument(page, 'Recogida del deposito municipal'),
    submit: 'Registrar Datos',
    fill: fields([
      ['Población', 'Alcalá de Henares'],
      ['CP', '28801'],
    ]),
    done: PETICION,
  },
  {
    op: 'postDocumentoEstacion',
    path: '/flota-vehiculos-doc-estacionamientos',
    open: (page) => openDocument(page, 'Documento de estación. regulado'),
    submit: 'Registrar Datos',
    fill: fields([
      ['Dirección', 'Calle Mayor 5'],
      ['Población', 'Madrid'],
      ['CP', '28013'],
    ]),
    done: PETICION,
  },
  {
    op: 'postDocumentacionDevolucion',
    path: '/flota-vehiculos-doc-devolucions',
    open: (page) => openDocument(page, 'Documento de devolución del vehículo'),
    submit: 'Registrar Datos',
    fill: fields([
      ['Lugar de devolución', 'Base Norte'],
      ['Indica los kms', '48300'],
    ]),
    done: PETICION,
  },
];

for (const screen of REQUEST_SCREENS) {
  test(`robustness: ${screen.op}`, SLOW, async ({ page }) => {
    await screen.open(page);
    const read = await screen.fill(page);
    // The comparison value is read back from the form and not taken from the typed constants, so a
    // field that formats its input does not count as changed.
    const filled = await read();
    await runSweep(page, {
      op: screen.op,
      method: 'POST',
      path: screen.path,
      cases: FAILURES,
      tempting: { id: 1 },
      trigger: () => button(page, screen.submit).click(),
      expect: async (c) => {
        await assertMessage(page, OUTCOME_MESSAGE[c] as string);
        assert.deepEqual(await read(), filled, 'the form keeps what was entered');
        await button(page, 'Cerrar pantalla').waitFor();
      },
    });
    // The next press clears the line and goes through.
    await button(page, screen.submit).click();
    // The success text is awaited first, since the count on the next line does not wait and could
    // otherwise run while the last failure's message is still up.
    await page.getByText(screen.done).waitFor();
    assert.equal(await page.getByText('Se ha producido un error').count(), 0);
  });
}
