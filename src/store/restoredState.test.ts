/*
 * Pins what checkRestoredState gives up and what it keeps for each kind of damage in a saved
 * entry. The cases start from one sound auth and general pair and break a single part of it, so
 * that the other slice shows whether the damage spread. Where toBe is used, the very object saved
 * must come back, not an equal copy.
 */
import { checkRestoredState } from './restoredState';
import { authInitialState, generalInitialState } from './reducers';

const vehicle = { id: 101, matricula: '1234ABC' };
const general = { ...generalInitialState, globals: { flotaVehiculos: vehicle }, kms: [{ id: 1 }] };
const auth = { initialized: true, access_token: 't.o.k', user: { id: 7 } };

describe('checkRestoredState', () => {
  // Jest passes each value as one argument because not all rows are arrays, so the last case
  // really receives an empty list.
  it.each([null, 'x', 5, []])('an entry of %p restores nothing', (entry) => {
    expect(checkRestoredState(entry)).toEqual({});
  });

  it('keeps sound slices as they were saved', () => {
    const restored = checkRestoredState({ auth, general });
    expect(restored.auth).toBe(auth);
    expect(restored.general).toBe(general);
  });

  it.each([
    ['general null', { auth, general: null }],
    ['globals null', { auth, general: { ...general, globals: null } }],
    ['globals without the vehicle', { auth, general: { ...general, globals: { flotaVehiculos: null } } }],
  ])('a session with %s is signed out', (_label, entry) => {
    const restored = checkRestoredState(entry);
    expect(restored.auth).toEqual(authInitialState);
    // The general slice is left out in these cases, so the fallback reads the globals the store
    // would start with.
    expect(restored.general?.globals ?? generalInitialState.globals).toEqual({});
  });

  it.each([
    ['a text', 'x'],
    ['a list', []],
    ['a user that is a number', { ...auth, user: 7 }],
    ['a token that is a number', { ...auth, access_token: 5 }],
    ['a token without user', { ...auth, user: null }],
  ])('auth of %s is signed out, the rest kept', (_label, wrong) => {
    const restored = checkRestoredState({ auth: wrong, general });
    expect(restored.auth).toEqual(authInitialState);
    expect(restored.general).toBe(general);
  });

  it.each([
    ['kms a number', { kms: 5 }, { kms: null }],
    ['kms with a null entry', { kms: [null, { id: 1 }] }, { kms: [{ id: 1 }] }],
    ['incidencias an object', { incidencias: { a: 1 } }, { incidencias: null }],
    ['the busy flag raised', { loadingModal: true }, { loadingModal: false }],
  ])('general with %s keeps the vehicle and mends that field', (_label, change, mended) => {
    // The change is laid over a sound slice: kms of [null, { id: 1 }] must come back as [{ id: 1
    // }], with the vehicle untouched.
    const restored = checkRestoredState({ auth, general: { ...general, ...change } });
    expect(restored.general).toEqual({ ...general, ...mended });
    expect(restored.auth).toBe(auth);
  });

  it('leaves out a device slice without its shape, so the fresh one stays', () => {
    // The entry has no auth key, so no signed-out auth slice is added either and the result is
    // empty.
    expect(checkRestoredState({ device: { currentDevice: null } })).toEqual({});
  });
});
