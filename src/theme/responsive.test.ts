/*
 * Checks the height limit from both sides: 552 is still small, 553 is large.
 */
import { responsiveSize } from './responsive';

describe('responsiveSize', () => {
  it.each([
    [552, 16],
    [553, 24],
    [320, 16],
    [1024, 24],
  ])('on a window %i high gives %i', (h, expected) => {
    expect(responsiveSize(24, 16, h)).toBe(expected);
  });
});
