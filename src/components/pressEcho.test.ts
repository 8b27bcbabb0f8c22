/*
 * Checks when a second press counts as a repeat of the first, by time and by distance, using a
 * hand-moved clock in place of Date.now.
 */
import { ECHO_MS, ECHO_PX, createPressEcho } from './pressEcho';

describe('createPressEcho', () => {
  // [case, second press: ms after the first, x, y, repeats the first]
  it.each<[string, number, unknown, unknown, boolean]>([
    ['the second tap of a double tap', 40, 100, 200, true],
    ['a little off the first', 80, 100 + ECHO_PX - 1, 200, true],
    ['just before the window ends', ECHO_MS - 1, 100, 200, true],
    ['once the window has passed', ECHO_MS, 100, 200, false],
    ['at another card', 40, 100, 200 + ECHO_PX + 1, false],
    ['from the keyboard (no place)', 40, undefined, undefined, false],
    ['with a place that is no number', 40, Number.NaN, 200, false],
  ])('%s', (_name, after, x, y, echo) => {
    let now = 1_000;
    const presses = createPressEcho(() => now);
    presses.record(100, 200);
    now += after;
    // The time limit is exclusive: 149 ms still repeats, 150 ms does not. The distance limit is
    // inclusive at 24, so 23 across passes and 25 down fails.
    expect(presses.repeats(x, y)).toBe(echo);
  });

  it('repeats nothing after a press without a place', () => {
    let now = 1_000;
    const presses = createPressEcho(() => now);
    presses.record(100, 200);
    // A press without a place clears the stored one instead of leaving it.
    presses.record(undefined, undefined);
    now += 40;
    expect(presses.repeats(100, 200)).toBe(false);
  });
});
