import { dayOverTime, rowLayout } from './rowLayout';

// The row's inner width in a side panel 95 % of the window, less the list's and the row's padding.
const inside = (window: number) => window * 0.95 - 60;

describe('rowLayout', () => {
  it.each([
    // window, font scale, stacked in portrait → stacked, date, marker
    [1280, 1, false, false, 187.5, 127.5],
    [844, 1, false, false, 187.5, 30],
    [390, 1, false, false, 99, 30],
    // Too narrow for a description beside the date: the row stacks.
    [320, 1, false, true, null, null],
    [390, 1.5, false, true, null, null],
    [1280, 1.3, false, false, 243.75, 165.75],
    [390, 1, true, true, null, null],
  ])('%p wide, fonts ×%p, stacked in portrait %p', (window, scale, portrait, stacked, date, marker) => {
    expect(rowLayout(inside(window), window, scale, portrait)).toEqual({
      stacked,
      dateWidth: date,
      markerWidth: marker,
      dateOnTwoLines: date !== null && date < 100,
    });
  });

  it.each([
    ['23/12/2026 a las 09:15', '23/12/2026 a\u00a0las\u00a009:15'],
    ['23/12/2026', '23/12/2026'],
    ['', ''],
  ])('breaks %p only after the day', (fecha, shown) => {
    expect(dayOverTime(fecha)).toBe(shown);
  });
});
