/*
 * Checks that an unsent report survives on the device and goes away when it should. SCREENS
 * describes eleven screens as data, and two loops turn each into five tests: reload, browser back,
 * discard, change of driver and a send answered -4. They share one path: sign in, openScreen,
 * fill, then leave the screen in some way, open it again and compare with holdsAll or
 * holdsNothing. Drafts are written in the background, so settle comes before a reload. Two further
 * tests cover another vehicle's lists and the order and format in which photos come back.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard, markOf } from './cards';
import {
  OTHER_DRIVER,
  WIDE,
  choosePhoto,
  control,
  signIn,
  test,
  testJpeg,
  testsRunApart,
  waitForHome,
} from './harness';

// Many slow tests, none of which depends on another: spread over the workers.
testsRunApart();

const NOTICE = 'Se ha recuperado un reporte sin enviar.';
const EXPIRED = 'Tu sesión ha caducado. Vuelve a acceder: el reporte sin enviar se ha guardado.';

/**
 * What a test needs to drive one screen without knowing it. open lists the cards to press from the
 * main menu, and its last entry opens the screen itself, which reopenScreen relies on.
 */
type Screen = {
  name: string;
  open: string[];
  // Options pressed first (they may bring the fields), then the fields filled, then a photo.
  marks?: string[];
  /**
   * The texts are searched for in the page's storage, so they must be unusual enough not to occur
   * there for another reason.
   */
  fields: [label: string, text: string][];
  photo?: boolean;
  send: string;
  // A side panel closes on the browser's back; a request screen's window stays.
  panel: boolean;
};

const TALLER: Screen['fields'] = [
  ['Email servicio', 'taller.borrador@example.com'],
  ['Código postal', '28999'],
  ['Franja horaria', 'Borrador mañanas'],
];
const INCIDENT = { send: 'Registrar incidencia', panel: true };
const REQUEST = { send: 'Registrar Datos', panel: false };

/**
 * An entry added here gets all five tests. The name 'vehicle return' is also looked up by the
 * photo test at the end, so renaming it breaks that test.
 */
const SCREENS: Screen[] = [
  {
    name: 'mileage',
    open: ['Kilómetros'],
    fields: [['Anota los kilómetros que marca el contador', '77123']],
    photo: true,
    send: 'REGISTRAR KILÓMETROS',
    panel: true,
  },
  {
    name: 'tyres',
    open: ['Incidencias', 'Neumáticos'],
    marks: ['Trasero izquierdo', 'Pinchazo'],
    fields: [['Especifica modelo de neumático', 'Borrador Pirelli P7'], ...TALLER],
    ...INCIDENT,
  },
  {
    name: 'windows',
    open: ['Incidencias', 'Lunas'],
    marks: ['Trasera', 'Impacto'],
    fields: TALLER,
    ...INCIDENT,
  },
  {
    name: 'bodywork',
    open: ['Incidencias', 'Carrocería'],
    fields: [['Comentario', 'Borrador rayón lateral'], ...TALLER],
    ...INCIDENT,
  },
  {
    name: 'mechanics',
    open: ['Incidencias', 'Mecánica'],
    marks: ['Avería'],
    fields: [['Comentario', 'Borrador ruido motor'], ...TALLER],
    ...INCIDENT,
  },
  {
    name: 'roadside assistance',
    open: ['Incidencias', 'Asistencia en carretera'],
    fields: [['Dirección', 'Borrador calle Mayor 9'], ['Teléfono de contacto', '600111222'], ...TALLER],
    ...INCIDENT,
  },
  {
    name: 'claim',
    open: ['Siniestros'],
    marks: ['Sin contrario'],
    fields: [
      ['Versión de los hechos', 'Borrador golpe aparcado'],
      ['Daños', 'Borrador puerta izquierda'],
    ],
    photo: true,
    send: 'Registrar siniestro',
    panel: true,
  },
  {
    name: 'duplicate document',
    open: ['Documentacion', 'Duplicado de documentación'],
    marks: ['Póliza del seguro'],
    fields: [],
    send: 'Enviar solicitud',
    panel: false,
  },
  {
    name: 'pound pickup',
    open: ['Documentacion', 'Recogida del deposito municipal'],
    fields: [
      ['Población', 'Borradorvilla'],
      ['CP', '28777'],
    ],
    ...REQUEST,
  },
  {
    name: 'station document',
    open: ['Documentacion', 'Documento de estación. regulado'],
    fields: [
      ['Dirección', 'Borrador avenida 3'],
      ['Población', 'Borradorpueblo'],
      ['CP', '28666'],
    ],
    ...REQUEST,
  },
  {
    name: 'vehicle return',
    open: ['Documentacion', 'Documento de devolución del vehículo'],
    marks: ['3. Paragolpes, con daños', 'Guarnecido de puertas, sin daños'],
    fields: [
      ['Indica los kms', '48300'],
      ['Lugar de devolución', 'Borrador base sur'],
    ],
    photo: true,
    ...REQUEST,
  },
];

const DISCARD_QUESTION = '¿Descartar este reporte? Se perderá lo que has escrito y las fotos.';
const closeControl = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });

/**
 * from skips the cards already passed. For open = ['Incidencias', 'Lunas'], reopenScreen passes 1
 * and presses 'Lunas' alone; for ['Kilómetros'] it passes 0.
 */
async function openScreen(page: Page, screen: Screen, from = 0): Promise<void> {
  for (const name of screen.open.slice(from)) await buttonOrCard(page, name).click();
  await closeControl(page).first().waitFor();
}

// A closed screen leaves its menu in place: the screen's own card opens it again.
const reopenScreen = (page: Page, screen: Screen) => openScreen(page, screen, screen.open.length - 1);

async function fill(page: Page, screen: Screen): Promise<void> {
  for (const name of screen.marks ?? []) await markOf(page, name).click();
  for (const [label, text] of screen.fields) await page.getByLabel(label, { exact: true }).fill(text);
  // The remove button appears once the photo has been read, so waiting for it keeps the test from
  // leaving the screen too early.
  if (screen.photo) {
    await choosePhoto(
      page,
      () => page.getByRole('button', { name: 'Tomar Foto' }).first().click(),
      testJpeg(3),
    );
    await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  }
}

/**
 * Needs a screen that has just been opened. The marks and fields are read once, without retries,
 * so the wait for the notice has to come first.
 */
async function holdsAll(page: Page, screen: Screen): Promise<void> {
  await page.getByText(NOTICE).waitFor();
  for (const name of screen.marks ?? [])
    assert.equal(await markOf(page, name).getAttribute('aria-checked'), 'true', name);
  for (const [label, text] of screen.fields)
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text, label);
  if (screen.photo) assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 1);
}

/**
 * Reads the screen once without waiting, so callers pause first; otherwise a draft restored a
 * little late would go unnoticed. A field may be missing altogether, since unpressed marks can
 * leave it undrawn, and that counts as empty.
 */
async function holdsNothing(page: Page, screen: Screen): Promise<void> {
  for (const name of screen.marks ?? [])
    assert.notEqual(await markOf(page, name).getAttribute('aria-checked'), 'true', name);
  for (const [label] of screen.fields) {
    const input = page.getByLabel(label, { exact: true });
    if ((await input.count()) > 0) assert.equal(await input.inputValue(), '', label);
  }
  assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 0);
  assert.equal(await page.getByText(NOTICE).count(), 0);
}

// Saving runs in the background: give the sealed write a moment to land before the reload.
const settle = (page: Page) => page.waitForTimeout(400);

// Everything the page can read from its storage, as text.
async function readableStorage(page: Page): Promise<string> {
  // The function runs in the page and can use nothing from this module. It gathers the keys and
  // values of localStorage and the values of every store in every IndexedDB database, joined as
  // one text to search in.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // JSON.stringify returns undefined for an undefined value, hence the fallback. An
        // ArrayBuffer becomes {}, so sealed bytes add no text.
        parts.push(...values.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''))));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

for (const screen of SCREENS) {
  test(`${screen.name}: a reload brings the draft back with the notice`, async ({ page, screenshot }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    await settle(page);
    await page.reload();
    // The session outlives the reload, so home appears without signing in again.
    await waitForHome(page);
    await openScreen(page, screen);
    await holdsAll(page, screen);
    await screenshot('restored');
  });

  test(`${screen.name}: the browser's back keeps the draft for the next opening`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    // No settle before going back: leaving a side panel right after the last input must still keep
    // the draft.
    await page.goBack();
    if (screen.panel) {
      await closeControl(page).first().waitFor({ state: 'detached' });
      await reopenScreen(page, screen);
      await holdsAll(page, screen);
    } else {
      // A request screen has no back action of its own: it stays as it was.
      await page.waitForTimeout(300);
      for (const [label, text] of screen.fields)
        assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text, label);
    }
  });

  test(`${screen.name}: the close control forgets the draft`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    // The draft is given time to be stored first, so that discarding has something to delete. The
    // reload afterwards clears the page's memory, so the empty screen shows that storage was
    // emptied too.
    await settle(page);
    await closeControl(page).first().click();
    // Something was entered: the close control asks first.
    await page.getByText(DISCARD_QUESTION).waitFor();
    await page.getByRole('button', { name: 'Descartar', exact: true }).click();
    await closeControl(page).first().waitFor({ state: 'detached' });
    await page.reload();
    await waitForHome(page);
    await openScreen(page, screen);
    await page.waitForTimeout(400);
    await holdsNothing(page, screen);
  });

  test(`${screen.name}: another driver finds nothing, and nothing is readable in storage`, async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    await settle(page);
    // Read while the draft exists, to show that it is not kept as plain text; the second reading,
    // after the change of driver, shows that nothing is left either. Both search for the field
    // texts, while marks and photos are checked on the screen by holdsNothing.
    const during = await readableStorage(page);
    for (const [, text] of screen.fields) assert.ok(!during.includes(text), `"${text}" stored in clear`);
    await page.reload();
    await waitForHome(page);
    await buttonOrCard(page, 'Cerrar sesión').click();
    // The sign-out icon asks first, naming the draft it deletes.
    await page.getByText('Tienes 1 borrador. Al cerrar sesión se borrará de este dispositivo.').waitFor();
    // The sign-out icon and the button in the question have the same name; the question's comes
    // last in the page.
    await page.getByRole('button', { name: 'Cerrar sesión' }).last().click();
    await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
    await waitForHome(page);
    await openScreen(page, screen);
    await page.waitForTimeout(400);
    await holdsNothing(page, screen);
    const after = await readableStorage(page);
    for (const [, text] of screen.fields) assert.ok(!after.includes(text), `"${text}" left in storage`);
  });
}

for (const screen of SCREENS) {
  test(
    `${screen.name}: a send answered -4 signs out, says so, and the same driver gets the draft back`,
    { viewport: WIDE },
    async ({ page, screenshot }) => {
      await page.goto('/');
      await signIn(page);
      await waitForHome(page);
      await openScreen(page, screen);
      await fill(page, screen);
      await settle(page);
      // The wildcard lets one script serve the send of whichever screen is under test, and its
      // single reply is used up by that send. The draft is already stored by now, so it is there
      // when -4 ends the session.
      await control.script({ method: 'POST', path: '/flota-vehiculos-*', replies: [{ code: -4 }] });
      await buttonOrCard(page, screen.send).click();
      await page.getByText(EXPIRED).waitFor();
      await screenshot('login-notice');
      await signIn(page);
      await waitForHome(page);
      await openScreen(page, screen);
      await holdsAll(page, screen);
      await screenshot('restored-wide');
    },
  );
}

test('another vehicle after a sign-out, with its list requests failing, shows none of the first one', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  // The first vehicle's figure must have been on screen, or its absence at the end would prove
  // nothing.
  await page.getByText('48250 km', { exact: true }).waitFor();
  await closeControl(page).first().click();
  await buttonOrCard(page, 'Cerrar sesión').click();
  // Each list gets seven dropped replies, so repeated attempts fail too. With no answer for the
  // second vehicle, a kept list of the first one would be the thing left to show.
  await control.script({ path: '/flota-vehiculo-kms/*', replies: Array(7).fill({ drop: true }) });
  await control.script({ path: '/flota-vehiculo-incidencias/*', replies: Array(7).fill({ drop: true }) });
  await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('48250 km', { exact: true }).count(), 0);
  await control.clearScripts();
});

// Plain JavaScript for the page (kept as text, so that nothing the TypeScript runner adds reaches it).
const IDB_HELPERS = `
  const idbOpen = (db) => new Promise((resolve, reject) => {
    const req = indexedDB.open(db);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const idbAsk = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
`;

// The photo records of the private store, as IndexedDB holds them: whether each is kept as a picture's bytes.
function photoRecords(page: Page): Promise<{ name: string; bytes: boolean }[]> {
  // Both reads are requested together in one transaction, and IndexedDB returns keys and values in
  // the same key order, so names[i] belongs to values[i]. A record counts as bytes when it has the
  // photo flag and its sealed part is an ArrayBuffer.
  return page.evaluate(`(async () => {
    ${IDB_HELPERS}
    const db = await idbOpen('flota-private');
    const store = db.transaction('records').objectStore('records');
    const [names, values] = await Promise.all([idbAsk(store.getAllKeys()), idbAsk(store.getAll())]);
    db.close();
    return names
      .map((name, i) => ({ name: String(name), value: values[i] }))
      .filter(({ name }) => name.includes('~photo:'))
      .map(({ name, value }) => ({ name, bytes: value.photo === true && value.sealed instanceof ArrayBuffer }));
  })()`);
}

// As the earlier version kept a photo: the sealed bytes of its base64 text, bound to its name.
function keepAsBase64(page: Page, name: string): Promise<void> {
  // Decrypts the record, turns the bytes into base64 text and seals that under the same name with
  // a fresh iv. The name is the additional data of AES-GCM, so a record sealed under another name
  // would not decrypt. The put opens its own transaction, because an IndexedDB transaction closes
  // by itself while the crypto calls are awaited. The new record has no photo flag, which is why
  // photoRecords then reports false.
  return page.evaluate(`(async () => {
    ${IDB_HELPERS}
    const name = ${JSON.stringify(name)};
    const keys = await idbOpen('flota-secure');
    const key = await idbAsk(keys.transaction('keys').objectStore('keys').get('sealing-key'));
    keys.close();
    const db = await idbOpen('flota-private');
    const stored = await idbAsk(db.transaction('records').objectStore('records').get(name));
    const additionalData = new TextEncoder().encode(name);
    const jpeg = new Uint8Array(
      await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv, additionalData }, key, stored.sealed),
    );
    let text = '';
    jpeg.forEach((b) => (text += String.fromCharCode(b)));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData }, key, new TextEncoder().encode(btoa(text)),
    );
    await idbAsk(db.transaction('records', 'readwrite').objectStore('records').put({ iv, sealed }, name));
    db.close();
  })()`);
}

test('vehicle return: the form and its notice come back before the photos, kept as their bytes; a photo kept as base64 still comes back', async ({
  page,
}) => {
  const screen = SCREENS.find((s) => s.name === 'vehicle return')!;
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await openScreen(page, screen);
  await fill(page, screen);
  // fill has already taken one photo with the first button; this one goes through the second, so
  // two records are expected.
  await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).nth(1).click(), testJpeg(4));
  await page.waitForFunction('document.querySelectorAll(\'[aria-label^="Eliminar foto"]\').length === 2');
  await settle(page);
  const kept = await photoRecords(page);
  assert.deepEqual(
    kept.map((r) => r.bytes),
    [true, true],
  );
  // One photo as the version before this one wrote it, as a driver updating finds it.
  await keepAsBase64(page, kept[0].name);
  // sort compares the values as text, so false comes before true whichever record was rewritten.
  assert.deepEqual((await photoRecords(page)).map((r) => r.bytes).sort(), [false, true]);

  await page.reload();
  await waitForHome(page);
  // How many photos are drawn when the notice first is.
  await page.evaluate(`new MutationObserver(() => {
    if (window.photosWithNotice === undefined && document.body.innerText.includes(${JSON.stringify(NOTICE)}))
      window.photosWithNotice = document.querySelectorAll('[aria-label^="Eliminar foto"]').length;
  }).observe(document.body, { subtree: true, childList: true, characterData: true })`);
  // The observer above was installed after the reload, which would have wiped it, and before the
  // screen opens, so it sees the notice arrive. It stores the count once, at the first sight of
  // the notice.
  await openScreen(page, screen);
  await page.getByText(NOTICE).waitFor();
  await page.waitForFunction('document.querySelectorAll(\'[aria-label^="Eliminar foto"]\').length === 2');
  // Zero shows that the form did not wait for its photos, although both are there by now, the
  // base64 one included.
  assert.equal(await page.evaluate('window.photosWithNotice'), 0);
  for (const [label, text] of screen.fields)
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text, label);
  // Both drawn from blob addresses.
  const sources = Number(
    await page.evaluate(
      `[...document.querySelectorAll('img')].filter((img) => img.src.startsWith('blob:')).length`,
    ),
  );
  assert.ok(sources >= 2, `photos drawn from ${sources} blob addresses`);
});
