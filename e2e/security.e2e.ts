/*
 * Drives the app in a browser against the simulator and checks what it lets out: console lines,
 * browser storage and request paths. The token to look for is read from the simulator's request
 * log, turned into its written forms by tokenForms, and then searched for in the console lines or
 * in a dump of the storage. That log must hold the sign-in when the token is read, so clearing it
 * comes later. The session walk goes through the reports in order and leaves each screen closed,
 * because the next step starts from the menu behind it.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { DRIVER, backgroundAndForeground, choosePhoto, control, signIn, test, waitForHome } from './harness';
import { button, reopen, requestEnded, savedStore } from './robustnessHelpers';

/**
 * Needs at least one sign-in already answered and still in the simulator's log. The last entry
 * counts, so a refused attempt before the accepted one does not disturb the result.
 */
async function tokenOfLastSignIn(): Promise<string> {
  const list = await control.requests({ path: '/authenticate-flotas' });
  // A logged request without a reply is parsed as '{}', which leaves the token undefined and lets
  // the assertion below give the reason.
  const token = JSON.parse(list[list.length - 1].reply ?? '{}').respObj?.access_token as string;
  assert.ok(token, 'the simulator issued a token');
  return token;
}

// The token as it could be written anywhere: whole, its claims and its signature, encoded.
function tokenForms(token: string): string[] {
  // The token needs three parts joined by dots: with 'h.c.s' the forms include 'c' and 's' by
  // themselves. A missing part would be undefined, and includes() would then search for the word
  // "undefined".
  const [, claims, signature] = token.split('.');
  return [token, claims, signature, encodeURIComponent(token), Buffer.from(token).toString('base64')];
}

// Every operation the app calls, as method and path.
const OPERATIONS = [
  'POST /api/authenticate-flotas',
  `GET /api/accessToken-flotas/${DRIVER.plate}`,
  `GET /api/flota-vehiculo-kms/${DRIVER.vehicleId}`,
  'POST /api/flota-vehiculos-kms',
  'DELETE /api/flota-vehiculos-kms/',
  `GET /api/flota-vehiculo-incidencias/${DRIVER.vehicleId}`,
  'POST /api/flota-vehiculos-incidencias',
  'DELETE /api/flota-vehiculos-incidencias/',
  'POST /api/flota-vehiculos-siniestros',
  'POST /api/flota-vehiculos-doc-duplicados',
  'POST /api/flota-vehiculos-doc-depositos',
  'POST /api/flota-vehiculos-doc-estacionamientos',
  'POST /api/flota-vehiculos-doc-devolucions',
];

/**
 * Shown after the document requests; the mileage, incident and claim reports answer with
 * REGISTRADO instead.
 */
const CONFIRMATION = 'Petición solicitada, en breve te notificaremos';
const REGISTRADO = 'Registro insertado correctamente.';

/**
 * Waiting until the message is gone matters because consecutive reports show the same text:
 * otherwise the next wait could be met by the dialog of the previous report.
 */
async function closeDialogAndScreen(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await button(page, 'Cerrar').click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

// Every report the app sends, one after the other, from the home screen back to it.
async function everyReport(page: Page): Promise<void> {
  // A locator is looked up anew at each use, so this one serves to fill the field and, at the end,
  // to tell that the screen has gone.
  const kmsField = page.getByLabel('Anota los kilómetros que marca el contador');
  await reopen(page, 'Kilómetros', kmsField);
  // Waiting for "detached" also succeeds at once when the loading text is not there, so a quick
  // load does not hang here.
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await kmsField.fill('50100');
  await choosePhoto(page, () => button(page, 'Tomar Foto').click());
  await button(page, 'REGISTRAR KILÓMETROS').click();
  await closeDialogAndScreen(page, REGISTRADO);
  // The list may hold other records, and a click needs a single match, hence first(). The next
  // line expects 50100 km to disappear, so the new record has to stand at the top.
  await button(page, 'Eliminar registro').first().click();
  await page.getByText('50100 km', { exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Cerrar pantalla').click();
  await kmsField.waitFor({ state: 'detached' });

  await button(page, 'Incidencias').click();
  const incHeading = page.getByText('REGISTRAR INCIDENCIA', { exact: true });
  await reopen(page, 'Carrocería', incHeading);
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  // Labels are matched exactly because the default match accepts any label that contains the text,
  // whatever its case.
  for (const [label, text] of [
    ['Comentario', 'Rayón en el capó'],
    ['Email servicio', 'taller@example.com'],
    ['Código postal', '28001'],
    ['Franja horaria', '9:00 - 14:00'],
  ])
    await page.getByLabel(label, { exact: true }).fill(text);
  await button(page, 'Registrar incidencia').click();
  await closeDialogAndScreen(page, REGISTRADO);
  // The row is found by the comment typed above, so its own delete button is used and other
  // incidents in the list stay untouched.
  const row = page.getByTestId('incidencia-row').filter({ hasText: 'Rayón en el capó' });
  await row.getByRole('button', { name: 'Eliminar registro' }).click();
  await row.waitFor({ state: 'detached' });
  await button(page, 'Cerrar pantalla').click();
  await incHeading.waitFor({ state: 'detached' });
  await button(page, 'Cerrar menú').click();

  await reopen(page, 'Siniestros', page.getByText('REGISTRAR SINIESTRO', { exact: true }));
  await page.getByRole('radio', { name: 'Con contrario', exact: true }).click();
  await page.getByRole('radio', { name: 'No', exact: true }).click();
  await page.getByLabel('DNI', { exact: true }).fill(DRIVER.dni);
  await page.getByLabel('Matricula', { exact: true }).fill(DRIVER.plate);
  await button(page, 'Registrar siniestro').click();
  await closeDialogAndScreen(page, REGISTRADO);

  await reopen(page, 'Documentacion', button(page, 'Duplicado de documentación'));
  // Each entry holds the card's title, the label of its submit button and the steps that fill its
  // form. A new document type needs an entry here and its path in OPERATIONS, or its request goes
  // unchecked.
  const documents: [string, string, () => Promise<void>][] = [
    [
      'Duplicado de documentación',
      'Enviar solicitud',
      () => page.getByRole('radio', { name: 'Póliza del seguro' }).click(),
    ],
    [
      'Recogida del deposito municipal',
      'Registrar Datos',
      async () => {
        await page.getByLabel('Población', { exact: true }).fill('Madrid');
        await page.getByLabel('CP', { exact: true }).fill('28013');
      },
    ],
    [
      'Documento de estación. regulado',
      'Registrar Datos',
      async () => {
        await page.getByLabel('Dirección', { exact: true }).fill('Calle Mayor 5');
        await page.getByLabel('Población', { exact: true }).fill('Madrid');
        await page.getByLabel('CP', { exact: true }).fill('28013');
      },
    ],
    [
      'Documento de devolución del vehículo',
      'Registrar Datos',
      () => page.getByLabel('Lugar de devolución', { exact: true }).fill('Base Norte'),
    ],
  ];
  for (const [title, submit, fill] of documents) {
    await reopen(page, title, button(page, 'Cerrar pantalla'));
    await fill();
    await button(page, submit).click();
    await closeDialogAndScreen(page, CONFIRMATION);
    // These screens close without a click once their dialog is dismissed. The next pass gives
    // reopen the same close button, so the old one has to be gone first.
    await button(page, 'Cerrar pantalla').waitFor({ state: 'detached' });
  }
  await button(page, 'Cerrar menú').click();
}

// The console is searched once, at the end, so a single check covers the refused and accepted
// sign-ins, the reports, the reload, the failed resume and the sign-out.
test(
  'a whole session writes neither the token nor the sign-in pair to the console',
  { timeoutMs: 120_000 },
  async ({ page, consoleLines }) => {
    await page.goto('/');
    // A refused attempt first: its credentials must not show up either.
    await signIn(page, DRIVER.dni, 'ZZ9999ZZ', { expectHome: false });
    // The refusal has to be on screen before the second attempt, so that the two sign-ins do not
    // overlap and the accepted one is the last in the log.
    await page.getByText('El DNI / NIE y la matrícula', { exact: false }).waitFor();
    await signIn(page);
    await waitForHome(page);
    const token = await tokenOfLastSignIn();
    await everyReport(page);
    // Session resume, then a failed resume that logs its failure.
    await page.reload();
    await waitForHome(page);
    // Scripted paths leave out the /api prefix that the logged paths carry. The dropped reply
    // makes the next resume fail at the network level.
    await control.script({
      method: 'GET',
      path: `/accessToken-flotas/${DRIVER.plate}`,
      replies: [{ drop: true }],
    });
    // The wait is set up before the app returns to the foreground and awaited afterwards, so a
    // request that ends quickly is not missed.
    const ended = requestEnded(page, 'GET', `/accessToken-flotas/${DRIVER.plate}`, 10_000);
    await backgroundAndForeground(page);
    await ended;
    await button(page, 'Cerrar sesión').click();
    await page.getByLabel('DNI / NIE').waitFor();

    // Operations are compared as prefixes, so 'DELETE /api/flota-vehiculos-kms/' is met by a
    // deletion of any id. This keeps the console check meaningful: an operation that was not
    // called could not have logged anything.
    const sent = (await control.requests()).map((r) => `${r.method} ${r.path}`);
    const unused = OPERATIONS.filter((op) => !sent.some((line) => line.startsWith(op)));
    assert.deepEqual(unused, [], 'every operation the app calls was used');
    // With no lines captured, the search below would pass without having examined anything.
    assert.ok(consoleLines.length > 20, 'the app did log');
    const secrets = [...tokenForms(token), DRIVER.dni, DRIVER.plate, 'ZZ9999ZZ'];
    const leaks = consoleLines.filter((line) => secrets.some((secret) => line.includes(secret)));
    assert.deepEqual(leaks, []);
  },
);

// Every value the page's storage holds as text, and what kind of keys IndexedDB holds.
type StorageDump = { texts: string[]; cryptoKeys: { extractable: boolean; algorithm: string }[] };

/**
 * Collects the keys and values of both web storages and of IndexedDB, the cookies, and the request
 * URLs in the caches. A CryptoKey is recorded by its properties, since it has no text to search.
 * Each database is opened at its current version and closed after reading, so the dump does not
 * block a later upgrade by the app.
 */
async function dumpStorage(page: Page, context: BrowserContext): Promise<StorageDump> {
  // A plain script text: the test runner's transform would rename functions passed in.
  const dump = (await page.evaluate(`(async () => {
    const texts = [];
    const cryptoKeys = [];
    const add = (value) => {
      if (value instanceof CryptoKey) {
        cryptoKeys.push({ extractable: value.extractable, algorithm: value.algorithm.name });
        return;
      }
      try { texts.push(typeof value === 'string' ? value : JSON.stringify(value)); } catch { texts.push(String(value)); }
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) { add(store.key(i)); add(store.getItem(store.key(i))); }
    }
    add(document.cookie);
    for (const info of await indexedDB.databases()) {
      const db = await new Promise((ok, ko) => {
        const req = indexedDB.open(info.name);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => ko(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map((req) => new Promise((ok, ko) => {
            req.onsuccess = () => ok(req.result);
            req.onerror = () => ko(req.error);
          })),
        );
        keys.forEach(add);
        values.forEach(add);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) add(request.url);
    }
    return { texts, cryptoKeys };
  })()`)) as StorageDump;
  // The browser context also reports HttpOnly cookies, which document.cookie hides from the script
  // above.
  for (const cookie of await context.cookies()) dump.texts.push(`${cookie.name}=${cookie.value}`);
  return dump;
}

/**
 * A key that could be exported would let a script carry off what opens the sealed copy, so each
 * one found must be non-extractable. A dump without keys passes this loop; a caller that expects a
 * key has to count them.
 */
function assertNoToken(dump: StorageDump, token: string): void {
  const forms = tokenForms(token);
  const holding = dump.texts.filter((text) => forms.some((form) => text.includes(form)));
  assert.deepEqual(holding, [], 'a storage value readable as text holds the token');
  for (const key of dump.cryptoKeys) assert.equal(key.extractable, false, `${key.algorithm} key extractable`);
}

test('the token is in no web storage value readable as text', async ({ page, context }) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  const token = await tokenOfLastSignIn();
  // The sealed copy may be written after home appears. Dumping earlier could pass simply because
  // nothing had been stored yet.
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('sealed:')));
  const signedIn = await dumpStorage(page, context);
  assertNoToken(signedIn, token);
  assert.equal(signedIn.cryptoKeys.length, 1, 'the sealing key');
  // Strict equality with null: a state that lacks the field altogether would give undefined and
  // fail.
  assert.equal((await savedStore(page)).auth.access_token, null, 'the saved state holds no token');

  // The sealed copy is the one the app restores: after a reload the requests carry the token again.
  await control.clearRequests();
  await page.reload();
  await waitForHome(page);
  const refresh = `/accessToken-flotas/${DRIVER.plate}`;
  // The predicate runs inside the page and cannot see the variables here, so the path is handed
  // over as an argument.
  await page.waitForFunction(
    async (path) => (await (await fetch(`/__control/requests?path=${path}`)).json()).length > 0,
    refresh,
  );
  // The log was emptied before the reload, so this entry belongs to the resumed session. No
  // sign-in took place in between, and the header must carry the very token issued earlier.
  const [resumed] = await control.requests({ path: refresh });
  assert.equal(resumed.headers.authorization, `Bearer ${token}`);
  assertNoToken(await dumpStorage(page, context), token);

  // Signed out, no sealed copy is left either.
  await button(page, 'Cerrar sesión').click();
  await page.getByLabel('DNI / NIE').waitFor();
  await page.waitForFunction(() => !Object.keys(localStorage).some((key) => key.startsWith('sealed:')));
  assertNoToken(await dumpStorage(page, context), token);
});

// The path of the first request of that method under `prefix`, once it has arrived.
async function sentPath(method: string, prefix: string): Promise<string> {
  // Looks in the log every 100 ms for up to 10 seconds, with the time checked after each lookup,
  // so there is at least one. The log is not emptied between calls, so the earliest match is
  // returned even if later ones exist.
  const until = Date.now() + 10_000;
  for (;;) {
    const found = (await control.requests({ method })).find((r) => r.path.startsWith(prefix));
    if (found) return found.path;
    if (Date.now() > until) throw new Error(`no ${method} under ${prefix}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

// The scripted sign-in hands the app a vehicle whose id and plate contain URL delimiters, and the
// scripted lists do the same for the record ids. The app then builds its paths from them, and each
// logged path is compared with the encoded form.
test('plates and ids with "/", "?", "#" and ".." reach the server as one encoded path segment', async ({
  page,
}) => {
  const vehicleId = 'V/1?x=2#y/../z';
  const plate = 'AB/../1?x#y';
  const kmsId = '../7?b#c';
  const incId = '9/..?q#r';
  const token = await control.token({ dni: DRIVER.dni });
  // The driver's own vehicle supplies the remaining fields. In the reply below, id and matricula
  // come after the spread, so that they replace the ordinary values.
  const vehicle = (await control.state()).vehicles.find((v) => v.id === DRIVER.vehicleId) ?? {};
  await control.script({
    method: 'POST',
    path: '/authenticate-flotas',
    replies: [
      {
        code: 0,
        respObj: {
          access_token: token,
          user: { id: DRIVER.userId, userName: 'Lucía Martín' },
          globals: { flotaVehiculos: { ...vehicle, id: vehicleId, matricula: plate } },
        } as never,
      },
    ],
  });
  // For example, '9/..?q#r' becomes '9%2F..%3Fq%23r': the dots stay, but without a bare slash
  // around them they are no longer a step to the parent path.
  const enc = encodeURIComponent;
  await control.script({
    method: 'GET',
    path: `/flota-vehiculo-kms/${enc(vehicleId)}`,
    replies: [{ code: 0, respObj: [{ id: kmsId, kms: 777, fecha: '2024-05-01T10:00:00Z' }] }],
  });
  await control.script({
    method: 'GET',
    path: `/flota-vehiculo-incidencias/${enc(vehicleId)}`,
    replies: [
      {
        code: 0,
        respObj: [
          { id: incId, tipo: 3, comentario: 'Con ruta rara', estado: 'PENDING' },
          { id: '..', tipo: 3, comentario: 'Solo puntos', estado: 'PENDING' },
        ],
      },
    ],
  });

  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  // Returning to the foreground makes the app send the request that carries the plate.
  await backgroundAndForeground(page);
  assert.equal(await sentPath('GET', '/api/accessToken-flotas/'), `/api/accessToken-flotas/${enc(plate)}`);

  const kmsField = page.getByLabel('Anota los kilómetros que marca el contador');
  await reopen(page, 'Kilómetros', kmsField);
  assert.equal(
    await sentPath('GET', '/api/flota-vehiculo-kms/'),
    `/api/flota-vehiculo-kms/${enc(vehicleId)}`,
  );
  await page.getByText('777 km', { exact: true }).waitFor();
  await button(page, 'Eliminar registro').click();
  assert.equal(
    await sentPath('DELETE', '/api/flota-vehiculos-kms/'),
    `/api/flota-vehiculos-kms/${enc(kmsId)}`,
  );
  await button(page, 'Cerrar pantalla').click();
  await kmsField.waitFor({ state: 'detached' });

  await button(page, 'Incidencias').click();
  await reopen(page, 'Carrocería', page.getByText('REGISTRAR INCIDENCIA', { exact: true }));
  assert.equal(
    await sentPath('GET', '/api/flota-vehiculo-incidencias/'),
    `/api/flota-vehiculo-incidencias/${enc(vehicleId)}`,
  );
  // Both incidents have a delete button, so the row's comment decides which id is being deleted.
  const trash = (text: string) =>
    page
      .getByTestId('incidencia-row')
      .filter({ hasText: text })
      .getByRole('button', { name: 'Eliminar registro' });
  await trash('Con ruta rara').click();
  assert.equal(
    await sentPath('DELETE', '/api/flota-vehiculos-incidencias/'),
    `/api/flota-vehiculos-incidencias/${enc(incId)}`,
  );
  // ".." cannot be sent as a segment at all: the URL parser would make it the parent path.
  await trash('Solo puntos').click();
  // There is no event to wait for when a request must not happen; the pause gives a wrongly sent
  // one time to reach the log.
  await page.waitForTimeout(500);

  // Nothing else went out: no request split its id or went to a parent path.
  const paths = (await control.requests()).map((r) => `${r.method} ${r.path}`);
  // The six are the sign-in, the request with the plate, the two lists and the two deletions. A
  // deletion sent for '..' would be the seventh.
  assert.equal(paths.length, 6, JSON.stringify(paths));
  // Neither record was deleted (the server knows neither id): both rows stay.
  for (const text of ['Con ruta rara', 'Solo puntos']) await page.getByText(text).waitFor();
});
