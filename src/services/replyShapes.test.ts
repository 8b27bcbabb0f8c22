import {
  envelope,
  globalsRecord,
  incidenciasList,
  kmsList,
  optionList,
  refreshPayload,
  signInPayload,
} from './replyShapes';

const vehicle = { id: 101, matricula: '1234ABC' };
const good = { id: 1, descrip: 'Limpio' };
const record = { id: 5, kms: 48250 };

describe('reply checks', () => {
  it.each([
    ['null', null, null],
    ['a text', 'ok', null],
    ['a number', 0, null],
    ['a list', [{ code: 0 }], null],
    ['a code that is a text', { code: '0' }, null],
    ['an envelope', { code: 0, respObj: 1 }, { code: 0, respObj: 1 }],
  ])('envelope of %s', (_label, body, expected) => {
    expect(envelope(body)).toEqual(expected);
  });

  it.each([
    ['null', null, null],
    ['a text', 'x', null],
    ['a number', 3, null],
    ['an object in place of a list', { 0: record }, null],
    ['a list with null entries', [null, record, 7, 'x'], [record]],
    ['records missing the fields the screens read', [{}, record], [{}, record]],
  ])('the mileage and incident lists of %s', (_label, value, expected) => {
    expect(kmsList(value)).toEqual(expected);
    expect(incidenciasList(value)).toEqual(expected);
  });

  it('keeps a sound list and its records as received', () => {
    const list = [record];
    expect(kmsList(list)).toBe(list);
    expect(incidenciasList([null, record])?.[0]).toBe(record);
  });

  it.each([
    ['null', null, []],
    ['a text', 'x', []],
    ['an object in place of a list', { a: good }, []],
    ['a list with a null entry', [null, good], [good]],
    ['an entry without its label', [{ id: 2 }, { id: 3, descrip: '' }, good], [good]],
    ['an entry without its id', [{ descrip: 'Sucio' }, good], [good]],
  ])('an option list of %s', (_label, value, expected) => {
    expect(optionList(value)).toEqual(expected);
  });

  it.each([
    ['null', null, false],
    ['a text', 'x', false],
    ['no token', { user: { id: 1 }, globals: { flotaVehiculos: vehicle } }, false],
    ['a blank token', { access_token: ' ', user: { id: 1 }, globals: { flotaVehiculos: vehicle } }, false],
    ['no user', { access_token: 't', globals: { flotaVehiculos: vehicle } }, false],
    ['a vehicle without id', { access_token: 't', user: {}, globals: { flotaVehiculos: {} } }, false],
    ['everything', { access_token: 't', user: {}, globals: { flotaVehiculos: vehicle } }, true],
  ])('a sign-in payload with %s is usable: %s', (_label, value, usable) => {
    expect(signInPayload(value) !== null).toBe(usable);
  });

  it.each([
    ['null', null, false],
    ['globals null', { globals: null }, false],
    ['globals a list', { globals: [] }, false],
    ['globals without the vehicle', { globals: {} }, false],
    ['globals with the vehicle', { globals: { flotaVehiculos: vehicle } }, true],
  ])('a refresh payload with %s replaces the stored globals: %s', (_label, value, usable) => {
    expect(refreshPayload(value) !== null).toBe(usable);
    expect(globalsRecord((value as { globals?: unknown } | null)?.globals) !== null).toBe(usable);
  });
});
