/*
 * Pins the menu's titles, order and subtitles, the category each title opens, and the width at
 * which a window counts as wide.
 */
import { strings } from '../../texts/catalogue';
import { isWide } from '../../components/layout';
import { arrIncidenciasMenu, categoryForTitle } from './menu';

describe('incidents menu table', () => {
  it('opens each category by its title, in table order', () => {
    expect(
      arrIncidenciasMenu.map((item) => [item.title, categoryForTitle(item.title), item.subTitle]),
    ).toEqual([
      ['Neumáticos', 'neumaticos', ''],
      ['Lunas', 'lunas', ''],
      ['Carrocería', 'carroceria', ''],
      ['Mecánica', 'mecanica', 'Piloto motor encendido'],
      ['Asistencia en carretera', 'asistencia', ''],
    ]);
    // A catalogue text that is no card title, so the lookup yields null.
    expect(categoryForTitle(strings.TR_KILÓMETROS)).toBeNull();
  });

  // 957 is the first wide width.
  it.each([
    [956, false],
    [957, true],
    [1200, true],
  ])('a window %p wide is wide: %p', (width, wide) => {
    expect(isWide(width)).toBe(wide);
  });
});
