import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { buttonOrCard } from './cards';
import { choosePhoto, control, signIn, test, testJpeg, waitForHome } from './harness';

const INPUT = 'Anota los kilómetros que marca el contador';
const ROUNDS = 20;

type Kind = 'panel' | 'busy overlay' | 'confirmation';
const KINDS: Kind[] = ['panel', 'busy overlay', 'confirmation'];

async function openKilometros(page: Page): Promise<void> {
  await buttonOrCard(page, 'Kilómetros').click();
  await page.getByLabel(INPUT).waitFor();
}

async function sendReading(page: Page, round: number): Promise<void> {
  await page.getByLabel(INPUT).fill(String(60000 + round));
  await choosePhoto(
    page,
    () => page.getByRole('button', { name: 'Tomar Foto' }).click(),
    testJpeg(round + 1),
  );
  await page.getByRole('button', { name: 'REGISTRAR KILÓMETROS' }).click();
}

// Brings the window of that kind up, and resolves with the step that closes it.
async function windowOf(page: Page, kind: Kind, round: number): Promise<() => Promise<void>> {
  await openKilometros(page);
  if (kind === 'panel') return () => page.getByRole('button', { name: 'Cerrar pantalla' }).click();
  if (kind === 'confirmation') {
    await sendReading(page, round);
    await page.getByText('Registro insertado correctamente.').waitFor();
    return () => page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  }
  // The busy overlay closes by itself when the slow reply arrives.
  await control.script({ method: 'POST', path: '/flota-vehiculos-kms', replies: [{ delayMs: 600 }] });
  await sendReading(page, round);
  await page.getByText('Procesando...').first().waitFor();
  // Home and the mileage screen each draw the overlay: wait until neither shows.
  return async () => {
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('div')].some(
          (d) => d.textContent === 'Procesando...' && d.offsetParent !== null,
        ),
    );
  };
}

test(
  `a reload pressed as a window closes reloads the page, ${ROUNDS} times`,
  { timeoutMs: 300_000 },
  async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await waitForHome(page);
    for (let round = 0; round < ROUNDS; round++) {
      const kind = KINDS[round % KINDS.length];
      const close = await windowOf(page, kind, round);
      await page.evaluate(() => {
        (window as unknown as { beforeReload?: boolean }).beforeReload = true;
      });
      await close();
      // Not awaited apart: the reload goes out in the same moment as the close.
      await page.reload();
      const stale = await page.evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload);
      assert.equal(stale, undefined, `round ${round} (${kind}): the page was not reloaded`);
      await waitForHome(page);
    }
  },
);
