/*
 * Checks the theme's constants against each other: sizes and colours whose names carry their
 * value, two sets of font names, the font tables for phones and browsers, and the style guide.
 * Sizes and colours are imported as whole namespaces and walked export by export, so a constant
 * added later is checked without being listed here. Both font tables are imported by their own
 * path, so one run covers the two platforms.
 */
import * as colors from './colors';
import * as nativeFiles from './fontFiles';
import * as webFiles from './fontFiles.web';
import * as fonts from './fonts';
import * as sizes from './sizes';
import { styleGuide } from './styleGuide';

describe('theme catalogues', () => {
  it('has SIZE_10 to SIZE_40, each its own number', () => {
    const entries = Object.entries(sizes);
    // Both ends count: 40 - 10 + 1 = 31.
    expect(entries).toHaveLength(31);
    for (const [name, value] of entries) expect(name).toBe(`SIZE_${value}`);
  });

  it('names each hex colour by its own digits', () => {
    for (const [name, value] of Object.entries(colors)) {
      // COLOR_TEXT_1D1D1B_O70 yields "1D1D1B" and "_O70", so its value must be #1D1D1B70. A name
      // that doesn't end this way, such as COLOR_TEXT_WHITE, is passed over here and pinned by
      // hand below.
      const digits = name.match(/_([0-9A-F]{6})(_O70)?$/);
      if (digits) expect(value.toUpperCase()).toBe(`#${digits[1]}${digits[2] ? '70' : ''}`);
    }
    expect(colors.COLOR_TEXT_1D1D1B_O70).toBe('#1D1D1B70');
    expect([colors.COLOR_BACKGROUND_WHITE, colors.COLOR_TEXT_WHITE, colors.COLOR_TEXT_BLACK]).toEqual([
      '#FFF',
      '#FFF',
      '#000',
    ]);
  });

  it('leads both font sets to the same four faces, each with a file', () => {
    expect([
      fonts.MONTSERRAT_REGULAR,
      fonts.MONTSERRAT_MEDIUM,
      fonts.MONTSERRAT_SEMI_BOLD,
      fonts.MONTSERRAT_BOLD,
    ]).toEqual(['Montserrat-Regular', 'Montserrat-Medium', 'Montserrat-SemiBold', 'Montserrat-Bold']);
    expect([
      fonts.MONTSERRAT_REGULAR_FONT,
      fonts.MONTSERRAT_MEDIUM_FONT,
      fonts.MONTSERRAT_SEMIBOLD_FONT,
      fonts.MONTSERRAT_BOLD_FONT,
    ]).toEqual(['Montserrat-Regular', 'Montserrat-Medium', 'Montserrat-SemiBold', 'Montserrat-Bold']);
    // Phones and browsers register the same faces, each from its own file.
    for (const files of [nativeFiles.FONT_FILES, webFiles.FONT_FILES]) {
      // Sorted, so the order of the table's entries doesn't matter.
      expect(Object.keys(files).sort()).toEqual([
        'Montserrat-Bold',
        'Montserrat-Medium',
        'Montserrat-Regular',
        'Montserrat-SemiBold',
      ]);
      for (const file of Object.values(files)) expect(file).toBeDefined();
    }
  });

  it('holds the four style guide entries', () => {
    expect(styleGuide.palette).toEqual({ white: '#FFFFFF', error: '#ff0033' });
    expect(styleGuide.typography.subhead).toEqual({
      fontSize: 17,
      lineHeight: 20,
      fontFamily: 'Montserrat-SemiBold',
    });
    expect(styleGuide.typography.title1).toEqual({
      fontSize: 18,
      lineHeight: 21,
      fontFamily: 'Montserrat-SemiBold',
    });
  });
});
