/*
 * Drives the app through its screens, menus and dialogs in a browser and runs axe-core on each of
 * them. A test passes its own list of problems to every audit and asserts it empty only at the
 * end, so one run reports all the screens it reached. Low contrast between two catalogue colours
 * is recorded rather than failed; other serious or critical violations fail the test. The contrast
 * pairs and the findings gather in module-level state across the tests, and the last test prints
 * them, so it has to run after the others and in the same process.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import * as colors from '../src/theme/colors';
import { NARROW, WIDE, choosePhoto, control, openApp, test, testJpeg, openHome } from './harness';
import { buttonOrCard } from './cards';

// axe-core itself, run inside the page; evaluated over the DevTools protocol, so the page's own
// script policy does not stand in the way.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Only the fields of axe's result that are read here. The result is cast to these types, not
 * checked.
 */
type AxeNode = { target: string[]; any: { data?: ContrastData | null }[] };
type AxeViolation = { id: string; impact: string | null; nodes: AxeNode[] };
/**
 * Optional throughout, because axe's checks attach different data and some attach none.
 */
type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

// The colours the catalogue gives, and the few fixed by the components themselves.
const CATALOGUE = new Set(
  [
    ...Object.values(colors),
    // The style guide's error red, the placeholder grey, the text input's red and black, the pressed button.
    '#ff0033',
    '#CCCCCC',
    '#ff0000',
    '#000000',
    '#80c4ff',
  ].map(normal),
);

/**
 * Brings colours to lower case with full digits, so that equal ones compare equal: '#CCC' becomes
 * '#cccccc' and '#0f08' becomes '#00ff0088'. It must stay a function declaration, since CATALOGUE
 * calls it further up, before this line is reached.
 */
function normal(hex: string): string {
  let h = hex.replace('#', '').toLowerCase();
  if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
  return `#${h}`;
}

/**
 * Ignores any alpha digits: '#80c4ff' and '#80c4ff80' both give 128, 196, 255.
 */
function rgb(hex: string): [number, number, number] {
  const h = normal(hex).slice(1);
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

// A catalogue colour, or one seen through transparency (its own alpha or a faded view) over another.
function fromCatalogue(colour: string): boolean {
  const c = rgb(colour);
  // Cutting to seven characters drops the alpha, so a colour and its transparent variants count
  // once.
  const solid = [...new Set([...CATALOGUE].map((x) => x.slice(0, 7)))].map(rgb);
  // Tries every ordered pair of catalogue colours, a colour paired with itself included, until one
  // blend explains the given colour.
  return solid.some((over) =>
    solid.some((under) => {
      const spread = over.map((v, i) => v - under[i]);
      // The opacity is worked out from the channel where the two colours differ most, as rounding
      // distorts it least there.
      const channel = spread.reduce((best, d, i) => (Math.abs(d) > Math.abs(spread[best]) ? i : best), 0);
      // Both colours are the same, so there is nothing to blend and the division below would be by
      // zero. The colour itself must match, within two steps a channel.
      if (spread[channel] === 0) return c.every((v, i) => Math.abs(v - under[i]) <= 2);
      // Black over white seen as #808080: (128 − 255) ÷ (0 − 255) is about 0.498.
      const alpha = (c[channel] - under[channel]) / spread[channel];
      // Outside 0 to 1 the colour does not lie between the two, so no opacity can produce it.
      if (alpha < 0 || alpha > 1) return false;
      // One opacity has to explain all three channels. Black over white gives greys only: for
      // #ff8000 the first channel yields 0, which predicts white, and the other two do not fit.
      // The two steps allow for rounding.
      return c.every((v, i) => Math.abs(v - (over[i] * alpha + under[i] * (1 - alpha))) <= 2);
    }),
  );
}

// Every contrast shortfall seen over the whole file, by colour pair, for the record.
const contrastPairs = new Map<
  string,
  { fg: string; bg: string; ratio: number; expected: string; where: Set<string> }
>();

/**
 * Adds what it finds to `problems` and does not fail by itself, so each test must end with check.
 * `where` names the screen in the messages and in the summary.
 */
async function audit(page: Page, where: string, problems: string[]): Promise<void> {
  // Fades and slides end within a few hundred milliseconds; measure the still picture.
  await page.waitForTimeout(500);
  // A page keeps axe until it is loaded anew, so it is injected only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(() =>
    (
      window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: unknown }> } }
    ).axe
      .run(document, {
        resultTypes: ['violations'],
        // Off by default in axe: a control's name must include its visible text.
        rules: { 'label-content-name-mismatch': { enabled: true } },
      })
      .then((r) => r.violations),
  );
  for (const v of violations as AxeViolation[]) {
    // Minor and moderate findings, and those without an impact, are passed over.
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    if (v.id === 'color-contrast') {
      for (const node of v.nodes) {
        const data = node.any.find((c) => c.data?.fgColor)?.data;
        // Without both colours the pair cannot be compared with the catalogue, so it is reported
        // rather than dropped.
        if (!data?.fgColor || !data.bgColor) {
          problems.push(`${where}: color-contrast without colours at ${node.target.join(' ')}`);
          continue;
        }
        // A colour from outside the catalogue is a problem for the test, and its pair still goes
        // into the record below.
        if (!fromCatalogue(data.fgColor) || !fromCatalogue(data.bgColor)) {
          problems.push(`${where}: color-contrast ${data.fgColor} on ${data.bgColor} (not the catalogue's)`);
        }
        const key = `${data.fgColor} on ${data.bgColor}`;
        // The ratio and the required value stay those of the first sighting; later ones only add
        // their screen.
        const pair = contrastPairs.get(key) ?? {
          fg: data.fgColor,
          bg: data.bgColor,
          ratio: data.contrastRatio ?? 0,
          expected: data.expectedContrastRatio ?? '',
          where: new Set<string>(),
        };
        pair.where.add(where);
        contrastPairs.set(key, pair);
      }
      // Contrast has been dealt with node by node, so the general report below must not count it
      // again.
      continue;
    }
    // Three targets at most keep the message short; the number after × still counts every node.
    const targets = v.nodes.map((n) => n.target.join(' ')).slice(0, 3);
    problems.push(`${where}: ${v.id} (${v.impact}) ×${v.nodes.length} at ${targets.join(' | ')}`);
  }
}

// Every finding of the file, for the summary at its end.
const findings: string[] = [];

/**
 * Stores the problems before asserting, so the summary also has those of a test that fails here. A
 * test that breaks off earlier never hands its problems over.
 */
function check(problems: string[]): void {
  findings.push(...problems);
  assert.deepEqual(problems, [], `\n${problems.join('\n')}`);
}

const button = buttonOrCard;
const closeScreen = (page: Page) => button(page, 'Cerrar pantalla');

/**
 * Waits until the button is gone: the next screen has one of the same name, and a wait for it
 * could otherwise be satisfied by the screen still closing.
 */
async function closeTheScreen(page: Page): Promise<void> {
  await closeScreen(page).click();
  await closeScreen(page).waitFor({ state: 'detached' });
}

// A dialog over home: home's own controls are out of the accessibility tree, the dialog's are in it.
async function assertOnlyDialogExposed(page: Page): Promise<void> {
  // getByRole skips what is hidden from the accessibility tree, so a count of zero means hidden,
  // even while the button is still drawn.
  assert.equal(await page.getByRole('button', { name: 'Cerrar sesión' }).count(), 0, 'home hidden');
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
  assert.equal(await button(page, 'Cerrar').count(), 1, 'the dialog is exposed');
}

test('a dialog over home hides home from assistive technology until every window has gone', async ({
  page,
}) => {
  const problems: string[] = [];
  await openHome(page);
  await button(page, 'Incidencias').click();
  await button(page, 'Neumáticos').click();
  await closeScreen(page).waitFor();
  await button(page, 'Registrar incidencia').click();
  await button(page, 'Cerrar').waitFor();
  await audit(page, 'dialog over home', problems);
  // Runs after the audit, so the dialog has had time to settle.
  await assertOnlyDialogExposed(page);
  await button(page, 'Cerrar').click();
  await button(page, 'Cerrar').waitFor({ state: 'detached' });
  // The dialog was opened from this screen, which is itself a window over home, so both must go
  // before the tree is checked.
  await closeTheScreen(page);
  // Every window gone: home, here its incidents menu, is back in the tree.
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);
  await button(page, 'Cerrar menú').click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).waitFor();
  check(problems);
});

test('startup screen', async ({ page }) => {
  const problems: string[] = [];
  await page.goto('/');
  // The splash stands for at least two seconds; the audit waits half of one first.
  await page.getByRole('progressbar').waitFor();
  await audit(page, 'startup', problems);
  check(problems);
});

test('login', async ({ page }) => {
  const problems: string[] = [];
  await openApp(page);
  await audit(page, 'login', problems);
  check(problems);
});

for (const viewport of [NARROW, WIDE]) {
  test(`home at ${viewport.width}`, { viewport }, async ({ page }) => {
    const problems: string[] = [];
    await openHome(page);
    await audit(page, `home ${viewport.width}`, problems);
    // Compares the object itself, so the loop must go over NARROW and not a copy of it. The
    // vehicle panel is audited only at this width.
    if (viewport === NARROW) {
      await button(page, 'Ver vehículo').click();
      await page.getByTestId('vehicle-panel').waitFor();
      await audit(page, 'vehicle panel 400', problems);
    }
    check(problems);
  });
}

// Every audit starts with a half-second wait, and this test makes seven of them besides opening
// each screen, hence the longer limit.
test('incidents menu, its five screens and the message overlay', { timeoutMs: 120_000 }, async ({ page }) => {
  const problems: string[] = [];
  await openHome(page);
  await button(page, 'Incidencias').click();
  await button(page, 'Cerrar menú').waitFor();
  await audit(page, 'incidents menu', problems);
  for (const card of ['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera']) {
    await button(page, card).click();
    await closeScreen(page).waitFor();
    // Auditing earlier would measure the loading text in place of the list.
    await page.getByText('Cargando...').waitFor({ state: 'detached' });
    // The list at 400 wide, its status dots included.
    await page.getByTestId('status-marker').first().waitFor();
    await audit(page, card, problems);
    // The message dialog is audited from the first card only.
    if (card === 'Neumáticos') {
      await button(page, 'Registrar incidencia').click();
      await button(page, 'Cerrar').waitFor();
      await audit(page, 'message overlay', problems);
      await assertOnlyDialogExposed(page);
      await button(page, 'Cerrar').click();
      await button(page, 'Cerrar').waitFor({ state: 'detached' });
    }
    // Brings the menu back, where the next card is pressed.
    await closeTheScreen(page);
  }
  check(problems);
});

test('mileage, its busy overlay and its confirmation dialog', async ({ page }) => {
  const problems: string[] = [];
  await openHome(page);
  await button(page, 'Kilómetros').click();
  await closeScreen(page).waitFor();
  await page.getByText('Cargando...').waitFor({ state: 'detached' });
  await audit(page, 'mileage', problems);
  await page.getByLabel('Anota los kilómetros que marca el contador').fill('50100');
  await choosePhoto(page, () => button(page, 'Tomar Foto').click(), testJpeg(1));
  // Set before the button is pressed, so that it meets that request. The 2.5 second delay keeps
  // the overlay up while audit waits its half second and then measures.
  await control.script({ method: 'POST', path: '/flota-vehiculos-kms', replies: [{ delayMs: 2500 }] });
  await button(page, 'REGISTRAR KILÓMETROS').click();
  // The home screen under the panel shows the same busy flag.
  await page.getByText('Procesando...').first().waitFor();
  await audit(page, 'busy overlay', problems);
  // Appears only once the delayed reply is in.
  await page.getByText('Registro insertado correctamente.').waitFor();
  await audit(page, 'mileage confirmation dialog', problems);
  // The same rule as for the dialogs over home: what lies underneath must be out of the tree.
  await assertOnlyDialogExposed(page);
  check(problems);
});

test('claim', async ({ page }) => {
  const problems: string[] = [];
  await openHome(page);
  await button(page, 'Siniestros').click();
  await page.getByText('REGISTRAR SINIESTRO', { exact: true }).waitFor();
  await audit(page, 'claim', problems);
  check(problems);
});

test(
  'documentation menu, its four screens, their dialogs and the exterior diagrams',
  { timeoutMs: 120_000 },
  async ({ page }) => {
    const problems: string[] = [];
    await openHome(page);
    await button(page, 'Documentacion').click();
    await button(page, 'Cerrar menú').waitFor();
    await audit(page, 'documentation menu', problems);

    await button(page, 'Duplicado de documentación').click();
    await closeScreen(page).waitFor();
    await audit(page, 'duplicate request', problems);
    await page.getByRole('radio', { name: 'Póliza del seguro' }).click();
    await button(page, 'Enviar solicitud').click();
    await page.getByText('Petición solicitada, en breve te notificaremos').waitFor();
    await audit(page, 'request confirmation dialog', problems);
    // Closing the confirmation takes the request screen with it, so the test waits for that and
    // does not press the screen's own close button.
    await button(page, 'Cerrar').click();
    await closeScreen(page).waitFor({ state: 'detached' });

    await button(page, 'Recogida del deposito municipal').click();
    await closeScreen(page).waitFor();
    await audit(page, 'pound pickup', problems);
    await closeTheScreen(page);

    await button(page, 'Documento de estación. regulado').click();
    await closeScreen(page).waitFor();
    await audit(page, 'station document', problems);
    // By default a label also matches as part of a longer one; `exact` keeps each text in its own
    // field.
    await page.getByLabel('Dirección', { exact: true }).fill('Calle Mayor 5');
    await page.getByLabel('Población', { exact: true }).fill('Madrid');
    await page.getByLabel('CP', { exact: true }).fill('28013');
    await button(page, 'Registrar Datos').click();
    await page.getByText('Petición solicitada, en breve te notificaremos').waitFor();
    await audit(page, 'station confirmation dialog', problems);
    // As with the duplicate request, this also closes the screen underneath.
    await button(page, 'Cerrar').click();
    await closeScreen(page).waitFor({ state: 'detached' });

    await button(page, 'Documento de devolución del vehículo').click();
    await closeScreen(page).waitFor();
    await audit(page, 'vehicle return', problems);
    await button(page, 'Ver diagramas del exterior').click();
    await button(page, 'Cerrar diagramas').waitFor();
    await audit(page, 'exterior diagrams', problems);
    check(problems);
  },
);

// Last in the file: the contrast shortfalls of the catalogue's colours and the findings, for the record.
test('the summary lists the contrast shortfalls of the catalogue colours and the findings', async () => {
  // Lowest ratio first, so the hardest pair to read heads the list.
  const lines = [...contrastPairs.values()]
    .sort((a, b) => a.ratio - b.ratio)
    .map((p) => `  ${p.fg} on ${p.bg}: ${p.ratio}:1 (needs ${p.expected}) — ${[...p.where].join(', ')}`);
  console.log(`color-contrast, catalogue colours (${lines.length} pairs):\n${lines.join('\n')}`);
  // Findings by rule, with the screens where each was seen.
  const byRule = new Map<string, Set<string>>();
  // Takes apart the messages that audit wrote: 'login: button-name (critical) ×2 at …' gives the
  // screen 'login' and the rule 'button-name'. A change to the wording there has to keep this
  // beginning.
  for (const line of findings) {
    const match = /^(.*?): ([a-z-]+) /.exec(line);
    if (!match) continue;
    // `add` returns the set itself, so a new or an existing set can be stored in one step, and a
    // screen seen twice under a rule is listed once.
    byRule.set(match[2], (byRule.get(match[2]) ?? new Set()).add(match[1]));
  }
  const rules = [...byRule].map(([rule, where]) => `  ${rule}: ${[...where].join(', ')}`);
  if (rules.length) console.log(`serious or critical findings by rule:\n${rules.join('\n')}`);
});
