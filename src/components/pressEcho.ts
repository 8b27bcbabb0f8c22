// The second tap of a double tap on a menu card lands on what took the card's place at once (the
// submenu's card at the same spot): a press there so soon after the one taken repeats it.
export const ECHO_MS = 300;
// A finger's second tap lands a little off the first.
export const ECHO_PX = 24;

type Press = { x: number; y: number; at: number };

/** Tells a press that repeats the last one taken; a press without a place (keys, a reader) is taken. */
export function createPressEcho(now: () => number = Date.now) {
  let last: Press | null = null;
  return {
    isEcho(x: unknown, y: unknown): boolean {
      if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) {
        return false;
      }
      const at = now();
      if (last && at - last.at < ECHO_MS && Math.hypot(x - last.x, y - last.y) <= ECHO_PX) return true;
      last = { x, y, at };
      return false;
    },
  };
}

// The menus' cards, home's and the submenus', share one.
export const cardPresses = createPressEcho();
