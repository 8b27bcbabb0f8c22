/*
 * Checks the menu helpers through tables of inputs and results: the entries and their lookup by
 * title, the kms subtitle, the layout by width and the link of the assistance number. Expected
 * texts are written out and not read from the catalogue, so a changed string there fails here.
 * homeLayout and panelForm are tested at the same widths because only together do they guarantee a
 * way between menu and panel.
 */
import { SIZE_19, SIZE_30 } from '../../theme/sizes';
import {
  arrReportMenu,
  assistanceCall,
  homeLayout,
  panelForm,
  renderReportMenuSubTitle,
  reportMenuAction,
} from './menu';

describe('arrReportMenu', () => {
  it('holds the four entries in order, each pressable by its title', () => {
    // The first subtitle is compared as stored, with its placeholder; the mileage is filled in
    // only by renderReportMenuSubTitle.
    expect(arrReportMenu.map((e) => [e.id, e.title, e.subTitle])).toEqual([
      ['1', 'Kilómetros', '$$kms$$'],
      ['2', 'Incidencias', 'Desgaste neumáticos, Impacto luna...'],
      ['3', 'Siniestros', ''],
      ['4', 'Documentacion', ''],
    ]);
    expect(arrReportMenu.map((e) => reportMenuAction(e.title))).toEqual([
      'kilometros',
      'incidencias',
      'siniestros',
      'documentacion',
    ]);
    // The lookup takes the exact text: the entry's title has no accent, so the accented spelling
    // finds nothing.
    expect(reportMenuAction('Documentación')).toBeNull();
  });
});

describe('renderReportMenuSubTitle', () => {
  // An empty subtitle gives null but a missing kms gives an empty string, and the two are kept
  // apart. A kms of 0 is a value and prints, and a string such as "15.230" passes through
  // unformatted.
  it.each([
    ['', { kms: 15230 }, null],
    ['$$kms$$', { kms: 15230 }, '15230'],
    ['$$kms$$', { kms: '15.230' }, '15.230'],
    ['$$kms$$', { kms: 0 }, '0'],
    ['$$kms$$', {}, ''],
    ['$$kms$$', undefined, ''],
    ['Desgaste neumáticos, Impacto luna...', { kms: 1 }, 'Desgaste neumáticos, Impacto luna...'],
  ])('%p with %p gives %p', (subTitle, vehicle, expected) => {
    expect(renderReportMenuSubTitle(subTitle, vehicle)).toBe(expected);
  });
});

// The rows stand on both sides of each limit: 956 and 957 for wide, 919 and 920 for full width and
// margin, 450 and 451 for the title size.
describe('homeLayout and panelForm by window width', () => {
  // [width, panel beside menu, car icon, menu margin, title size, panel full width, arrow]
  it.each([
    [1200, true, false, true, SIZE_30, false, false],
    [957, true, false, true, SIZE_30, false, false],
    [956, false, true, true, SIZE_30, false, true],
    [920, false, true, true, SIZE_30, false, true],
    [919, false, true, false, SIZE_30, true, true],
    [451, false, true, false, SIZE_30, true, true],
    [450, false, true, false, SIZE_19, true, true],
    [400, false, true, false, SIZE_19, true, true],
  ])('W %i', (width, wide, carIcon, margin, titleSize, fullWidth, arrow) => {
    const menuOnly = homeLayout(width, false);
    expect(menuOnly).toEqual({
      showPanel: wide,
      showMenuSlot: true,
      showCarIcon: carIcon,
      menuMargin: margin,
      titleSize,
    });
    // The car icon's flag: a wide window ignores it, a narrow one swaps the menu for the panel.
    const vehicleShown = homeLayout(width, true);
    expect([vehicleShown.showPanel, vehicleShown.showMenuSlot]).toEqual([true, wide]);
    expect(panelForm(width)).toEqual({ fullWidth, showArrow: arrow });
  });

  it('always offers a way back to the menu where the panel replaces it', () => {
    // Tries each whole width from 300 to 1399, so a limit moved in one helper but not in the other
    // shows up as a width with no way across.
    for (let width = 300; width < 1400; width++) {
      const shown = homeLayout(width, true);
      if (!shown.showMenuSlot) expect(panelForm(width).showArrow).toBe(true);
      if (!homeLayout(width, false).showPanel) expect(homeLayout(width, false).showCarIcon).toBe(true);
    }
  });
});

describe('assistanceCall', () => {
  // A leading 00 is turned into "+", so 0034 900 123 456 dials +34900123456 while the label keeps
  // it as received. 112 arrives as a number and has just the three digits needed.
  it.each([
    ['900 123 456', 'tel:900123456', 'Llamar al teléfono de asistencia 900 123 456'],
    ['+34 900-123-456', 'tel:+34900123456', 'Llamar al teléfono de asistencia +34 900-123-456'],
    ['0034 900 123 456', 'tel:+34900123456', 'Llamar al teléfono de asistencia 0034 900 123 456'],
    [112, 'tel:112', 'Llamar al teléfono de asistencia 112'],
  ])('%p calls %s', (value, url, label) => {
    expect(assistanceCall(value)).toEqual({ url, label });
  });

  // Each value is wrapped in its own array, so it reaches the test as a single argument. The
  // object is refused by its type, the strings for having no digits.
  it.each([[undefined], [null], [''], ['  '], ['sin teléfono'], [{}]])('%p is no link', (value) => {
    expect(assistanceCall(value)).toBeNull();
  });
});
