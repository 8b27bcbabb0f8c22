/*
 * Checks that a reading below the vehicle's last one is questioned before it is sent, and that an
 * equal or higher one is not. Each entry of CASES becomes a test: typeReading signs in, fills the
 * form and presses the button, and the test then follows the entry through the question, the
 * answer and the result. What counts as sent is read from the server's log, with the form and the
 * messages checked beside it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';
import { buttonOrCard } from './cards';

// The demo vehicle's current reading, the first of its list.
const LAST = 48250;
/**
 * Built from LAST, so the number in the question and the demo reading cannot drift apart.
 */
const QUESTION = `¿Seguro? La última lectura registrada es de ${LAST} km.`;
const INPUT = 'Anota los kilómetros que marca el contador';
const SENT = 'Registro insertado correctamente.';

const field = (page: Page) => page.getByLabel(INPUT);
const question = (page: Page) => page.getByText(QUESTION, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const posts = () => control.requests({ path: '/flota-vehiculos-kms', method: 'POST' });

async function typeReading(page: Page, kms: string): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await waitForHome(page);
  await buttonOrCard(page, 'Kilómetros').click();
  // The question depends on the last reading, so that row must be on screen before the form is
  // sent.
  await page.getByText(`${LAST} km`, { exact: true }).waitFor();
  await field(page).fill(kms);
  await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(1));
  await page.getByRole('button', { name: 'Eliminar foto' }).waitFor();
  await button(page, 'REGISTRAR KILÓMETROS').click();
}

/**
 * answer is given exactly when asks is true; the test relies on that when it presses the button.
 */
type Case = { typed: string; asks: boolean; answer?: 'Registrar' | 'Corregir'; sent: boolean };

/**
 * The limit is tried from both sides: 48249 asks, while 48250 and 48251 do not, so a reading equal
 * to the last is accepted.
 */
const CASES: Case[] = [
  { typed: String(LAST - 1), asks: true, answer: 'Corregir', sent: false },
  { typed: '1000', asks: true, answer: 'Registrar', sent: true },
  { typed: String(LAST), asks: false, sent: true },
  { typed: String(LAST + 1), asks: false, sent: true },
];

for (const { typed, asks, answer, sent } of CASES) {
  const what = asks ? `asks, and "${answer}" ${sent ? 'sends it once' : 'keeps the form'}` : 'asks nothing';
  test(`a reading of ${typed} after ${LAST} ${what}`, async ({ page }) => {
    await typeReading(page, typed);
    if (asks) {
      await question(page).waitFor();
      assert.equal(await button(page, 'Corregir').count(), 1);
      assert.equal((await posts()).length, 0, 'nothing is sent while asking');
      // A double tap on the answer: the question is gone after the first.
      await button(page, answer!).dblclick();
      await question(page).waitFor({ state: 'detached' });
    }
    if (sent) {
      await page.getByText(SENT).waitFor();
      const list = await posts();
      // One request even after the double click above.
      assert.equal(list.length, 1);
      assert.equal((list[0].json as { kms: string }).kms, typed);
    } else {
      // Gives a request sent by mistake time to reach the log before its absence is checked.
      await page.waitForTimeout(500);
      assert.equal((await posts()).length, 0);
      assert.equal(await field(page).inputValue(), typed);
      assert.equal(await page.getByRole('button', { name: 'Eliminar foto' }).count(), 1);
      assert.equal(await page.getByText(SENT).count(), 0);
    }
    if (!asks) assert.equal(await question(page).count(), 0);
  });
}
