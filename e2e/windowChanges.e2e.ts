import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signIn, test, waitForHome, type Viewport } from './harness';
import { buttonOrCard } from './cards';

// A window that changes size (a turn, a resize, a split screen) lays every screen out as a fresh start
// at the new size would.

// 'vehicle': home with the vehicle panel shown, through the car icon where the window is narrow.
type Screen = 'home' | 'vehicle' | 'tyres' | 'return';

type TextBox = { text: string; lines: number; width: number };
type Layout = {
  texts: TextBox[];
  // Faults found on the screen as it stands, each as a sentence.
  faults: string[];
};

const WIDE: Viewport = { width: 1280, height: 800 };
const PHONE: Viewport = { width: 390, height: 844 };
const PHONE_TURNED: Viewport = { width: 844, height: 390 };
const SPLIT: Viewport = { width: 320, height: 800 };

const CHANGES: { name: string; sizes: Viewport[] }[] = [
  { name: 'wide to phone', sizes: [WIDE, PHONE] },
  { name: 'phone turned and back', sizes: [PHONE, PHONE_TURNED, PHONE] },
  { name: 'wide to a split screen', sizes: [WIDE, SPLIT] },
];

const size = (v: Viewport) => `${v.width}×${v.height}`;

// Reads every text on the page: its line count and width, and on the top layer (what a tap reaches)
// words broken inside (but for one wider than its whole line), texts overlapping, buttons outside their list row or the window. A plain script
// text: the runner's transform would rename its functions.
const READ_LAYOUT = `(() => {
  const vw = window.innerWidth, vh = window.innerHeight;
  const faults = [], texts = [], onTop = [];
  const topmost = (el, r) => {
    const x = Math.min(vw - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(vh - 1, Math.max(0, r.top + r.height / 2));
    if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  const linesOf = (rects) => new Set(Array.from(rects).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('script,style,[aria-hidden="true"]')) continue;
    if (getComputedStyle(el).visibility === 'hidden') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    texts.push({ text, lines: linesOf(range.getClientRects()), width: Math.round(box.width) });
    if (!topmost(el, box)) continue;
    onTop.push({ text, box });
    const words = /\\S+/g;
    let m;
    while ((m = words.exec(node.textContent)) !== null) {
      const word = document.createRange();
      word.setStart(node, m.index);
      word.setEnd(node, m.index + m[0].length);
      const parts = Array.from(word.getClientRects());
      // A word wider than its whole line (a policy number in a narrow column) cannot but break.
      const wider = parts.reduce((sum, r) => sum + r.width, 0) > el.getBoundingClientRect().width + 1;
      if (linesOf(parts) > 1 && !wider) faults.push('the word "' + m[0] + '" of "' + text + '" is broken inside');
    }
  }
  for (let i = 0; i < onTop.length; i++)
    for (let j = i + 1; j < onTop.length; j++) {
      const a = onTop[i].box, b = onTop[j].box;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) faults.push('"' + onTop[i].text + '" overlaps "' + onTop[j].text + '"');
    }
  for (const button of document.querySelectorAll('[role="button"]')) {
    const r = button.getBoundingClientRect();
    if (r.width === 0 || !topmost(button, r)) continue;
    const name = button.getAttribute('aria-label') || button.textContent;
    if (r.left < -1 || r.right > vw + 1) faults.push('the button "' + name + '" stands outside the window');
    const row = button.closest('[data-testid="incidencia-row"]');
    if (row) {
      const o = row.getBoundingClientRect();
      if (r.left < o.left - 1 || r.right > o.right + 1 || r.top < o.top - 1 || r.bottom > o.bottom + 1)
        faults.push('the button "' + name + '" sticks out of its row');
    }
  }
  return { texts, faults };
})()`;

const settle = (page: Page) => page.waitForTimeout(900);

async function showVehicle(page: Page): Promise<void> {
  const carIcon = page.getByRole('button', { name: 'Ver vehículo', exact: true });
  if (await carIcon.isVisible()) {
    await carIcon.click();
    await settle(page);
  }
}

async function openScreen(page: Page, screen: Screen): Promise<void> {
  if (screen === 'home' || screen === 'vehicle') return;
  const [menu, entry] =
    screen === 'tyres'
      ? ['Incidencias', 'Neumáticos']
      : ['Documentacion', 'Documento de devolución del vehículo'];
  await buttonOrCard(page, menu).click();
  await buttonOrCard(page, entry).click();
  await page.getByRole('button', { name: 'Cerrar pantalla' }).waitFor();
  if (screen === 'tyres') {
    // The list rows, the part of the screen that changes most with the width.
    await page.getByTestId('incidencia-row').first().scrollIntoViewIfNeeded();
  }
  await settle(page);
}

async function readLayout(page: Page, screen: Screen): Promise<Layout> {
  if (screen === 'vehicle') await showVehicle(page);
  return (await page.evaluate(READ_LAYOUT)) as Layout;
}

// The texts of two layouts side by side: those whose line count or width differ.
function differences(changed: TextBox[], fresh: TextBox[]): string[] {
  const key = (t: TextBox) => t.text;
  const freshByText = new Map<string, TextBox[]>();
  for (const t of fresh) freshByText.set(key(t), [...(freshByText.get(key(t)) ?? []), t]);
  const seen = new Map<string, number>();
  const out: string[] = [];
  for (const t of changed) {
    const n = seen.get(key(t)) ?? 0;
    seen.set(key(t), n + 1);
    const other = freshByText.get(key(t))?.[n];
    if (!other) out.push(`"${t.text}" is not on a fresh start`);
    else if (other.lines !== t.lines || Math.abs(other.width - t.width) > 2)
      out.push(
        `"${t.text}": ${t.lines} lines ${t.width} wide, fresh ${other.lines} lines ${other.width} wide`,
      );
  }
  for (const [text, list] of freshByText)
    if ((seen.get(text) ?? 0) < list.length) out.push(`"${text}" is missing after the change`);
  return out;
}

for (const screen of ['home', 'vehicle', 'tyres', 'return'] as const) {
  for (const { name, sizes } of CHANGES) {
    test(
      `${screen}: ${name} lays out as a fresh start`,
      { viewport: sizes[0], timeoutMs: 120000 },
      async ({ page }) => {
        await page.goto('/');
        await signIn(page);
        await waitForHome(page);
        await openScreen(page, screen);
        const fresh = new Map<string, Layout>();
        for (const next of sizes.slice(1)) {
          await page.setViewportSize(next);
          await settle(page);
          const changed = await readLayout(page, screen);
          assert.deepEqual(changed.faults, [], `after the change to ${size(next)}`);
          // The same size from a fresh start (the session is kept, so a reload opens home).
          if (!fresh.has(size(next))) {
            const url = page.url();
            const other = await page.context().newPage();
            await other.setViewportSize(next);
            await other.goto(url);
            await waitForHome(other);
            await openScreen(other, screen);
            fresh.set(size(next), await readLayout(other, screen));
            await other.close();
          }
          const start = fresh.get(size(next))!;
          assert.deepEqual(start.faults, [], `fresh start at ${size(next)}`);
          assert.deepEqual(differences(changed.texts, start.texts), [], `${size(next)}: changed vs fresh`);
        }
      },
    );
  }
}
