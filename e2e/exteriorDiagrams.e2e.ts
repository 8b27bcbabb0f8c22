/*
 * Opens the exterior diagrams from the vehicle return screen, at a phone and a desktop width, and
 * checks their place in the window and the backdrop. One page serves the whole test, so the three
 * closings (close control, tap on a picture, browser back) come in turn, each after a fresh
 * openDiagrams. The close control marks the state throughout: its arrival means open, its removal
 * closed, and a closing that fails stops the test before the next.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { OPENING_MS } from '../src/components/openingGuard';
import { NARROW, WIDE, openApp, signIn, test, waitForHome } from './harness';
import { buttonOrCard } from './cards';

const button = buttonOrCard;
const closeControl = (page: Page) => button(page, 'Cerrar diagramas');
const pictures = (page: Page) => page.getByRole('img', { name: /con sus partes numeradas$/ });

async function openDiagrams(page: Page): Promise<void> {
  await button(page, 'Ver diagramas del exterior').click();
  await closeControl(page).waitFor();
  // A tap on the pictures in their first moments is the second tap of a double tap, which keeps them
  // open; a driver's tap to close them comes later.
  await page.waitForTimeout(OPENING_MS + 50);
}

for (const viewport of [NARROW, WIDE]) {
  test(
    `at ${viewport.width} the diagrams fit the window over a dimmed screen and close three ways`,
    { viewport },
    async ({ page, screenshot }) => {
      await openApp(page);
      await signIn(page);
      await waitForHome(page);
      await button(page, 'Documentacion').click();
      await button(page, 'Documento de devolución del vehículo').click();
      await button(page, 'Cerrar pantalla').waitFor();

      await openDiagrams(page);
      assert.equal(await pictures(page).count(), 2);
      for (const picture of await pictures(page).all()) {
        const box = await picture.boundingBox();
        assert.ok(
          box && box.x >= 0 && box.x + box.width <= viewport.width,
          `inside the window: ${JSON.stringify(box)}`,
        );
      }
      const control = await closeControl(page).boundingBox();
      assert.ok(
        control && control.y >= 0 && control.x + control.width <= viewport.width,
        'close control in view',
      );
      // The screen behind is dimmed, not hidden.
      const dim = await closeControl(page).evaluate((control) => {
        // Climbs to the nearest ancestor with a background of its own; browsers report a fully
        // transparent one as this text.
        for (let node = control.parentElement; node; node = node.parentElement) {
          const colour = getComputedStyle(node).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
      // "rgba(0, 0, 0, 0.6)" gives 0.6. An opaque or coloured background, or the empty string,
      // does not match and gives NaN, which fails the range check.
      const alpha = Number(/^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(dim)?.[1]);
      assert.ok(alpha >= 0.4 && alpha < 1, `a see-through black backdrop, ${dim}`);
      await screenshot('diagrams');

      await closeControl(page).click();
      await closeControl(page).waitFor({ state: 'detached' });

      await openDiagrams(page);
      await pictures(page).last().click();
      await closeControl(page).waitFor({ state: 'detached' });

      await openDiagrams(page);
      // Going back need not load a document here, so the call waits only for the navigation to be
      // committed.
      await page.goBack({ waitUntil: 'commit' });
      await closeControl(page).waitFor({ state: 'detached' });
      // Only the diagrams closed: the return screen is still open.
      await button(page, 'Cerrar pantalla').waitFor();
    },
  );
}
