import { OPENING_MS } from './openingGuard';

// The second tap of a double tap on a menu card lands on what took the card's place at once (a
// submenu's card at the same spot): a press there while the submenu slides in repeats the first.
export const ECHO_MS = OPENING_MS;
// A finger's second tap lands a little off the first.
export const ECHO_PX = 24;

type Press = { x: number; y: number; at: number };

const placeOf = (x: unknown, y: unknown) =>
  typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : null;

/** The last card press with its place; a press without a place (keys, a reader) repeats nothing. */
export function createPressEcho(now: () => number = Date.now) {
  let last: Press | null = null;
  return {
    record(x: unknown, y: unknown): void {
      const place = placeOf(x, y);
      last = place && { ...place, at: now() };
    },
    // True for a press at the spot of the last one, under ECHO_MS after it.
    repeats(x: unknown, y: unknown): boolean {
      const place = placeOf(x, y);
      if (!place || !last || now() - last.at >= ECHO_MS) return false;
      return Math.hypot(place.x - last.x, place.y - last.y) <= ECHO_PX;
    },
  };
}

// The menus' cards, home's and the submenus', share one.
export const cardPresses = createPressEcho();
