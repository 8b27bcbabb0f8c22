/** @jest-environment node */
import { log } from '../theme/log';
import { createAppStore } from '../store/createAppStore';
import { drop, json, mockConfig, refusedApiUrl, serveServices } from '../../test/testServer';

jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

const logMock = log as jest.MockedFunction<typeof log>;
/**
 * Read on each call, so it includes whatever was logged up to that moment, one string per log
 * call.
 */
const logLines = () => logMock.mock.calls.map((values) => values.join(' '));

const { server, client, account } = serveServices();

// The bearer and the dispatch function live in the shared client, so both are reset here;
// otherwise a session or store from one test would leak into the next.
beforeEach(() => {
  server.requests.length = 0;
  server.answer(json(200, { code: 0, respObj: null }));
  logMock.mockClear();
  client.cleanSession();
  client.initServiceClient(jest.fn());
});

/**
 * A function rather than a value, because several tests send more than one request and want the
 * newest at the time they ask.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('the client', () => {
  it('takes its base address and 30 s time-out from the start-up settings', () => {
    expect(client.apiClient.defaults.baseURL).toBe(server.apiUrl);
    expect(client.apiClient.defaults.timeout).toBe(30000);
  });

  // Only the browser tests' build sets the time-out; anything else leaves the app's 30 s.
  it.each<[string | undefined, number]>([
    [undefined, 30000],
    ['', 30000],
    ['abc', 30000],
    ['0', 30000],
    ['-5', 30000],
    ['2.5', 30000],
    ['5000', 5000],
  ])('a build time-out setting of %p gives %p ms', (setting, ms) => {
    // Only a whole number above zero is taken from the setting. Everything else, '0' and '2.5'
    // included, falls back to 30000 ms instead of giving no limit or an odd one.
    expect(client.requestTimeout(setting)).toBe(ms);
  });

  it('sends the locale and version headers and no bearer without a session', async () => {
    await account.getKms(101);
    expect(lastRequest().headers).toMatchObject({ locale: 'es-ES', versioninfo: '2.3.4 (56)' });
    // Node lower-cases incoming header names, hence `authorization` here and `versioninfo` above.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('sets the bearer for the requests that follow setSession', async () => {
    client.setSession('tok.en.1');
    await account.getKms(101);
    expect(lastRequest().headers.authorization).toBe('Bearer tok.en.1');
  });

  // Four ways to lose the session that must end alike: an empty or null token has to delete the
  // header, not send "Bearer " with nothing useful after it.
  it.each<[string, () => void]>([
    ['cleanSession', () => client.cleanSession()],
    ["setSession('')", () => client.setSession('')],
    ['setSession(null)', () => client.setSession(null)],
    ['signOut', () => void account.signOut()],
  ])('%s removes the bearer', async (_name, remove) => {
    // The bearer is set first, so its absence below comes from the removal and not from the clean
    // start of each test.
    client.setSession('tok.en.1');
    remove();
    await account.getKms(101);
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('logs method and path before the request goes out', async () => {
    let loggedBeforeArrival = false;
    // The log is inspected inside the server's handler, while the client still waits. Looking
    // after the reply would not show whether the line came before or after sending.
    server.answer((request, res, socket) => {
      loggedBeforeArrival = logLines().some((line) => line.includes('GET /flota-vehiculo-kms/101'));
      // Still has to answer, or getKms would hang until its time-out.
      json(200, { code: 0 })(request, res, socket);
    });
    await account.getKms(101);
    expect(loggedBeforeArrival).toBe(true);
  });
});

describe('code -4', () => {
  // A real store, not a mock, so the tests see what the reducers make of the dispatched action.
  // With `persist: false` the preloaded session is the starting state.
  const signedIn = () =>
    createAppStore({
      persist: false,
      preloaded: { auth: { initialized: true, access_token: 'tok.en.1', user: { id: 7 } } },
    }).store;

  it('with status 200 ends the session and still hands the reply over unchanged', async () => {
    const store = signedIn();
    // Replaces the mock dispatch from beforeEach, linking the client to this test's store.
    client.initServiceClient(store.dispatch);
    client.setSession('tok.en.1');
    server.answer(json(200, { code: -4, descript: '' }));

    // Resolves although the session ends on the way: the caller gets the -4 reply and must still
    // handle it.
    const reply = await account.getKms(101);

    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ code: -4, descript: '' });
    expect(store.getState().auth).toEqual({ initialized: true, access_token: null, user: null });
    // A second request shows that the client's header went as well as the store's token; the two
    // are held separately and could drift apart.
    await account.getKms(101);
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('with status 401 is a failure and keeps the session', async () => {
    const store = signedIn();
    client.initServiceClient(store.dispatch);
    client.setSession('tok.en.1');
    server.answer(json(401, { code: -4 }));

    // Axios rejects on a 401 by default, so this reply takes the failure path, where code -4 in
    // the body doesn't end the session.
    await expect(account.getKms(101)).rejects.toMatchObject({ response: { status: 401 } });

    expect(store.getState().auth.access_token).toBe('tok.en.1');
    // Back to a good reply, since a further 401 would make the next call reject before its header
    // could be checked.
    server.answer(json(200, { code: 0 }));
    await account.getKms(101);
    expect(lastRequest().headers.authorization).toBe('Bearer tok.en.1');
  });

  // Even a sign-in, which has no session to end yet, goes through the same check of the code, so
  // callers may see SIGN_OUT dispatched while signing in.
  it('signs out on the sign-in request too', async () => {
    const dispatch = jest.fn();
    client.initServiceClient(dispatch);
    server.answer(json(200, { code: -4 }));
    await account.signIn2({ username: '12345678Z', password: '1234ABC' });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' });
  });
});

describe('transport failures', () => {
  it('are logged and handed on as the same failure, with the warning of processMethodPromise', async () => {
    server.answer(drop);
    // Turns the rejection into a value to inspect. Had the call succeeded, the reply would land
    // here and fail the match on isAxiosError.
    const failure = await account.getKms(101).catch((error: unknown) => error);
    expect(failure).toMatchObject({ isAxiosError: true, message: 'socket hang up' });
    // Two layers each log the failure: one names the method and path, the other is
    // processMethodPromise. arrayContaining ignores order and allows other lines, such as the one
    // logged before sending.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('request failed GET /flota-vehiculo-kms/101 no reply socket hang up'),
        expect.stringContaining('Error al recibir los datos socket hang up'),
      ]),
    );
  });

  it('a refused connection fails the request', async () => {
    // The address belongs to the shared client, so it's kept and restored in `finally`; a failed
    // expectation would otherwise leave the later tests pointing at a closed port.
    const base = client.apiClient.defaults.baseURL;
    client.apiClient.defaults.baseURL = await refusedApiUrl();
    try {
      await expect(account.getKms(101)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    } finally {
      client.apiClient.defaults.baseURL = base;
    }
  });

  it('processMethodPromise passes a reply through and rethrows the very same error', async () => {
    const reply = { status: 200, data: { code: -1 } };
    // toBe compares identity: a copy with equal fields would fail, and so would a wrapped error
    // two lines below.
    await expect(client.processMethodPromise(Promise.resolve(reply))).resolves.toBe(reply);
    const error = new Error('boom');
    await expect(client.processMethodPromise(Promise.reject(error))).rejects.toBe(error);
    // Exactly one line: the resolved reply logged nothing, and the rejection logged once.
    expect(logLines()).toEqual([expect.stringContaining('Error al recibir los datos boom')]);
  });
});

describe('with a configuration error', () => {
  it('sends nothing and fails at once with that error', async () => {
    // A fresh set of modules: the ones loaded above keep their own settings.
    jest.resetModules();
    // Must come before the requires below, because modules read their settings while loading. The
    // address given is the working one, so only the error message can stop the request.
    mockConfig(server.apiUrl, 'Falta la dirección del servidor (EXPO_PUBLIC_API_URL).');
    // Loaded with `require` at this point, since a static import would run before the new
    // configuration is in place.
    const isolated = { account: require('./account') as typeof import('./account') };
    const responses = require('./responses') as typeof import('./responses');

    const failure = await isolated.account.getKms(101).catch((error: unknown) => error);

    // The server is up and reachable at that address, so an empty list proves that the call was
    // stopped before it was sent.
    expect(server.requests).toHaveLength(0);
    // The configuration message comes through processError inside its general wording, so the user
    // can read which setting is absent.
    expect(responses.processError(failure)).toBe(
      'Se ha producido un error (Falta la dirección del servidor (EXPO_PUBLIC_API_URL).)',
    );
  });
});
