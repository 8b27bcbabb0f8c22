/*
 * Checks the mileage sanitiser on typed and pasted texts, and that its own output passes through
 * unchanged.
 */
import { onChangeKilometrosText } from './kmsInput';

describe('onChangeKilometrosText', () => {
  // In '1.2-3' the decimals are cut to '2-' before the minus is removed, which gives '1.2' and not
  // '1.23'.
  it.each([
    ['0012.345', '12.34'],
    ['1.2.3', '1.2'],
    ['--5', '-5'],
    ['5-3', '53'],
    ['00.5', '0.5'],
    ['12,5', '125'],
    ['1.', '1.'],
    ['abc', ''],
    ['', ''],
    ['0', '0'],
    ['000', '0'],
    ['-007', '-7'],
    ['12 345 km', '12345'],
    ['1.2-3', '1.2'],
    ['.5', '.5'],
    ['123456', '123456'],
  ])('%j becomes %j', (typed, shown) => {
    expect(onChangeKilometrosText(typed)).toBe(shown);
  });

  it('gives the same text when applied again, so retyping nothing changes nothing', () => {
    for (const typed of ['0012.345', '--5', '00.5', '1.2.3', '-0.07']) {
      const once = onChangeKilometrosText(typed);
      expect(onChangeKilometrosText(once)).toBe(once);
    }
  });
});
