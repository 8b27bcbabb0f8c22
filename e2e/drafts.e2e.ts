import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import { OTHER_DRIVER, choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';

const NOTICE = 'Se ha recuperado un reporte sin enviar.';
const EXPIRED = 'Tu sesión ha caducado. Vuelve a acceder: el reporte sin enviar se ha guardado.';

type Screen = {
  name: string;
  open: string[];
  fields: [label: string, text: string][];
  photo?: boolean;
  send?: string;
};

const TALLER: Screen['fields'] = [
  ['Email servicio', 'taller.borrador@example.com'],
  ['Código postal', '28999'],
];

const SCREENS: Screen[] = [
  {
    name: 'mileage',
    open: ['Kilómetros'],
    fields: [['Anota los kilómetros que marca el contador', '77123']],
    photo: true,
    send: 'REGISTRAR KILÓMETROS',
  },
  {
    name: 'bodywork',
    open: ['Incidencias', 'Carrocería'],
    fields: [['Comentario', 'Borrador rayón lateral'], ...TALLER],
    send: 'Registrar incidencia',
  },
  {
    name: 'roadside assistance',
    open: ['Incidencias', 'Asistencia en carretera'],
    fields: [['Dirección', 'Borrador calle Mayor 9'], ...TALLER],
  },
  {
    name: 'pound pickup',
    open: ['Documentacion', 'Recogida del deposito municipal'],
    fields: [
      ['Población', 'Borradorvilla'],
      ['CP', '28777'],
    ],
  },
];

const closeControl = (page: Page) => page.getByRole('button', { name: 'Cerrar pantalla' });

async function openScreen(page: Page, screen: Screen): Promise<void> {
  for (const name of screen.open) await buttonOrCard(page, name).click();
  await closeControl(page).first().waitFor();
}

async function fill(page: Page, screen: Screen): Promise<void> {
  for (const [label, text] of screen.fields) await page.getByLabel(label, { exact: true }).fill(text);
  if (screen.photo)
    await choosePhoto(page, () => page.getByRole('button', { name: 'Tomar Foto' }).click(), testJpeg(3));
}

async function holdsAll(page: Page, screen: Screen): Promise<void> {
  await page.getByText(NOTICE).waitFor();
  for (const [label, text] of screen.fields)
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), text, label);
  if (screen.photo) assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 1);
}

async function holdsNothing(page: Page, screen: Screen): Promise<void> {
  for (const [label] of screen.fields)
    assert.equal(await page.getByLabel(label, { exact: true }).inputValue(), '', label);
  assert.equal(await page.getByText(NOTICE).count(), 0);
}

// Saving runs in the background: give the sealed write a moment to land before the reload.
const settle = (page: Page) => page.waitForTimeout(400);

// Everything the page can read from its storage, as text.
async function readableStorage(page: Page): Promise<string> {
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
        parts.push(...values.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''))));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

for (const screen of SCREENS) {
  test(`${screen.name}: a reload brings the draft back with the notice`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    await settle(page);
    await page.reload();
    await waitForHome(page);
    await openScreen(page, screen);
    await holdsAll(page, screen);
  });

  test(`${screen.name}: the close control forgets the draft`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    await settle(page);
    await closeControl(page).first().click();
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
    const during = await readableStorage(page);
    for (const [, text] of screen.fields) assert.ok(!during.includes(text), `"${text}" stored in clear`);
    await page.reload();
    await waitForHome(page);
    await buttonOrCard(page, 'Cerrar sesión').click();
    await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
    await waitForHome(page);
    await openScreen(page, screen);
    await page.waitForTimeout(400);
    await holdsNothing(page, screen);
    const after = await readableStorage(page);
    for (const [, text] of screen.fields) assert.ok(!after.includes(text), `"${text}" left in storage`);
  });
}

for (const screen of SCREENS.filter((s) => s.send)) {
  test(`${screen.name}: a send answered -4 signs out, says so, and the same driver gets the draft back`, async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await fill(page, screen);
    await settle(page);
    await control.script({ method: 'POST', path: '/flota-vehiculos-*', replies: [{ code: -4 }] });
    await buttonOrCard(page, screen.send!).click();
    await page.getByText(EXPIRED).waitFor();
    await signIn(page);
    await waitForHome(page);
    await openScreen(page, screen);
    await holdsAll(page, screen);
  });
}

test('another vehicle after a sign-out, with its list requests failing, shows none of the first one', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  await page.getByText('48250 km', { exact: true }).waitFor();
  await closeControl(page).first().click();
  await buttonOrCard(page, 'Cerrar sesión').click();
  await control.script({ path: '/flota-vehiculo-kms/*', replies: Array(7).fill({ drop: true }) });
  await control.script({ path: '/flota-vehiculo-incidencias/*', replies: Array(7).fill({ drop: true }) });
  await signIn(page, OTHER_DRIVER.dni, OTHER_DRIVER.plate);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('48250 km', { exact: true }).count(), 0);
  await control.clearScripts();
});
