/*
 * Runs the incident and mileage actions against a seeded store while the account requests are
 * mocked, and checks what the store holds afterwards. The first group feeds malformed replies to
 * reading, registering and deleting; the second holds a reply back until the session has changed.
 * `LISTS` gives both histories the same set of operations, so one test body serves either list.
 */
import {
  addIncidencias,
  addKms,
  deleteIncidencias,
  deleteKms,
  getIncidencias,
  getKms,
} from '../services/account';
import type { RootState } from '../store/types';
import type { IncidenciaBody } from '../screens/incidencias/records';
import {
  deleteIncidencia,
  registerIncidencia,
  updateIncidenciasTable,
} from '../screens/incidencias/incidenciasActions';
import { addKilometros, deleteKilometros, updateKmsTable } from '../screens/kilometros/kilometrosActions';
import { freshMocksQuietLogs, storeWithGeneral, type HistoryStore } from '../../test/historyStore';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name. The names passed are the requests the tests below set replies for.
jest.mock('../services/account', () =>
  require('../../test/accountMock').accountMocking(
    'getIncidencias',
    'addIncidencias',
    'deleteIncidencias',
    'getKms',
    'addKms',
    'deleteKms',
  ),
);

const vehicle = { id: 101, matricula: '1234ABC', kms: 48250 };
/**
 * `stored` is what the store holds before a reply, `good` a well-formed record to arrive in one.
 * Their ids differ, so a result shows which of the two lists was kept.
 */
const inc = {
  stored: [{ id: 1, tipo: 1, estado: 'PENDING' }],
  good: { id: 2, tipo: 3, estado: 'CLOSED' },
};
/**
 * The stored record has id 1 here too, the id both `delete` entries ask for, so a deletion that
 * goes through leaves an empty list.
 */
const km = {
  stored: [{ id: 1, kms: 48250, fecha: '2026-03-01T10:00:00', userId: 7 }],
  good: { id: 2, kms: 48300 },
};

// Each list's requests, operations and the part of the store it lives in.
const LISTS = {
  incidencias: {
    // The store needs a vehicle from the start: `refreshList` returns before asking for anything
    // when there is no vehicle id.
    store: () => storeWithGeneral({ globals: { flotaVehiculos: { id: 101 } }, incidencias: inc.stored }),
    get: getIncidencias,
    remove: deleteIncidencias,
    refresh: updateIncidenciasTable,
    add: addIncidencias,
    // An empty body will do, since these cases vary the reply and not what is sent.
    register: (store: HistoryStore) => registerIncidencia(store, 'carroceria', {} as IncidenciaBody),
    delete: (store: HistoryStore) => deleteIncidencia(store, 1),
    stored: (state: RootState) => state.general.incidencias,
    vehicle: (id: number) => ({ id }),
  },
  kms: {
    store: () => storeWithGeneral({ globals: { flotaVehiculos: vehicle }, kms: km.stored }),
    get: getKms,
    remove: deleteKms,
    refresh: updateKmsTable,
    add: addKms,
    register: (store: HistoryStore) =>
      addKilometros(store, { kms: '48300', flotaVehiculoId: 101, foto64: 'x' }),
    delete: (store: HistoryStore) => deleteKilometros(store, 1),
    stored: (state: RootState) => state.general.kms,
    // Keeps the other vehicle fields and changes only the id, so a second vehicle differs from the
    // first in nothing else.
    vehicle: (id: number) => ({ ...vehicle, id }),
  },
};
type List = keyof typeof LISTS;

freshMocksQuietLogs();

// What the incident and mileage screens get for each reply: the list they then show (and the outcome).
describe('history replies of the wrong shape', () => {
  // Columns: list, case, reply body, list expected in the store. A `respObj` that is not an array
  // leaves the seeded list alone, while an array replaces it after entries that are not objects
  // are dropped: `[7, good, null]` becomes `[good]`. An empty object stays, because missing fields
  // do not disqualify a record.
  it.each<[List, string, unknown, unknown]>([
    ['incidencias', 'a body that is null', null, inc.stored],
    ['incidencias', 'a body that is a text', '<html>', inc.stored],
    ['incidencias', 'respObj null', { code: 0, respObj: null }, inc.stored],
    ['incidencias', 'respObj a number', { code: 0, respObj: 5 }, inc.stored],
    ['incidencias', 'an object in place of the list', { code: 0, respObj: { a: inc.good } }, inc.stored],
    [
      'incidencias',
      'a list with a number among its records',
      { code: 0, respObj: [7, inc.good, null] },
      [inc.good],
    ],
    [
      'incidencias',
      'records missing the fields the screens read',
      { code: 0, respObj: [{}, inc.good] },
      [{}, inc.good],
    ],
    ['kms', 'a body that is null', null, km.stored],
    ['kms', 'a body that is a text', 'Service Unavailable', km.stored],
    ['kms', 'a body that is a number', 0, km.stored],
    ['kms', 'respObj null', { code: 0, respObj: null }, km.stored],
    ['kms', 'respObj a text', { code: 0, respObj: 'x' }, km.stored],
    ['kms', 'respObj a number', { code: 0, respObj: 3 }, km.stored],
    ['kms', 'an object in place of the list', { code: 0, respObj: { 0: km.good } }, km.stored],
    ['kms', 'a list with null entries', { code: 0, respObj: [null, km.good, 4] }, [km.good]],
    [
      'kms',
      'records missing the fields the screens read',
      { code: 0, respObj: [{}, km.good] },
      [{}, km.good],
    ],
  ])('%s, reading the list: %s', async (list, _label, data, shown) => {
    const { get, store: seeded, refresh, stored } = LISTS[list];
    // The cast lets through bodies that the request's declared reply type rules out.
    jest.mocked(get).mockResolvedValue({ status: 200, data } as never);
    const store = seeded();
    await refresh(store);
    expect(stored(store.getState())).toEqual(shown);
  });

  // The outcome and the list are judged apart. With code 0 the report counts as 'sent' even if
  // `respObj` is null, and the list then stays as it was; a body that is not an object at all
  // gives 'failed'.
  it.each<[List, string, unknown, string, unknown]>([
    ['incidencias', 'a body that is null', null, 'failed', inc.stored],
    ['incidencias', 'a body that is a text', 'ok', 'failed', inc.stored],
    ['incidencias', 'respObj null', { code: 0, respObj: null }, 'sent', inc.stored],
    ['incidencias', 'a list with null entries', { code: 0, respObj: [null, inc.good] }, 'sent', [inc.good]],
    ['kms', 'a body that is null', null, 'failed', km.stored],
    ['kms', 'a body that is a text', 'ok', 'failed', km.stored],
    ['kms', 'respObj null', { code: 0, respObj: null }, 'sent', km.stored],
    ['kms', 'an object in place of the list', { code: 0, respObj: { a: km.good } }, 'sent', km.stored],
    ['kms', 'a list with null entries', { code: 0, respObj: [km.good, null] }, 'sent', [km.good]],
  ])('%s, registering: %s', async (list, _label, data, kind, shown) => {
    const { add, store: seeded, register, stored } = LISTS[list];
    jest.mocked(add).mockResolvedValue({ status: 200, data } as never);
    const store = seeded();
    expect((await register(store)).kind).toBe(kind);
    expect(stored(store.getState())).toEqual(shown);
    // The busy flag has to be down after a failed registration as well as a successful one, or the
    // overlay would stay over the screen.
    expect(store.getState().general.loadingModal).toBe(false);
  });

  // Only the reply's code decides a deletion, compared strictly: 0 passes, the text '0' and a bare
  // number as the body do not. `respObj` is not used as the new list; `[null]` and 'borrado' both
  // end in `[]`, the stored list without record 1.
  it.each<[List, string, unknown, boolean, unknown]>([
    ['incidencias', 'a body that is null', null, false, inc.stored],
    ['incidencias', 'a body that is a number', 0, false, inc.stored],
    ['incidencias', 'code 0 with any respObj', { code: 0, respObj: [null] }, true, []],
    ['kms', 'a body that is null', null, false, km.stored],
    ['kms', 'a body that is a text', 'ok', false, km.stored],
    ['kms', 'a code that is a text', { code: '0' }, false, km.stored],
    ['kms', 'code 0 with any respObj', { code: 0, respObj: 'borrado' }, true, []],
  ])('%s, deleting: %s', async (list, _label, data, done, shown) => {
    const { remove, store: seeded, stored } = LISTS[list];
    jest.mocked(remove).mockResolvedValue({ status: 200, data } as never);
    const store = seeded();
    await expect(LISTS[list].delete(store)).resolves.toBe(done);
    expect(stored(store.getState())).toEqual(shown);
  });
});

describe('a reply that comes after another driver has signed in', () => {
  // The two actions that make up a session: the token and user first, then the vehicle. The tests
  // vary the user id and the vehicle id separately.
  const signedIn = (list: List, userId: number, vehicleId: number) => [
    { type: 'SIGN_IN', payload: { access_token: `t${userId}`, user: { id: userId } } },
    { type: 'UPDATE_DATA', payload: { globals: { flotaVehiculos: LISTS[list].vehicle(vehicleId) } } },
  ];
  // A reply that stays open until `answer` is called. The promise's executor runs at once, so
  // `answer` already points at its `resolve` when the object is returned.
  const late = () => {
    let answer: (value: unknown) => void = () => {};
    return { promise: new Promise((resolve) => (answer = resolve)), answer: (v: unknown) => answer(v) };
  };
  // Driver A asks, signs out; driver B (or A again) signs in, and only then the reply comes.
  function signInBetween(list: List, run: (store: HistoryStore) => Promise<unknown>, who: number[]) {
    const store = LISTS[list].store();
    signedIn(list, 7, 101).forEach((a) => store.dispatch(a as never));
    // Started but not awaited. `refreshList` and `deleteFromList` read the owner key before their
    // first await, so they note driver 7 with vehicle 101; the sign-out and the next sign-in then
    // happen while the request is still open.
    const asked = run(store);
    store.dispatch({ type: 'SIGN_OUT' } as never);
    signedIn(list, who[0], who[1]).forEach((a) => store.dispatch(a as never));
    // `asked` is still pending here: the caller answers the request first and awaits it
    // afterwards, since the other order would hang.
    return { store, asked };
  }

  it.each([
    ['the list', (store: HistoryStore) => updateIncidenciasTable(store), getIncidencias],
    ['a deletion', (store: HistoryStore) => deleteIncidencia(store, 1), deleteIncidencias],
  ])("%s of driver A leaves driver B's incident list alone", async (_case, run, request) => {
    const reply = late();
    jest.mocked(request).mockReturnValue(reply.promise as never);
    const { store, asked } = signInBetween('incidencias', run, [8, 102]);
    // Driver B's list also contains a record with id 1, so a late deletion would show by removing
    // it, just as a late list reply would show by emptying the list.
    const theirs = [...inc.stored, inc.good];
    store.dispatch({ type: 'UPDATE_INCIDENCIAS', payload: theirs } as never);
    reply.answer({ status: 200, data: { code: 0, respObj: [] } });
    await asked;
    expect(store.getState().general.incidencias).toEqual(theirs);
  });

  // Columns: case, user id, vehicle id, whether the late reply is stored. User and vehicle must
  // both match those that asked: 7 with 102 is turned away, 7 with 101 is accepted even though a
  // sign-out came between.
  it.each([
    ['another driver and vehicle', 8, 102, false],
    ['the same driver with another vehicle', 7, 102, false],
    ['the same driver and vehicle again', 7, 101, true],
  ])(
    '%s: the mileage list reply is shown only to whoever asked',
    async (_case, userId, vehicleId, applied) => {
      const reply = late();
      jest.mocked(getKms).mockReturnValue(reply.promise as never);
      const { store, asked } = signInBetween('kms', updateKmsTable, [userId, vehicleId]);
      // Read after the second sign-in, so the comparison holds whatever the session change itself
      // did to the list.
      const before = store.getState().general.kms;
      reply.answer({ status: 200, data: { code: 0, respObj: [km.good] } });
      await asked;
      expect(store.getState().general.kms).toEqual(applied ? [km.good] : before);
    },
  );
});
