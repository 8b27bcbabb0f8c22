import type { FocusAdapter } from './focusTypes';

// A view's ref is its element in the page.
function elementOf(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

// What a keyboard reaches with Tab, in the order of the page.
const CONTROLS =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href], [tabindex="0"]';

export function focusNode(node: unknown): void {
  elementOf(node)?.focus();
}

// The heading names what opened, so a screen reader says where the driver now is; a dialog has no
// heading and starts at its button.
export function focusStartOf(node: unknown): void {
  const root = elementOf(node);
  if (!root) return;
  const target = root.querySelector<HTMLElement>('h1') ?? root.querySelector<HTMLElement>(CONTROLS);
  // No scrolling: a panel still sliding in would be scrolled to meet its heading.
  target?.focus({ preventScroll: true });
}

const _checked = {} as typeof import('./focus.web') satisfies FocusAdapter;
