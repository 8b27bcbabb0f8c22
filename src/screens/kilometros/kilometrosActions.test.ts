/*
 * Runs the three mileage actions against a real store while the account calls are mocked. The
 * first group feeds them malformed bodies and checks which list remains; the second holds a reply
 * back until the session has changed and checks whether it is still applied.
 */
import { addKms, deleteKms, getKms } from '../../services/account';
import { createAppStore } from '../../store/createAppStore';
import { generalInitialState } from '../../store/reducers';
import { addKilometros, deleteKilometros, updateKmsTable } from './kilometrosActions';

// Jest hoists this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('../../services/account', () =>
  require('../../../test/accountMock').accountMocking('getKms', 'addKms', 'deleteKms'),
);

/**
 * Preloaded into each store, so a case that expects this list back means the reply left it
 * untouched.
 */
const stored = [{ id: 1, kms: 48250, fecha: '2026-03-01T10:00:00', userId: 7 }];
const vehicle = { id: 101, matricula: '1234ABC', kms: 48250 };
const good = { id: 2, kms: 48300 };

/**
 * A new store for each case, so no list or vehicle carries over from the one before.
 */
function storeWithList() {
  return createAppStore({
    preloaded: { general: { ...generalInitialState, globals: { flotaVehiculos: vehicle }, kms: stored } },
  }).store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Keeps whatever the actions log out of the test output; the spy is removed after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// What the mileage screen gets for each reply: the list it then shows.
describe('mileage replies of the wrong shape', () => {
  // Each row gives a label, the response body and the list expected afterwards. Without a proper
  // array the old list stays. Within an array, entries that are not objects are dropped, so [null,
  // good, 4] becomes [good], while {} is kept although it has no fields.
  it.each([
    ['a body that is null', null, stored],
    ['a body that is a text', 'Service Unavailable', stored],
    ['a body that is a number', 0, stored],
    ['respObj null', { code: 0, respObj: null }, stored],
    ['respObj a text', { code: 0, respObj: 'x' }, stored],
    ['respObj a number', { code: 0, respObj: 3 }, stored],
    ['an object in place of the list', { code: 0, respObj: { 0: good } }, stored],
    ['a list with null entries', { code: 0, respObj: [null, good, 4] }, [good]],
    ['records missing the fields the screens read', { code: 0, respObj: [{}, good] }, [{}, good]],
  ])('reading the list: %s', async (_label, data, shown) => {
    (getKms as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    await updateKmsTable(store);
    expect(store.getState().general.kms).toEqual(shown);
  });

  // The outcome and the list are judged separately: code 0 counts as sent even when respObj holds
  // no usable list, and the old list then stays. A body that is null or a text counts as failed.
  it.each([
    ['a body that is null', null, 'failed', stored],
    ['a body that is a text', 'ok', 'failed', stored],
    ['respObj null', { code: 0, respObj: null }, 'sent', stored],
    ['an object in place of the list', { code: 0, respObj: { a: good } }, 'sent', stored],
    ['a list with null entries', { code: 0, respObj: [good, null] }, 'sent', [good]],
  ])('adding a reading: %s', async (_label, data, kind, shown) => {
    (addKms as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    const outcome = await addKilometros(store, { kms: '48300', flotaVehiculoId: 101, foto64: 'x' });
    expect(outcome.kind).toBe(kind);
    expect(store.getState().general.kms).toEqual(shown);
    // Must hold after failures too, since the screen shows its loading modal for as long as this
    // flag is true.
    expect(store.getState().general.loadingModal).toBe(false);
  });

  // Success needs the number 0 as code; the text '0' is refused. respObj plays no part, and as the
  // stored list holds only the record with id 1, deleting it leaves an empty list.
  it.each([
    ['a body that is null', null, false, stored],
    ['a body that is a text', 'ok', false, stored],
    ['a code that is a text', { code: '0' }, false, stored],
    ['code 0 with any respObj', { code: 0, respObj: 'borrado' }, true, []],
  ])('deleting a reading: %s', async (_label, data, done, shown) => {
    (deleteKms as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    await expect(deleteKilometros(store, 1)).resolves.toBe(done);
    expect(store.getState().general.kms).toEqual(shown);
  });
});

describe('a list reply that comes after another driver has signed in', () => {
  // The pair of actions that sets the driver and the vehicle, the two things a pending reply is
  // matched against.
  const signedIn = (userId: number, vehicleId: number) => [
    { type: 'SIGN_IN', payload: { access_token: `t${userId}`, user: { id: userId } } },
    { type: 'UPDATE_DATA', payload: { globals: { flotaVehiculos: { ...vehicle, id: vehicleId } } } },
  ];

  // The request is made by driver 7 with vehicle 101. Changing either one discards the reply,
  // while signing in again with both unchanged still accepts it.
  it.each([
    ['another driver and vehicle', 8, 102, false],
    ['the same driver with another vehicle', 7, 102, false],
    ['the same driver and vehicle again', 7, 101, true],
  ])('%s: the reply is shown only to whoever asked', async (_case, userId, vehicleId, applied) => {
    let answer: (value: unknown) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve function when
    // the test calls it further down.
    (getKms as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = storeWithList();
    signedIn(7, 101).forEach((a) => store.dispatch(a as never));
    // Deliberately not awaited: the sign-out and the new sign-in must happen while the request is
    // open.
    const fetching = updateKmsTable(store);
    store.dispatch({ type: 'SIGN_OUT' } as never);
    signedIn(userId, vehicleId).forEach((a) => store.dispatch(a as never));
    // Taken after the second sign-in because the session change may itself alter the list; a
    // discarded reply has to leave exactly this value.
    const before = store.getState().general.kms;
    answer({ status: 200, data: { code: 0, respObj: [good] } });
    await fetching;
    expect(store.getState().general.kms).toEqual(applied ? [good] : before);
  });
});
