/*
 * Runs LightenDarkenColor over a table of colour, shift and result, covering both clamped ends,
 * kept leading zeros and input without the "#".
 */
import { LightenDarkenColor } from './colorUtils';

describe('LightenDarkenColor', () => {
  // First row: 62, A6 and EE are 98, 166 and 238; adding 30 gives 128, 196 and 268, the last
  // clamped to 255, hence 80c4ff.
  it.each([
    ['#62A6EE', 30, '#80c4ff'],
    ['#F0F0F0', 30, '#ffffff'],
    ['#101010', -30, '#000000'],
    ['62A6EE', 30, '80c4ff'],
    ['#000000', 0, '#000000'],
    ['#00FF80', -16, '#00ef70'],
    ['#0a0b0c', 1, '#0b0c0d'],
    ['FFFFFF', -255, '000000'],
  ])('%s shifted by %i is %s', (color, amt, expected) => {
    expect(LightenDarkenColor(color, amt)).toBe(expected);
  });
});
