/*
 * Checks how the app picks its first screen and what it does with links and notification taps. The
 * platform sources and the navigation functions are mocked, so no navigator is mounted. The cases
 * play a token, a link or a tap and look at the route asked for, the url returned or the
 * listener's calls.
 */
import { addLinkListener, getInitialLink } from '../platform/linking';
import { addNotificationTapListener, getLastNotificationData } from '../platform/notifications';
import type { NotificationData } from '../platform/notificationsTypes';
import { navigate, navigateAndSimpleReset } from './navigation';
import { getInitialURL, loadNextScreen, subscribe } from './session';

jest.mock('../platform/linking', () => ({
  linksEnabled: true,
  getInitialLink: jest.fn(),
  addLinkListener: jest.fn(),
}));
jest.mock('../platform/notifications', () => ({
  getLastNotificationData: jest.fn(),
  addNotificationTapListener: jest.fn(),
}));
// Only the two functions are replaced: the route constants must stay real, or `loadNextScreen`
// would pass undefined instead of "Home" or "Login".
jest.mock('./navigation', () => ({
  ...jest.requireActual('./navigation'),
  navigate: jest.fn(),
  navigateAndSimpleReset: jest.fn(),
}));

const b64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is a fixed text, as nothing here verifies a signature; `loadNextScreen` only
 * looks at whether there is a token.
 */
const jwt = (payload: object) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}.c2lnbmF0dXJl`;
const nowSeconds = () => Math.floor(Date.now() / 1000);

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('loadNextScreen', () => {
  it.each([
    [null, 'Login'],
    [undefined, 'Login'],
    ['', 'Login'],
    [jwt({ exp: nowSeconds() + 60 }), 'Home'],
    // An expired token still leads home: the next -4 reply signs the driver out.
    [jwt({ exp: nowSeconds() - 60 }), 'Home'],
  ])('token %p resets the stack to %s', (token, route) => {
    loadNextScreen(token);
    expect(navigateAndSimpleReset).toHaveBeenCalledWith(route);
  });
});

describe('getInitialURL', () => {
  const initialLink = getInitialLink as jest.Mock;
  const lastNotification = getLastNotificationData as jest.Mock;

  // The last row starts with an empty link, which counts as none: '' becomes null, the
  // notification is asked, and its missing url gives null as well.
  it.each([
    ['the opening link first', 'flota://Home', { url: 'Login' }, 'flota://Home'],
    ['the tapped notification url without a link', null, { url: 'Home', type: 't' }, 'Home'],
    ['nothing without either', null, null, null],
    ['nothing for a notification without url', '', { type: 'x' }, null],
  ])('gives %s', async (_label, link, data, expected) => {
    initialLink.mockResolvedValue(link);
    lastNotification.mockResolvedValue(data);
    await expect(getInitialURL()).resolves.toBe(expected);
  });

  it('falls back to the notification when the link source fails', async () => {
    initialLink.mockRejectedValue(new Error('no linking'));
    lastNotification.mockResolvedValue({ url: 'Home' });
    await expect(getInitialURL()).resolves.toBe('Home');
  });

  // Each source has its own catch, so the first failure still lets the second source be asked, and
  // the second ends in null instead of a rejection.
  it('gives nothing when both sources fail, so the navigator still shows', async () => {
    initialLink.mockRejectedValue(new Error('no linking'));
    lastNotification.mockRejectedValue(new Error('no notifications'));
    await expect(getInitialURL()).resolves.toBeNull();
  });
});

describe('subscribe', () => {
  // The callbacks `subscribe` hands to the adapters, kept so that a case can play a link or a tap
  // by calling them.
  let linkCb: (url: string) => void;
  let tapCb: (data: NotificationData) => void;
  const removeLinks = jest.fn();
  const removeTaps = jest.fn();

  beforeEach(() => {
    // The two adapters undo themselves differently, and the mocks keep both shapes: links give
    // back a bare function, taps an object with `remove`.
    (addLinkListener as jest.Mock).mockImplementation((cb) => {
      linkCb = cb;
      return removeLinks;
    });
    (addNotificationTapListener as jest.Mock).mockImplementation((cb) => {
      tapCb = cb;
      return { remove: removeTaps };
    });
  });

  it('passes every link to the listener', () => {
    const listener = jest.fn();
    subscribe(listener);
    linkCb('flota://Home');
    expect(listener).toHaveBeenCalledWith('flota://Home');
    // A link goes to the listener alone; `navigate` is for taps.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('navigates to the route a tapped notification names, then hands its url on', () => {
    const listener = jest.fn();
    subscribe(listener);
    tapCb({ url: 'Home', type: 'aviso', order_id: 7 });
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(listener).toHaveBeenCalledWith('Home');
    // Jest numbers the calls of all mocks with one counter, so the smaller number belongs to the
    // earlier call.
    expect((navigate as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      listener.mock.invocationCallOrder[0],
    );
  });

  it('does not navigate on a tap without url but still calls the listener', () => {
    const listener = jest.fn();
    subscribe(listener);
    tapCb({ type: 'aviso' });
    expect(navigate).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(undefined);
  });

  it('removes both listeners together', () => {
    const unsubscribe = subscribe(jest.fn());
    // Without this, a removal made at subscribe time would pass too, since the count below would
    // still be one.
    expect(removeLinks).not.toHaveBeenCalled();
    unsubscribe();
    expect(removeLinks).toHaveBeenCalledTimes(1);
    expect(removeTaps).toHaveBeenCalledTimes(1);
  });
});
