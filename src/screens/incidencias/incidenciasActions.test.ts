/*
 * Runs the list, registration and deletion steps against a real store with mocked account
 * requests. The first group feeds them replies of odd shapes and checks both the outcome and the
 * list left in the store. The second holds a reply back until another driver has signed in, then
 * checks that it no longer touches the list.
 */
import { addIncidencias, deleteIncidencias, getIncidencias } from '../../services/account';
import { createAppStore } from '../../store/createAppStore';
import { generalInitialState } from '../../store/reducers';
import { deleteIncidencia, registerIncidencia, updateIncidenciasTable } from './incidenciasActions';
import type { IncidenciaBody } from './records';

jest.mock('../../services/account', () =>
  require('../../../test/accountMock').accountMocking(
    'getIncidencias',
    'addIncidencias',
    'deleteIncidencias',
  ),
);

const stored = [{ id: 1, tipo: 1, estado: 'PENDING' }];
const good = { id: 2, tipo: 3, estado: 'CLOSED' };

/**
 * A new store for each case, with vehicle 101 and one pending record laid over the initial state.
 */
function storeWithList() {
  return createAppStore({
    preloaded: {
      general: { ...generalInitialState, globals: { flotaVehiculos: { id: 101 } }, incidencias: stored },
    },
  }).store;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences log output; restoreAllMocks below puts the real console back after each case.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// What the incident screens get for each reply: the list they then show and the outcome.
describe('incident replies of the wrong shape', () => {
  // The last column is the list expected afterwards. Without a list in the reply the stored one
  // stays; with one, non-records are dropped, so [7, good, null] becomes [good]. An empty object
  // still counts as a record.
  it.each([
    ['a body that is null', null, stored],
    ['a body that is a text', '<html>', stored],
    ['respObj null', { code: 0, respObj: null }, stored],
    ['respObj a number', { code: 0, respObj: 5 }, stored],
    ['an object in place of the list', { code: 0, respObj: { a: good } }, stored],
    ['a list with a number among its records', { code: 0, respObj: [7, good, null] }, [good]],
    ['records missing the fields the screens read', { code: 0, respObj: [{}, good] }, [{}, good]],
  ])('reading the list: %s', async (_label, data, shown) => {
    (getIncidencias as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    await updateIncidenciasTable(store);
    expect(store.getState().general.incidencias).toEqual(shown);
  });

  // Outcome and list are judged apart: code 0 with a null respObj counts as sent, yet the stored
  // list stays.
  it.each([
    ['a body that is null', null, 'failed', stored],
    ['a body that is a text', 'ok', 'failed', stored],
    ['respObj null', { code: 0, respObj: null }, 'sent', stored],
    ['a list with null entries', { code: 0, respObj: [null, good] }, 'sent', [good]],
  ])('registering: %s', async (_label, data, outcome, shown) => {
    (addIncidencias as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    expect((await registerIncidencia(store, 'carroceria', {} as IncidenciaBody)).kind).toBe(outcome);
    expect(store.getState().general.incidencias).toEqual(shown);
  });

  // With code 0, [null] is still a list, just one without records, so the stored list ends up
  // empty.
  it.each([
    ['a body that is null', null, false, stored],
    ['a body that is a number', 0, false, stored],
    ['code 0 with any respObj', { code: 0, respObj: [null] }, true, []],
  ])('deleting: %s', async (_label, data, done, shown) => {
    (deleteIncidencias as jest.Mock).mockResolvedValue({ status: 200, data });
    const store = storeWithList();
    await expect(deleteIncidencia(store, 1)).resolves.toBe(done);
    expect(store.getState().general.incidencias).toEqual(shown);
  });
});

describe('a reply that comes after another driver has signed in', () => {
  // Sign-in comes first and the vehicle second, the order in which the test dispatches them.
  const signedIn = (userId: number, vehicleId: number) => [
    { type: 'SIGN_IN', payload: { access_token: `t${userId}`, user: { id: userId } } },
    { type: 'UPDATE_DATA', payload: { globals: { flotaVehiculos: { id: vehicleId } } } },
  ];
  // A promise the test settles by hand. Its executor runs at once, so `answer` already holds the
  // real resolver when the object is returned.
  const late = () => {
    let answer: (value: unknown) => void = () => {};
    return { promise: new Promise((resolve) => (answer = resolve)), answer: (v: unknown) => answer(v) };
  };

  it.each([
    ['the list', (store: ReturnType<typeof storeWithList>) => updateIncidenciasTable(store), getIncidencias],
    [
      'a deletion',
      (store: ReturnType<typeof storeWithList>) => deleteIncidencia(store, 1),
      deleteIncidencias,
    ],
  ])("%s of driver A leaves driver B's list alone", async (_case, run, request) => {
    const reply = late();
    (request as jest.Mock).mockReturnValue(reply.promise);
    const store = storeWithList();
    signedIn(7, 101).forEach((a) => store.dispatch(a as never));
    // Not awaited yet: the request stays pending until reply.answer below, so waiting here would
    // hang.
    const asked = run(store);
    store.dispatch({ type: 'SIGN_OUT' } as never);
    signedIn(8, 102).forEach((a) => store.dispatch(a as never));
    // Differs from both the preloaded list and the late empty reply, so either one overwriting it
    // would show.
    const theirs = [...stored, good];
    store.dispatch({ type: 'UPDATE_INCIDENCIAS', payload: theirs } as never);
    reply.answer({ status: 200, data: { code: 0, respObj: [] } });
    await asked;
    expect(store.getState().general.incidencias).toEqual(theirs);
  });
});
