/*
 * Checks the session check: when it asks the service for fresh data, which replies reach the store
 * and what is logged. Only the request is mocked; the token's validation is the real one, so the
 * cases steer it with the tokens they build. Console output is silenced by spies, and their text
 * is searched for the token wherever a leak could happen.
 */
import { refreshData } from '../services/account';
import { UPDATE_DATA } from '../store/actionTypes';
import { onloadActions } from './sessionCheck';

jest.mock('../services/account', () => ({
  ...jest.requireActual('../services/account'),
  refreshData: jest.fn(),
}));

const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (payload: object) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.c2lnbmF0dXJl`;
/**
 * A JWT's `exp` counts seconds while Date.now() gives milliseconds, hence the division; + 3600 is
 * an hour ahead.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

const refresh = refreshData as jest.Mock;
const vehicle = { id: 101, matricula: '1234ABC', kms: 15230 };

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gathers all three console channels into one text, so that a single search covers them. The warn
 * spy has no variable and is read back from the console itself.
 */
function everythingLogged(): string {
  return [...logSpy.mock.calls, ...errorSpy.mock.calls, ...(console.warn as jest.Mock).mock.calls]
    .flat()
    .map(String)
    .join('\n');
}

describe('onloadActions', () => {
  it('refreshes by the plate and stores the reply on code 0', async () => {
    const token = jwt({ sub: 'x', exp: nowSeconds() + 3600 });
    // The reply has 16000 km against the 15230 stored, so the payload expected below can only come
    // from the reply.
    const respObj = { globals: { flotaVehiculos: { ...vehicle, kms: 16000 } } };
    refresh.mockResolvedValue({ status: 200, data: { code: 0, respObj } });
    const dispatch = jest.fn();

    await onloadActions({ token, vehicle }, dispatch);

    expect(refresh).toHaveBeenCalledWith('1234ABC');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: UPDATE_DATA, payload: respObj });
    expect(everythingLogged()).not.toContain(token);
  });

  it.each([
    ['a body that is null', null],
    ['a body that is a text', '<html>proxy</html>'],
    ['respObj null', { code: 0, respObj: null }],
    ['respObj a text', { code: 0, respObj: 'ok' }],
    ['globals null', { code: 0, respObj: { globals: null } }],
    ['globals a list', { code: 0, respObj: { globals: [] } }],
    ['globals without the vehicle', { code: 0, respObj: { globals: {} } }],
    ['a vehicle without id', { code: 0, respObj: { globals: { flotaVehiculos: { matricula: 'X' } } } }],
  ])('keeps the stored data on a refresh with %s', async (_label, data) => {
    // The token is good for an hour, so the request does go out and the reply alone decides the
    // outcome.
    const token = jwt({ sub: 'x', exp: nowSeconds() + 3600 });
    refresh.mockResolvedValue({ status: 200, data });
    const dispatch = jest.fn();
    await onloadActions({ token, vehicle }, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('keeps the stored data on a reply with another code', async () => {
    refresh.mockResolvedValue({ status: 200, data: { code: -4, respObj: null } });
    const dispatch = jest.fn();
    // A payload without `exp` passes the validation: the request goes out, and the reply's code -4
    // is what keeps the store as it is.
    await onloadActions({ token: jwt({}), vehicle }, dispatch);
    expect(refresh).toHaveBeenCalledWith('1234ABC');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('logs only the description of a transport failure, never the bearer header it carries', async () => {
    const token = jwt({ exp: nowSeconds() + 60 });
    // Shaped like the error of an HTTP client, which carries its request along; logging the whole
    // object would write the token out.
    const failure = Object.assign(new Error('Network Error'), {
      config: { headers: { Authorization: `Bearer ${token}` } },
    });
    refresh.mockRejectedValue(failure);
    const dispatch = jest.fn();

    // Must resolve, not reject: the failure ends in the function's own catch and its caller has
    // nothing to handle.
    await expect(onloadActions({ token, vehicle }, dispatch)).resolves.toBeUndefined();

    expect(dispatch).not.toHaveBeenCalled();
    expect(errorSpy).toHaveBeenCalledWith('refreshData', 'Network Error');
    expect(everythingLogged()).not.toContain(token);
  });

  it('sends no request for an expired token and leaves the warning', async () => {
    // One second in the past is enough to be refused. `onloadActions` then returns without
    // logging, so the warning expected below comes from the validation.
    const token = jwt({ exp: nowSeconds() - 1 });
    const dispatch = jest.fn();
    await onloadActions({ token, vehicle }, dispatch);
    expect(refresh).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(everythingLogged()).toContain('access token expired');
    expect(everythingLogged()).not.toContain(token);
  });

  it.each([
    ['not a token', 'abc'],
    ['a payload that is not JSON', `${b64url({})}.bm90IGpzb24.sig`],
  ])('ends quietly on %s', async (_label, token) => {
    const dispatch = jest.fn();
    // An unreadable token is logged as a fixed text, without its value, and ends the check before
    // the request.
    await expect(onloadActions({ token, vehicle }, dispatch)).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(everythingLogged()).not.toContain(token);
  });

  it('sends nothing when signed out', async () => {
    // The vehicle is there, so only the missing token can be what stops the request.
    await onloadActions({ token: null, vehicle }, jest.fn());
    expect(refresh).not.toHaveBeenCalled();
  });
});
