import { envelope, refreshPayload, signInPayload } from './replyShapes';
import { globalsRecord } from '../records/records';

const vehicle = { id: 101, matricula: '1234ABC' };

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
