import * as T from './actionTypes';
import type { AppAction } from './actionTypes';
import { createReducer, deviceReducer, generalInitialState } from './reducers';
import type { RootState } from './types';

jest.mock('../platform/random', () => ({
  randomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));

const vehicle = { id: 101, matricula: '1234ABC', kms: 15230, marcaNombre: 'Seat' };
const globals = {
  flotaVehiculos: vehicle,
  flotaVehiculosDocDuplicadoTipos: [{ id: 1, descrip: 'Ficha técnica' }],
  flotaVehiculosDocDevolucionSuciedad: [{ id: '2', descrip: 'Sucio' }],
};
const signInPayload = { access_token: 'tok', user: { id: 7 }, globals };

function stateAfter(...actions: AppAction[]): RootState {
  const reducer = createReducer();
  let state = reducer(undefined, { type: '@@INIT' });
  for (const a of actions) state = reducer(state, a);
  return state;
}

describe('initial state', () => {
  it('has the exact slices, with a 21-character URL-safe device id', () => {
    const s = stateAfter();
    expect(s.auth).toEqual({ initialized: false, access_token: null, user: null });
    expect(Object.keys(s.auth)).toEqual(['initialized', 'access_token', 'user']);
    expect(s.startup).toEqual({ loading: true });
    expect(s.general).toEqual(generalInitialState);
    expect(s.device.currentDevice.deviceId).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(Object.keys(s.device.currentDevice)).toEqual([
      'id',
      'build',
      'langKey',
      'device',
      'os',
      'deviceId',
      'appVersion',
      'locale',
      'platform',
      'userId',
      'pushId',
    ]);
    expect(s.device.savedDevice.deviceId).toBe('');
  });

  it('gives the device reducer alone, without a state, a fresh initial slice', () => {
    const first = deviceReducer(undefined, { type: '@@INIT' });
    expect(first.currentDevice.deviceId).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(first.savedDevice).toEqual(stateAfter().device.savedDevice);
    expect(deviceReducer(undefined, { type: '@@INIT' }).currentDevice.deviceId).not.toBe(
      first.currentDevice.deviceId,
    );
    const pushed = deviceReducer(undefined, { type: T.UPDATE_PUSH_ID, payload: 'push-1' });
    expect(pushed.currentDevice.pushId).toBe('push-1');
    expect(pushed.currentDevice.deviceId).toMatch(/^[A-Za-z0-9_-]{21}$/);
  });

  it('draws a different device id for each new store', () => {
    expect(stateAfter().device.currentDevice.deviceId).not.toBe(stateAfter().device.currentDevice.deviceId);
  });
});

describe('action effects', () => {
  const device = { ...stateAfter().device.currentDevice, id: 'd1', pushId: 'old' };
  const cases: [string, AppAction[], (s: RootState) => void][] = [
    [
      'SIGN_IN sets exactly the session fields',
      [{ type: T.SIGN_IN, payload: signInPayload }],
      (s) => {
        expect(s.auth).toEqual({ initialized: true, access_token: 'tok', user: { id: 7 } });
      },
    ],
    [
      'SIGN_IN after ERROR and FORGOT_PASSWORD leaves neither field',
      [
        { type: T.FORGOT_PASSWORD },
        { type: T.ERROR, error: 'boom' },
        { type: T.SIGN_IN, payload: signInPayload },
      ],
      (s) => expect(Object.keys(s.auth)).toEqual(['initialized', 'access_token', 'user']),
    ],
    [
      'SIGN_OUT clears the session and keeps the vehicle data',
      [
        { type: T.SIGN_IN, payload: signInPayload },
        { type: T.UPDATE_DATA, payload: signInPayload },
        { type: T.UPDATE_KMS, payload: [{ id: 1 }] },
        { type: T.SIGN_OUT },
      ],
      (s) => {
        expect(s.auth).toEqual({ initialized: true, access_token: null, user: null });
        expect(s.general.globals.flotaVehiculos).toEqual(vehicle);
        expect(s.general.kms).toEqual([{ id: 1 }]);
      },
    ],
    [
      'ERROR keeps the auth fields and adds error',
      [
        { type: T.SIGN_IN, payload: signInPayload },
        { type: T.ERROR, error: { x: 1 } },
      ],
      (s) =>
        expect(s.auth).toEqual({ initialized: true, access_token: 'tok', user: { id: 7 }, error: { x: 1 } }),
    ],
    [
      'FORGOT_PASSWORD resets auth and flags it',
      [{ type: T.SIGN_IN, payload: signInPayload }, { type: T.FORGOT_PASSWORD }],
      (s) =>
        expect(s.auth).toEqual({ initialized: false, access_token: null, user: null, forgotPassword: true }),
    ],
    [
      'STARTUP_FINISHED ends loading',
      [{ type: T.STARTUP_FINISHED }],
      (s) => expect(s.startup).toEqual({ loading: false }),
    ],
    [
      'UPDATE_DEVICE sets both device records',
      [{ type: T.UPDATE_DEVICE, payload: device }],
      (s) => expect(s.device).toEqual({ currentDevice: device, savedDevice: device }),
    ],
    [
      'UPDATE_PUSH_ID changes only the current pushId',
      [
        { type: T.UPDATE_DEVICE, payload: device },
        { type: T.UPDATE_PUSH_ID, payload: 'new' },
      ],
      (s) => {
        expect(s.device.currentDevice).toEqual({ ...device, pushId: 'new' });
        expect(s.device.savedDevice.pushId).toBe('old');
      },
    ],
    [
      'UPDATE_DATA replaces globals whole',
      [
        { type: T.UPDATE_DATA, payload: signInPayload },
        { type: T.UPDATE_DATA, payload: { globals: { flotaVehiculos: { id: 2 } } } },
      ],
      (s) => expect(s.general.globals).toEqual({ flotaVehiculos: { id: 2 } }),
    ],
    [
      'UPDATE_KMS sets the mileage list',
      [{ type: T.UPDATE_KMS, payload: [{ id: 3, kms: 10 }] }],
      (s) => expect(s.general.kms).toEqual([{ id: 3, kms: 10 }]),
    ],
    [
      'UPDATE_INCIDENCIAS sets the incident list',
      [{ type: T.UPDATE_INCIDENCIAS, payload: [{ id: 4 }] }],
      (s) => expect(s.general.incidencias).toEqual([{ id: 4 }]),
    ],
    [
      'UPDATE_LOADING sets the busy flag',
      [{ type: T.UPDATE_LOADING, payload: true }],
      (s) => expect(s.general.loadingModal).toBe(true),
    ],
    [
      'UPDATE_ALERT sets the alert text',
      [{ type: T.UPDATE_ALERT, payload: 'hola' }],
      (s) => expect(s.general.messageAlertModal).toBe('hola'),
    ],
    [
      'UPDATE_VEHICULO replaces only the vehicle',
      [
        { type: T.UPDATE_DATA, payload: signInPayload },
        { type: T.UPDATE_VEHICULO, payload: { ...vehicle, kms: 16000 } },
      ],
      (s) => expect(s.general.globals).toEqual({ ...globals, flotaVehiculos: { ...vehicle, kms: 16000 } }),
    ],
  ];

  it.each(cases)('%s', (_name, actions, check) => check(stateAfter(...actions)));

  it.each([null, undefined, {}, { globals: null }, { globals: 'x' }, { globals: [] }])(
    'UPDATE_DATA with a payload of %p keeps the globals it had',
    (payload) => {
      const s = stateAfter({ type: T.UPDATE_DATA, payload: signInPayload }, { type: T.UPDATE_DATA, payload });
      expect(s.general.globals).toEqual(globals);
    },
  );

  it('leaves the very same state for an unknown action', () => {
    const reducer = createReducer();
    const s = reducer(undefined, { type: '@@INIT' });
    expect(reducer(s, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(s);
  });

  it('never changes the previous state', () => {
    const reducer = createReducer();
    const before = reducer(reducer(undefined, { type: '@@INIT' }), {
      type: T.UPDATE_DATA,
      payload: signInPayload,
    });
    const frozen = JSON.stringify(before);
    reducer(before, { type: T.UPDATE_VEHICULO, payload: { id: 9 } });
    reducer(before, { type: T.SIGN_IN, payload: signInPayload });
    expect(JSON.stringify(before)).toBe(frozen);
  });
});

describe('the kept lists after a sign-out', () => {
  const kms = [{ id: 1, kms: 15230 }];
  const incidencias = [{ id: 2, tipo: 1 }];
  const signInAs = (userId: number, vehicleId: number): AppAction => ({
    type: T.SIGN_IN,
    payload: { access_token: 'tok', user: { id: userId }, globals: { flotaVehiculos: { id: vehicleId } } },
  });
  it.each([
    ['the same driver with the same vehicle keeps them', 7, 101, kms, incidencias],
    ['another driver starts empty', 8, 101, null, null],
    ['another vehicle starts empty', 7, 102, null, null],
  ])('%s', (_name, userId, vehicleId, keptKms, keptIncidencias) => {
    const s = stateAfter(
      signInAs(7, 101),
      { type: T.UPDATE_KMS, payload: kms },
      { type: T.UPDATE_INCIDENCIAS, payload: incidencias },
      { type: T.SIGN_OUT },
      signInAs(userId, vehicleId),
    );
    expect(s.general.kms).toEqual(keptKms);
    expect(s.general.incidencias).toEqual(keptIncidencias);
  });

  it('a kept list of an earlier version (no owner) is not shown to anyone', () => {
    const s = stateAfter({ type: T.UPDATE_KMS, payload: kms }, signInAs(7, 101));
    expect(s.general.kms).toBeNull();
  });
});
