/*
 * Works the application from the keyboard alone and checks where the focus goes: inside radio
 * groups and check boxes, into a screen or menu as it opens and back to the card as it closes, and
 * through a message dialog. Cards are opened by focusing them and pressing Enter, and after each
 * step the focused element's role and name are compared with what is expected. Key presses go to
 * whatever has the focus, so each step depends on the one before having left it in the right
 * place. Tables of cases run the same checks at a narrow and a wide window.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { NARROW, WIDE, openHome, test } from './harness';
import { buttonOrCard } from './cards';

const card = buttonOrCard;

type Focused = { role: string; name: string };

// What has the keyboard focus: its role (a heading's level in its tag) and its name or text.
async function focused(page: Page): Promise<Focused> {
  // Runs inside the browser, so it can use nothing from this module. The role is read from the
  // attribute, so an element without one gives an empty role.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The browser reports the body when no element is focused; it gets a role of its own so a
    // failure message reads clearly.
    if (!el || el === document.body) return { role: 'nothing', name: '' };
    return {
      role:
        el.getAttribute('role') === 'heading' ? el.tagName.toLowerCase() : (el.getAttribute('role') ?? ''),
      name: el.getAttribute('aria-label') ?? (el.textContent ?? '').trim(),
    };
  });
}

// The focus moves when a window has shown or a menu has been drawn: wait for it, a little.
async function expectFocus(page: Page, role: string, name: string | RegExp, why: string): Promise<void> {
  // A string must equal the whole name, while a pattern may allow for variants.
  const matches = (f: Focused) =>
    f.role === role && (typeof name === 'string' ? f.name === name : name.test(f.name));
  // Checks every 50 ms for up to 5 seconds. The assertion then uses the last reading, so its
  // message tells where the focus ended up.
  const deadline = Date.now() + 5000;
  let now = await focused(page);
  while (!matches(now) && Date.now() < deadline) {
    await page.waitForTimeout(50);
    now = await focused(page);
  }
  assert.ok(matches(now), `${why}: focus on ${JSON.stringify(now)}, expected ${role} ${String(name)}`);
}

/**
 * A card's name may go on with a comma and more text, so "Mecánica, ..." matches "Mecánica" but
 * "Mecánicas" does not. The title goes into the pattern unescaped and must hold no characters
 * special to it.
 */
const cardName = (title: string) => new RegExp(`^${title}(, .+)?$`);

// Opens each card in turn from the keyboard: focus on it, Enter.
async function openByKeyboard(page: Page, cards: readonly string[]): Promise<void> {
  for (const title of cards) {
    // Focusing waits for the card to exist, so after Enter on a menu card the loop needs no wait
    // of its own before the next one.
    await card(page, title).focus();
    await page.keyboard.press('Enter');
  }
}

async function openForm(page: Page, cards: readonly string[]): Promise<void> {
  await openHome(page);
  await openByKeyboard(page, cards);
  await page.getByRole('button', { name: 'Cerrar pantalla' }).waitFor();
  // Not every screen has a list to load, so the loading text is awaited only if it is there.
  if (await page.getByText('Cargando...').count()) {
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
  }
}

/**
 * A missing attribute counts as not checked.
 */
const checkedOf = async (mark: Locator) => (await mark.getAttribute('aria-checked')) === 'true';
const tabIndexOf = (mark: Locator) => mark.getAttribute('tabindex');
const topOf = async (mark: Locator) => (await mark.boundingBox())?.y;

/**
 * The radios must be listed in screen order, since the arrow steps are worked out from their
 * positions.
 */
type RadioCase = { name: string; open: string[]; group: string; radios: string[] };

/**
 * The groups have two or three radios, so both sizes go through the same moves.
 */
const RADIO_GROUPS: RadioCase[] = [
  {
    name: 'the incident type of the tyre screen',
    open: ['Incidencias', 'Neumáticos'],
    group: 'Tipo de incidencia',
    radios: ['Pinchazo', 'Desgaste', 'Rotura'],
  },
  {
    name: 'the outside cleanliness of the return screen',
    open: ['Documentacion', 'Documento de devolución del vehículo'],
    group: 'Limpieza exterior del vehículo',
    radios: ['Limpio', 'Poco sucio', 'Muy sucio'],
  },
  {
    name: 'a row of the outside damage table',
    open: ['Documentacion', 'Documento de devolución del vehículo'],
    group: '1. Parabrisas',
    radios: ['1. Parabrisas, con daños', '1. Parabrisas, sin daños'],
  },
  {
    name: 'a row of the inside damage table',
    open: ['Documentacion', 'Documento de devolución del vehículo'],
    group: 'Tapicería asientos',
    radios: ['Tapicería asientos, con daños', 'Tapicería asientos, sin daños'],
  },
  {
    name: 'the other party of the claim screen',
    open: ['Siniestros'],
    group: 'Tipo de Siniestro',
    radios: ['Con contrario', 'Sin contrario'],
  },
];

// An arrow key and where it moves within a group of n, from i.
const MOVES: [key: string, step: number][] = [
  ['ArrowDown', 1],
  ['ArrowRight', 1],
  ['ArrowUp', -1],
  ['ArrowLeft', -1],
  ['ArrowLeft', -1],
];

for (const viewport of [NARROW, WIDE]) {
  for (const c of RADIO_GROUPS) {
    test(
      `at ${viewport.width}: ${c.name} is one Tab stop, Space selects, arrows move and select`,
      { viewport },
      async ({ page, screenshot }) => {
        await openForm(page, c.open);
        const group = page.getByRole('radiogroup', { name: c.group, exact: true });
        const radios = c.radios.map((name) => group.getByRole('radio', { name, exact: true }));
        // Waits for the focus first and reads the attributes after it. Exactly one radio may be
        // checked, and that one must also be the group's Tab stop.
        const expectSelected = async (at: number, why: string) => {
          await expectFocus(page, 'radio', c.radios[at], why);
          for (const [i, radio] of radios.entries()) {
            assert.equal(await checkedOf(radio), i === at, `${why}: ${c.radios[i]} checked`);
            assert.equal(await tabIndexOf(radio), i === at ? '0' : '-1', `${why}: ${c.radios[i]} Tab stop`);
          }
        };
        // Nothing chosen: the first mark is the group's one stop.
        assert.deepEqual(
          await Promise.all(radios.map(tabIndexOf)),
          c.radios.map((_, i) => (i === 0 ? '0' : '-1')),
        );
        await radios[0].focus();
        // Measured after focusing, because taking the focus may itself scroll the screen.
        const top = await topOf(radios[0]);
        await page.keyboard.press(' ');
        await expectSelected(0, 'Space');
        // Unlike a check box, a chosen radio must not be cleared by a second Space.
        await page.keyboard.press(' ');
        await expectSelected(0, 'Space again keeps the radio');
        assert.equal(await topOf(radios[0]), top, 'Space does not scroll the screen');

        let at = 0;
        for (const [key, step] of MOVES) {
          // Adding the length keeps the remainder from going negative at the first radio. In a
          // group of three the positions run 1, 2, 1, 0, 2, wrapping backwards at the end; in a
          // group of two they run 1, 0, 1, 0, 1 and wrap both ways.
          at = (at + step + c.radios.length) % c.radios.length;
          await page.keyboard.press(key);
          await expectSelected(at, key);
        }
        await screenshot(`radio-${c.group}`);

        // Tab leaves the group at once; Shift+Tab comes back to the chosen mark.
        await page.keyboard.press('Tab');
        // Asks the browser whether the focused element lies within the group, so it does not
        // matter what comes next on the screen.
        const inGroup = await group.evaluate((el) => el.contains(document.activeElement));
        assert.equal(inGroup, false, `Tab left the group for ${JSON.stringify(await focused(page))}`);
        await page.keyboard.press('Shift+Tab');
        // The moves end on the last radio in both sizes, so coming back to the first one by
        // default would fail here.
        await expectSelected(at, 'Shift+Tab');
      },
    );
  }
}

const TYRES = ['Delantero derecho', 'Delantero izquierdo', 'Trasero derecho', 'Trasero izquierdo'];

// The opposite of the radio groups: every box can be reached by Tab, and ticking one leaves the
// others alone.
test('the tyre screen: Space ticks and clears a box, each box is its own Tab stop', async ({ page }) => {
  await openForm(page, ['Incidencias', 'Neumáticos']);
  const boxes = TYRES.map((name) => page.getByRole('checkbox', { name, exact: true }));
  for (const box of boxes) assert.equal(await tabIndexOf(box), '0');
  await boxes[0].focus();
  const top = await topOf(boxes[0]);
  // Ends ticked after three presses, which the final check of all four boxes relies on.
  for (const expected of [true, false, true]) {
    await page.keyboard.press(' ');
    assert.equal(await checkedOf(boxes[0]), expected, `after Space: ${String(expected)}`);
  }
  assert.equal(await topOf(boxes[0]), top, 'Space does not scroll the screen');
  // Arrows belong to radio groups: a box keeps the focus and its state.
  await page.keyboard.press('ArrowDown');
  await expectFocus(page, 'checkbox', TYRES[0], 'ArrowDown');
  assert.equal(await checkedOf(boxes[1]), false);
  await page.keyboard.press('Tab');
  await expectFocus(page, 'checkbox', TYRES[1], 'Tab');
  await page.keyboard.press(' ');
  // The first box is ticked from the loop and the second from the last Space; the other two were
  // never touched.
  assert.deepEqual(await Promise.all(boxes.map(checkedOf)), [true, true, false, false]);
});

/**
 * The wording goes straight into the test titles, and the first value is also compared in the test
 * to choose the way of closing.
 */
type Closing = 'its close control' | 'the browser back';

type OpenCase = {
  // The cards that lead to the one that opens, all pressed from the keyboard.
  path: string[];
  card: string;
  // The heading that takes the focus.
  heading: string;
  // Where Tab goes from the heading: the close control.
  close: string;
  closing: Closing;
};

/**
 * The heading need not repeat the card: "Neumáticos" opens under "Incidencias". Both ways of
 * closing are used for request screens and for menus.
 */
const OPENINGS: OpenCase[] = [
  {
    path: [],
    card: 'Kilómetros',
    heading: 'Kilómetros',
    close: 'Cerrar pantalla',
    closing: 'its close control',
  },
  {
    path: [],
    card: 'Siniestros',
    heading: 'Siniestros',
    close: 'Cerrar pantalla',
    closing: 'the browser back',
  },
  {
    path: [],
    card: 'Incidencias',
    heading: 'Incidencias',
    close: 'Cerrar menú',
    closing: 'its close control',
  },
  {
    path: [],
    card: 'Documentacion',
    heading: 'Documentacion',
    close: 'Cerrar menú',
    closing: 'the browser back',
  },
  {
    path: ['Incidencias'],
    card: 'Neumáticos',
    heading: 'Incidencias',
    close: 'Cerrar pantalla',
    closing: 'the browser back',
  },
  {
    path: ['Documentacion'],
    card: 'Documento de devolución del vehículo',
    heading: 'Documento de devolución del vehículo',
    close: 'Cerrar pantalla',
    closing: 'its close control',
  },
];

for (const viewport of [NARROW, WIDE]) {
  for (const c of OPENINGS) {
    test(
      `at ${viewport.width}: "${c.card}" takes the focus to its heading, closed by ${c.closing} back to the card`,
      {
        viewport,
      },
      async ({ page, screenshot }) => {
        await openHome(page);
        // The cards on the way are opened first; the last one is where the focus must return.
        await openByKeyboard(page, [...c.path, c.card]);
        await expectFocus(page, 'h1', c.heading, 'opened');
        // The picture once the panel or menu has slid into place.
        await page.waitForTimeout(300);
        await screenshot(`open-${c.card}`);
        await page.keyboard.press('Tab');
        await expectFocus(page, 'button', c.close, 'Tab from the heading');
        // Enter acts on the close control that Tab has just reached. Going back waits only until
        // the navigation is committed, not for a page load.
        if (c.closing === 'its close control') await page.keyboard.press('Enter');
        else await page.goBack({ waitUntil: 'commit' });
        // A request screen stays drawn through its close step (1000 ms) before the focus can go back.
        await page.getByRole('button', { name: c.close }).waitFor({ state: 'detached' });
        // The same card must have the focus again, even when it was opened from a submenu and not
        // from the home menu.
        await expectFocus(page, 'button', cardName(c.card), 'closed');
        await screenshot(`closed-${c.card}`);
      },
    );
  }
}

test('a message dialog takes the focus to its button and gives it back to the button that asked', async ({
  page,
  screenshot,
}) => {
  await openForm(page, ['Incidencias', 'Carrocería']);
  await page.getByRole('button', { name: 'Registrar incidencia', exact: true }).focus();
  // The form is still empty, so this brings up the message about required fields.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: /obligatorio/i }).waitFor();
  await expectFocus(page, 'button', 'Cerrar', 'dialog shown');
  await screenshot('dialog');
  // Closes the dialog through the button that took the focus by itself; the test never focuses it.
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: /obligatorio/i }).waitFor({ state: 'detached' });
  // The focus must return to the button that was pressed, so that a keyboard user can go on from
  // there.
  await expectFocus(page, 'button', 'Registrar incidencia', 'dialog closed');
});
