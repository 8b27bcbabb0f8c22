/*
 * Checks the browser tab's text for each route, with the bare app name as the fallback.
 */
import { documentTitle, screenTitle } from './documentTitle';
import { HOME, LOGIN, STARTUP } from './navigation';

describe('screenTitle', () => {
  it.each([
    [LOGIN, 'Acceso · Flota Conductores'],
    [HOME, 'Reporte · Flota Conductores'],
    [STARTUP, 'Flota Conductores'],
    [undefined, 'Flota Conductores'],
  ])('%s → %s', (route, expected) => {
    expect(screenTitle(route)).toBe(expected);
  });

  // The declared title 'Home' is ignored: the formatter reads only the route's name.
  it('is what the navigator formats, whatever title a screen declares', () => {
    expect(documentTitle.formatter?.({ title: 'Home' }, { key: 'h', name: HOME })).toBe(
      'Reporte · Flota Conductores',
    );
  });
});
