/*
 * Checks the index arithmetic behind keyboard movement in a radio group.
 */
import { arrowTarget, rovingStop } from './radioGroup';

describe('rovingStop', () => {
  it.each([
    ['nothing chosen: the first', [false, false, false], 0],
    ['the chosen one', [false, false, true], 2],
    ['a single mark', [false], 0],
    ['no marks', [], -1],
  ])('%s', (_case, checked, stop) => {
    expect(rovingStop(checked)).toBe(stop);
  });
});

describe('arrowTarget', () => {
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 1, 3, 2],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    ['ArrowLeft', 2, 3, 1],
    ['ArrowRight', 0, 1, 0],
    ['ArrowDown', 0, 0, null],
    [' ', 0, 3, null],
    ['Tab', 1, 3, null],
    ['Home', 1, 3, null],
  ])('%s from %i of %i: %p', (key, index, count, target) => {
    // Adding the count before the remainder wraps both ways: (2 + 1 + 3) % 3 = 0 and (0 - 1 + 3) %
    // 3 = 2. An empty group returns null before the remainder is taken.
    expect(arrowTarget(key, index, count)).toBe(target);
  });
});
