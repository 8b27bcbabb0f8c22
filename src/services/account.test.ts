/** @jest-environment node */
import { log } from '../theme/log';
import { json, serveServices } from '../../test/testServer';

// Only `log` is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the services load with the replacement already in place.
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

const logMock = log as jest.MockedFunction<typeof log>;

/**
 * One server and one client serve the whole run, which is why the hook below has to reset what
 * earlier tests left in them.
 */
const { server, client, account } = serveServices();

beforeEach(() => {
  // Emptied in place, so that whoever holds this array goes on seeing the same one.
  server.requests.length = 0;
  // A successful default reply, so a test sets its own answer only when the reply matters to it.
  server.answer(json(200, { code: 0, respObj: null }));
  logMock.mockClear();
});

describe('operations', () => {
  const record = { kms: '12345', flotaVehiculoId: 101, foto64: 'aGVsbG8=' };

  // Each row holds a name, the call, and the method, path and body the server should see;
  // undefined stands for no body. Path values are encoded one by one: the plate 'AB/1?x' arrives
  // as AB%2F1%3Fx, and the ids [15, 'a/b', 16] arrive as 15,a%2Fb,16, with the separating commas
  // left plain.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'signIn2',
      () => account.signIn2({ username: '12345678Z', password: '1234ABC' }),
      'POST',
      '/api/authenticate-flotas',
      { username: '12345678Z', password: '1234ABC' },
    ],
    [
      'refreshData',
      () => account.refreshData('1234ABC'),
      'GET',
      '/api/accessToken-flotas/1234ABC',
      undefined,
    ],
    [
      'refreshData, awkward plate',
      () => account.refreshData('AB/1?x'),
      'GET',
      '/api/accessToken-flotas/AB%2F1%3Fx',
      undefined,
    ],
    ['getKms', () => account.getKms(101), 'GET', '/api/flota-vehiculo-kms/101', undefined],
    ['addKms', () => account.addKms(record), 'POST', '/api/flota-vehiculos-kms', record],
    ['deleteKms', () => account.deleteKms([15]), 'DELETE', '/api/flota-vehiculos-kms/15', undefined],
    [
      'deleteKms, several ids',
      () => account.deleteKms([15, 'a/b', 16]),
      'DELETE',
      '/api/flota-vehiculos-kms/15,a%2Fb,16',
      undefined,
    ],
    [
      'getIncidencias',
      () => account.getIncidencias('101'),
      'GET',
      '/api/flota-vehiculo-incidencias/101',
      undefined,
    ],
    [
      'addIncidencias',
      () => account.addIncidencias(record),
      'POST',
      '/api/flota-vehiculos-incidencias',
      record,
    ],
    [
      'deleteIncidencias',
      () => account.deleteIncidencias([9]),
      'DELETE',
      '/api/flota-vehiculos-incidencias/9',
      undefined,
    ],
    [
      'refreshDevice',
      () => account.refreshDevice({ deviceId: 'abc', pushId: 'ExponentPushToken[xyz]' }),
      'POST',
      '/api/devices',
      { deviceId: 'abc', pushId: 'ExponentPushToken[xyz]' },
    ],
  ])('%s sends its method, path and body', async (_name, call, method, url, body) => {
    await call();
    // Exactly one request: an operation that retried or sent something extra would fail here,
    // before its path is compared.
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect([seen.method, seen.url]).toEqual([method, url]);
    // An empty string is what the server records for a request without a body, so it can't be
    // parsed as JSON like the others.
    if (body === undefined) {
      expect(seen.body).toBe('');
    } else {
      expect(seen.headers['content-type']).toMatch(/^application\/json/);
      // Compared after parsing, so key order and spacing in the JSON text don't matter.
      expect(JSON.parse(seen.body)).toEqual(body);
    }
  });

  it('changePassword posts a multipart form with the email and passwd headers', async () => {
    await account.changePassword(
      { email: 'ana@example.com', passwd: 'vieja123' },
      { newPassword: 'nueva456' },
    );
    const [seen] = server.requests;
    expect([seen.method, seen.url]).toEqual(['POST', '/api/changePassword']);
    expect(seen.headers).toMatchObject({ email: 'ana@example.com', passwd: 'vieja123' });
    // The boundary is chosen anew by the HTTP layer for each form, so it's read from the header
    // instead of being fixed in the test.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();
    // Splitting also yields the text before the first boundary and the closing dashes after the
    // last; only real fields contain 'name='.
    const parts = seen.body.split(`--${boundary}`).filter((part) => part.includes('name='));
    expect(parts).toHaveLength(1);
    // In a multipart part a blank line ends the headers, and the final \r\n belongs to the next
    // boundary, so the value itself is exactly the new password.
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="newPassword"\r\n\r\nnueva456\r\n$/);
  });

  // The HTTP status decides whether a call rejects. A negative code inside a 200 reply resolves
  // like any other, and callers have to look at it themselves.
  it('hands back the reply whatever its code', async () => {
    server.answer(json(200, { code: -22, descript: 'no' }));
    const reply = await account.getIncidencias(101);
    expect(reply.data).toEqual({ code: -22, descript: 'no' });
  });
});

describe('isAuthTokenValid', () => {
  // Ends in 250 ms on purpose: in seconds this is 1700000000.25, which lets a case tell a
  // fractional clock from one rounded to whole seconds.
  const NOW_MS = 1_700_000_000_250;
  const NOW_S = NOW_MS / 1000;
  const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // "??>~~~" makes the standard alphabet give "/" and "+", so base64url really is needed.
  const tokenWith = (claims: object) =>
    `${base64url({ alg: 'HS256' })}.${base64url({ sub: '??>~~~', ...claims })}.c2ln`;

  // Freezing the clock makes the "equal to now" case exact; with a running clock it would already
  // be past when checked.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
  afterEach(() => jest.restoreAllMocks());

  it('needs the url-safe alphabet in the fixture', () => {
    // Guards the fixture itself: if its payload had no '-' or '_', a decoder that knew only the
    // standard alphabet would pass unnoticed.
    expect(tokenWith({}).split('.')[1]).toMatch(/[-_]/);
  });

  // A token counts as expired only when exp is strictly below now. The rounded-down case gives
  // 1700000000 < 1700000000.25, so it has expired, while exp equal to now is still valid. A token
  // without exp has no limit to pass.
  it.each<[string, string | null | undefined, boolean]>([
    ['one second past', tokenWith({ exp: NOW_S - 1 }), false],
    ['a quarter second past (the fraction counts)', tokenWith({ exp: Math.floor(NOW_S) }), false],
    ['equal to now', tokenWith({ exp: NOW_S }), true],
    ['one second ahead', tokenWith({ exp: NOW_S + 1 }), true],
    ['without exp', tokenWith({}), true],
    ['empty', '', false],
    ['null', null, false],
  ])('%s', (_name, token, valid) => {
    expect(account.isAuthTokenValid(token)).toBe(valid);
    const warned = logMock.mock.calls.some((values) => values.join(' ').includes('access token expired'));
    // The warning belongs to expiry alone: '' and null return false before anything is decoded, so
    // they log nothing.
    expect(warned).toBe(token ? !valid : false);
  });

  it.each([
    ['one segment', 'notatoken'],
    ['not base64', 'a.%%%%.c'],
    ['not JSON', `a.${Buffer.from('{"exp": soon').toString('base64url')}.c`],
  ])('fails on an undecodable token (%s) without quoting it', (_name, token) => {
    // The thrown message is fixed text, so nothing of the token reaches whoever reports the error.
    // Unlike an expired token, an unreadable one throws instead of returning false.
    expect(() => account.isAuthTokenValid(token)).toThrow('access token unreadable');
    expect(logMock).not.toHaveBeenCalled();
  });
});

describe('local operations', () => {
  it('signOut removes the bearer before its action is dispatched', () => {
    client.setSession('tok.en.1');
    const action = account.signOut();
    // Nothing has been dispatched at this point; the header is already gone when signOut returns
    // its action.
    expect(client.apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(action).toEqual({ type: 'SIGN_OUT' });
  });

  it.each<[string, unknown, { type: string; payload: unknown }]>([
    ['setKms', [{ id: 1 }], { type: 'UPDATE_KMS', payload: [{ id: 1 }] }],
    ['setIncidencias', [{ id: 2 }], { type: 'UPDATE_INCIDENCIAS', payload: [{ id: 2 }] }],
    ['setLoading', true, { type: 'UPDATE_LOADING', payload: true }],
    ['setAlert', 'aviso', { type: 'UPDATE_ALERT', payload: 'aviso' }],
    ['setVehiculo', { id: 101, kms: 5 }, { type: 'UPDATE_VEHICULO', payload: { id: 101, kms: 5 } }],
  ])('%s builds its action', (name, argument, action) => {
    // The creators take different argument types, so the cast gives them one common signature that
    // the table can call by name.
    const creator = account[name as 'setAlert'] as (value: unknown) => unknown;
    expect(creator(argument)).toEqual(action);
  });
});
