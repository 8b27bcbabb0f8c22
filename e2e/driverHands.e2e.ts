// What a driver meets first on a phone, a phone turned sideways and a desktop: status a screen reader
// can read, photo delete icons on their own pictures, a login that scrolls and answers Enter, a camera
// that takes pictures only, a telephone that calls, a back-office page that names its time zone.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import { NARROW, WIDE, choosePhoto, control, openApp, openHome, test, testJpeg } from './harness';

/**
 * The sign-in tests use it both to script a reply and to count requests, so the count covers the
 * same path that was scripted.
 */
const SIGN_IN_PATH = '/authenticate-flotas';
/**
 * Compared whole with the text of the page's dialog, so a change of wording in the app has to be
 * made here too.
 */
const NOT_A_PHOTO = 'El archivo elegido no es una foto. Elige una imagen o toma una foto.';
const LANDSCAPE = { width: 844, height: 390 } as const;

const button = buttonOrCard;

/**
 * Positions are relative to the window, so an element scrolled out of view can have a negative y
 * or one beyond the window's height. An element that is not visible has no box and fails here.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has a box');
  return b;
}

// A panel slides in: wait until its close icon stands still inside the window.
async function panelOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const icon = document.querySelector('[aria-label="Cerrar pantalla"]');
    const b = icon?.getBoundingClientRect();
    // At 400 wide the icon's right edge has to lie from 340 to 400. A missing icon gives false,
    // and the wait goes on.
    return !!b && b.right <= window.innerWidth && b.right >= window.innerWidth - 60;
  });
}

test('at 400 wide each incident status is named for screen readers', async ({ page, screenshot }) => {
  // Stored before sign-in, so the app's first load already holds all three. They share one tipo
  // and differ in estado, which puts every status in a single list.
  await control.vehicle({
    id: 101,
    incidencias: [
      { tipo: 3, estado: 'PENDING', comentario: 'Golpe en la puerta' },
      { tipo: 3, estado: 'INPROCESS', comentario: 'Retrovisor roto' },
      { tipo: 3, estado: 'CLOSED', comentario: 'Arañazo en el capó' },
    ],
  });
  await openHome(page);
  await button(page, 'Incidencias').click();
  await button(page, 'Carrocería').click();
  // evaluateAll reads the page as it stands, without waiting, so the list has to be drawn first.
  await page.getByText('Arañazo en el capó').waitFor();
  const markers = page.getByTestId('status-marker');
  assert.deepEqual(
    await markers.evaluateAll((nodes) =>
      nodes.map((n) => [n.getAttribute('role'), n.getAttribute('aria-label')]),
    ),
    [
      ['img', 'Pendiente'],
      ['img', 'En trámite'],
      ['img', 'Cerrada'],
    ],
  );
  // Each marker holds the dot and a glyph, and the three glyphs differ.
  const glyphs = await markers.evaluateAll((nodes) => nodes.map((n) => n.textContent));
  // Two statuses sharing a glyph would leave a set of 2, and they could then be told apart by
  // sight only through colour.
  assert.equal(new Set(glyphs).size, 3, `glyphs ${JSON.stringify(glyphs)}`);
  await screenshot('status-400');
});

for (const viewport of [NARROW, WIDE]) {
  test(
    `at ${viewport.width} wide each photo's delete icon sits on its own landscape picture`,
    { viewport },
    async ({ page, screenshot }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Siniestros', exact: true }).click();
      await panelOpen(page);
      await page.getByRole('radio', { name: 'Sin contrario', exact: true }).click();
      const take = page.getByRole('button', { name: 'Tomar Foto' });
      // The seed is also the running count: after the second picture the newest icon reads "2 de
      // 2". Waiting for it before the next choice fixes the order, and different seeds give
      // pictures whose sources can be told apart later.
      for (const seed of [1, 2, 3]) {
        await choosePhoto(page, () => take.click(), testJpeg(seed, 640, 480));
        await page.getByRole('button', { name: `Eliminar foto ${seed} de ${seed}` }).waitFor();
      }
      const pictures = page.getByTestId('photo-preview');
      // The pictures are drawn at their own proportions once loaded.
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll('[data-testid="photo-preview"]')];
        return shown.length === 3 && shown.every((p) => p.getBoundingClientRect().height < 230);
      });
      const sources: string[] = [];
      for (let i = 0; i < 3; i++) {
        const name = `Eliminar foto ${i + 1} de 3`;
        const icon = page.getByRole('button', { name, exact: true });
        // Scrolling comes before both measurements, because boxes taken at different scroll
        // positions could not be compared.
        await icon.scrollIntoViewIfNeeded();
        const picture = await box(pictures.nth(i));
        const cross = await box(icon);
        // A 200×150 picture gives 1.333 and passes; 200×153 gives 1.307, which is 0.026 off, and
        // fails.
        assert.ok(Math.abs(picture.width / picture.height - 4 / 3) < 0.02, `picture ${i + 1} is 4:3`);
        // Each edge carries its name so that a failure says which one stuck out. With a picture
        // from x 20 to 320 and an icon from 288 to 312, left and right pass, and the gap of 8 also
        // meets the limit of 12 below.
        for (const [what, ok] of [
          ['left', cross.x >= picture.x],
          ['right', cross.x + cross.width <= picture.x + picture.width + 0.5],
          ['top', cross.y >= picture.y],
          ['bottom', cross.y + cross.height <= picture.y + picture.height],
        ] as const) {
          assert.ok(ok, `${name}: ${what} edge outside its picture ${JSON.stringify({ picture, cross })}`);
        }
        // At its top right corner.
        assert.ok(picture.x + picture.width - (cross.x + cross.width) < 12, `${name} at the right`);
        assert.ok(cross.y - picture.y < 12, `${name} at the top`);
        // Kept in display order, to tell after the deletion which pictures are left.
        sources.push(await pictures.nth(i).locator('img').getAttribute('src').then(String));
      }
      if (viewport === NARROW) await screenshot('photos-400');
      else await screenshot('photos-1200');

      // Deleting the middle one shows up a wrong index, since losing the first or last would leave
      // other sources. The remaining icons are renumbered, so the old "3 de 3" becomes the "2 de
      // 2" awaited next.
      await page.getByRole('button', { name: 'Eliminar foto 2 de 3', exact: true }).click();
      await page.getByRole('button', { name: 'Eliminar foto 2 de 2', exact: true }).waitFor();
      assert.equal(await pictures.count(), 2);
      const left = await pictures
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      assert.deepEqual(left, [sources[0], sources[2]], 'the second photo went, the first and third stay');
    },
  );
}

test(
  'at 844×390 the sign-in error is reachable by scrolling, and Enter in the plate field signs in once',
  { viewport: LANDSCAPE },
  async ({ page, screenshot }) => {
    await openApp(page);
    await page.getByLabel('DNI / NIE').fill('00000000T');
    const plate = page.getByLabel('Matrícula');
    await plate.fill('0000XXX');
    // The answer takes a moment: a second Enter meanwhile sends nothing more.
    const refusal = 'Los datos no corresponden a ningún conductor de la flota.';
    // Has to be in place before the first Enter. The 1200 ms leave room for a second Enter and
    // stay well below the test build's 5000 ms time-out, so the app receives the refusal itself.
    await control.script({
      method: 'POST',
      path: SIGN_IN_PATH,
      replies: [{ delayMs: 1200, code: -2, description: refusal, descript: refusal }],
    });
    await plate.press('Enter');
    await page.getByText('Procesando...').waitFor();
    // The progress text shows that the first request is under way. A field that cannot take the
    // key at this point makes press reject, which is ignored because the request count below
    // decides.
    await plate.press('Enter').catch(() => undefined);
    const error = page.getByText(refusal, { exact: true });
    await error.waitFor();
    assert.equal((await control.requests({ path: SIGN_IN_PATH })).length, 1, 'one sign-in request');
    await screenshot('login-844-error-unscrolled');

    // Scrolled by the wheel, as a person would; a page that cannot scroll leaves the line below.
    await page.mouse.move(LANDSCAPE.width / 2, LANDSCAPE.height / 2);
    // Wheel events go to whatever lies under the pointer, hence the move to the middle first. Ten
    // turns add up to 2000 px, about five window heights, and the pause lets the scrolling finish,
    // which wheel does not wait for.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
    await page.waitForTimeout(300);
    // Measuring does not scroll the page, as a click would, so the box shows what the wheel alone
    // achieved. A line at y 370 and 24 high ends at 394, past 390, and fails.
    const line = await box(error);
    assert.ok(
      line.y >= 0 && line.y + line.height <= LANDSCAPE.height,
      `error line in view: ${JSON.stringify(line)}`,
    );
    await screenshot('login-844-error-scrolled');
  },
);

test('Enter in the DNI field signs in too', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('DNI / NIE').fill('12345678Z');
  await page.getByLabel('Matrícula').fill('1234ABC');
  // Both fields are filled first and the focus then returns to this one. The harness's signIn
  // presses the button instead, so it cannot stand in here.
  await page.getByLabel('DNI / NIE').press('Enter');
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
  assert.equal((await control.requests({ path: SIGN_IN_PATH })).length, 1);
});

test('the camera chooser offers pictures only and a video is refused, never sent', async ({ page }) => {
  await openHome(page);
  await button(page, 'Kilómetros').click();
  await page.getByLabel('Anota los kilómetros que marca el contador').waitFor();
  await panelOpen(page);
  const take = page.getByRole('button', { name: 'Tomar Foto' });
  const messages: string[] = [];
  // Has to listen before the video is chosen. Without a listener Playwright dismisses dialogs
  // itself and the text is lost; with one, a dialog left unanswered blocks the page.
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  // The wait starts together with the click, or the event could pass unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), take.click()]);
  // expo-image-picker joins its types with a leading comma (",image/*"); the browser skips the empty one.
  const accept = String(await chooser.element().getAttribute('accept'));
  assert.deepEqual(
    accept
      .split(',')
      .map((t) => t.trim())
      .filter(Boolean),
    ['image/*'],
    `accept="${accept}"`,
  );
  // The accept attribute only guides the picker, and setFiles bypasses the picker, so this file
  // reaches the app's own check.
  const video = Buffer.concat([Buffer.from('000000186674797069736f6d', 'hex'), Buffer.alloc(2048, 7)]);
  await chooser.setFiles({ name: 'danos.mp4', mimeType: 'video/mp4', buffer: video });
  // Polls for up to 5 s and stops at the first message; with none, the comparison below fails on
  // an empty list.
  for (let i = 0; i < 50 && messages.length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(messages, [NOT_A_PHOTO]);
  assert.equal(await page.getByRole('button', { name: /^Eliminar foto/ }).count(), 0, 'no preview');

  // A picture afterwards is what gets sent.
  const photo = await choosePhoto(page, () => take.click(), testJpeg(5));
  // "1 de 1" also shows that the refused video took no place in the list.
  await page.getByRole('button', { name: 'Eliminar foto 1 de 1' }).waitFor();
  await page.getByLabel('Anota los kilómetros que marca el contador').fill('50100');
  await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).click();
  await page.getByText('Registro insertado correctamente.').waitFor();
  const sent = await control.requests({ path: '/flota-vehiculos-kms', method: 'POST' });
  assert.equal(sent.length, 1);
  const body = sent[0].body;
  // choosePhoto returns the Base64 of the exact bytes it handed over, so a picture encoded again
  // on the way would not match.
  assert.ok(body.includes(photo), 'the picture is sent');
  // Forty Base64 characters cover the video's first 30 bytes.
  assert.ok(!body.includes(video.toString('base64').slice(0, 40)), 'the video is not');
});

test('the web focus ring follows the field frame, clear of the text, in the app blue', async ({
  page,
  screenshot,
}) => {
  await openApp(page);
  const field = page.getByLabel('DNI / NIE');
  await field.focus();
  // The frame has to be the input's direct parent: an element put between them would be measured
  // instead.
  const rings = await field.evaluate((input) => {
    const own = getComputedStyle(input);
    const frame = getComputedStyle(input.parentElement as Element);
    return {
      field: own.outlineStyle === 'none',
      frame: [frame.outlineStyle, frame.outlineWidth, frame.outlineColor, frame.outlineOffset],
    };
  });
  assert.ok(rings.field, 'no ring on the text field itself');
  assert.deepEqual(rings.frame, ['solid', '2px', 'rgb(98, 166, 238)', '2px']);
  await screenshot('focus-login');
});

for (const viewport of [NARROW, WIDE]) {
  test(`at ${viewport.width} wide the assistance telephone is a call link`, { viewport }, async (t) => {
    const { page } = t;
    await openHome(page);
    // At the narrow width the telephone is reached through this button; the wide layout shows it
    // straight away.
    if (viewport === NARROW) await button(page, 'Ver vehículo').click();
    const name = 'Llamar al teléfono de asistencia 900 123 456';
    const link = page.getByRole('link', { name, exact: true });
    await link.waitFor();
    // The accessible name is the longer sentence, while the visible text is the number alone.
    assert.equal(await link.textContent(), '900 123 456');
    await link.focus();
    await t.screenshot(`phone-link-${viewport.width}`);
  });
}

test('the back-office page names the time zone of its times', { viewport: WIDE }, async (t) => {
  await t.page.goto('/back-office');
  // The wait is the check itself. Any zone name passes, but the sentence has to be complete, from
  // its first word to the full stop.
  await t.page.getByText(/^Horas en la zona horaria de este equipo: .+\.$/).waitFor();
  await t.screenshot('back-office-zone');
});
