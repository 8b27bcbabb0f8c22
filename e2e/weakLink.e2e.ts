/*
 * Measures whether claims and vehicle returns full of phone-camera photos get through a slow
 * mobile link before the app's time-out. Photos are chosen at full network speed, then the link is
 * throttled and the time from press to confirmation is taken. The sent bodies are read back
 * afterwards, and the JPEG headers and sizes show that the app scaled the pictures down before
 * sending. Throttling has to come last, or loading the app would be slowed as well.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { control, signIn, test, waitForHome } from './harness';
import { PHONE_HEIGHT, PHONE_WIDTH, phonePhotos } from './phonePhotos';
import { buttonOrCard } from './cards';

// A driver's mobile link: 5 Mbit/s up, 20 Mbit/s down, 100 ms each way.
const LINK = { offline: false, latency: 100, uploadThroughput: 5e6 / 8, downloadThroughput: 20e6 / 8 };
/**
 * Upper limit for a send in this test, in milliseconds. The tests also turn on appTimeout.
 */
const APP_TIMEOUT_MS = 30_000;
const LONG_EDGE = 1920;

// Width and height from a JPEG's frame header.
function jpegSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  // A JPEG starts with the two bytes FF D8, and the segments follow from offset 2.
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  let at = 2;
  while (at < bytes.length) {
    // Each segment has a two-byte marker and then a two-byte length, which counts itself but not
    // the marker. The step is therefore 2 + length: a segment at 2 with length 16 is followed by
    // one at 20.
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers lie between FFC0 and FFCF, but three codes in that range are something else:
    // C4 holds Huffman tables, C8 is reserved and CC sets arithmetic coding. Taking one of them
    // for a frame would yield meaningless sizes.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After marker and length comes one byte of sample precision, so the height starts at offset
      // 5 and the width at 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function assertBounded(photos: string[], originals: string[]): void {
  for (const base64 of photos) {
    const { width, height } = jpegSize(base64);
    // Equality, not an upper bound: a picture scaled below 1920 fails just as one left too large
    // does.
    assert.equal(Math.max(width, height), LONG_EDGE, `long edge ${width}×${height}`);
    // Compares the proportions to two decimals, because whole-pixel rounding shifts them slightly.
    // A 1920×1440 picture gives 133. A picture turned on its side gives 75 and fails.
    assert.equal(Math.round((width / height) * 100), Math.round((PHONE_WIDTH / PHONE_HEIGHT) * 100));
  }
  // The originals are measured as base64 too, so both sums count characters of the same encoding.
  // Base64 adds about a third, which would otherwise distort the ratio.
  const before = originals.reduce((sum, file) => sum + readFileSync(file).toString('base64').length, 0);
  const after = photos.reduce((sum, base64) => sum + base64.length, 0);
  assert.ok(after < before / 4, `photos ${after} chars after, ${before} before`);
}

async function choosePhotoFile(page: Page, trigger: () => Promise<unknown>, file: string, count: number) {
  // The wait for the chooser starts before the click. Clicking first could let the event pass
  // before anyone listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()]);
  await chooser.setFiles(file);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[aria-label^="Eliminar foto"]').length >= n,
    count,
    { timeout: 30_000 },
  );
}

async function onTheLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is given in bytes per second, hence the division by 8 in LINK: 5 Mbit/s up becomes
  // 625,000 bytes per second.
  await cdp.send('Network.emulateNetworkConditions', LINK);
}

// From the press to the confirmation, with no error shown on the way.
async function sendWithin(page: Page, press: () => Promise<void>, confirmation: string): Promise<number> {
  const started = Date.now();
  await press();
  // Waits ten seconds longer than the limit, so a send that takes 33 s fails below with its
  // measured time instead of a bare wait error.
  await page.getByText(confirmation).waitFor({ timeout: APP_TIMEOUT_MS + 10_000 });
  const ms = Date.now() - started;
  assert.ok(ms < APP_TIMEOUT_MS, `sent in ${ms} ms`);
  assert.equal(await page.getByText(/Se ha producido un error/).count(), 0);
  return ms;
}

test(
  'on a 5 Mbit/s link a vehicle return with ten phone-camera photos is confirmed within the time-out',
  { appTimeout: true, timeoutMs: 240_000 },
  async ({ page, screenshot }) => {
    const files = phonePhotos(10);
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await buttonOrCard(page, 'Documentacion').click();
    await buttonOrCard(page, 'Documento de devolución del vehículo').click();
    const take = page.getByRole('button', { name: 'Tomar Foto' });
    // Exterior and interior, in turn.
    for (let i = 0; i < files.length; i++) {
      // Even indexes go to the first taker and odd ones to the second, five photos each. The
      // expected count i + 1 covers the icons of both groups together.
      await choosePhotoFile(page, () => take.nth(i % 2).click(), files[i], i + 1);
    }
    await page.getByText('Exterior').first().scrollIntoViewIfNeeded();
    await screenshot('photos-taken');
    await onTheLink(page);
    const ms = await sendWithin(
      page,
      () => page.getByRole('button', { name: 'Registrar Datos' }).click(),
      'Petición solicitada, en breve te notificaremos',
    );
    await screenshot('return-confirmed');
    const [sent] = await control.requests({ path: '/flota-vehiculos-doc-devolucions', method: 'POST' });
    const body = sent.json as {
      fotosLimpiezaExterior: { foto: string }[];
      fotosLimpiezaInterior: { foto: string }[];
    };
    // Joins the two groups into one list. Their order differs from that of files, which does no
    // harm because assertBounded compares sizes as a sum.
    const photos = [...body.fotosLimpiezaExterior, ...body.fotosLimpiezaInterior].map((p) => p.foto);
    assert.equal(photos.length, 10);
    assertBounded(photos, files);
    console.log(`      ten-photo return: ${sent.body.length} chars sent in ${ms} ms`);
  },
);

test(
  'on a 5 Mbit/s link a claim with six damage photos and an amicable report is confirmed within the time-out',
  { appTimeout: true, timeoutMs: 240_000 },
  async ({ page }) => {
    const files = phonePhotos(7);
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    await buttonOrCard(page, 'Siniestros').click();
    await page.getByRole('radio', { name: 'Sin contrario', exact: true }).click();
    await page.getByLabel('Daños', { exact: true }).fill('Puerta trasera y aleta');
    const take = page.getByRole('button', { name: 'Tomar Foto' });
    for (let i = 0; i < 6; i++) await choosePhotoFile(page, () => take.click(), files[i], i + 1);
    await page.getByRole('radio', { name: 'Con contrario', exact: true }).click();
    await page.getByRole('radio', { name: 'Si', exact: true }).click();
    // The count starts at 1 again, because the damage photos are out of view once 'Con contrario'
    // is chosen and the report shows its own photos.
    await choosePhotoFile(page, () => take.click(), files[6], 1);
    await onTheLink(page);
    const ms = await sendWithin(
      page,
      () => buttonOrCard(page, 'Registrar siniestro').click(),
      'Registro insertado correctamente.',
    );
    const [sent] = await control.requests({ path: '/flota-vehiculos-siniestros', method: 'POST' });
    const body = sent.json as { fotosDanos: { foto64: string }[]; fotosPartes: { foto64: string }[] };
    assert.equal(body.fotosDanos.length, 6);
    assert.equal(body.fotosPartes.length, 1);
    // Checks the six damage photos and the report together, so the seven sent pictures are weighed
    // against the same seven files.
    assertBounded(
      [...body.fotosDanos, ...body.fotosPartes].map((p) => p.foto64),
      files,
    );
    console.log(`      claim: ${sent.body.length} chars sent in ${ms} ms`);
  },
);
