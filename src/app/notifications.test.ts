/*
 * Checks push registration against a mocked platform adapter: which of the permission request, the
 * token and the channel come about on each kind of device. A case sets the device flags and the
 * permission answers, then reads the result and the call counts. The log is spied on throughout
 * and searched for the token after each case.
 */
import type * as Adapter from '../platform/notifications';
import { registerForPushNotificationsAsync } from './notifications';

jest.mock('../platform/notifications', () => ({
  isWeb: false,
  isPhysicalDevice: true,
  isAndroid: true,
  setForegroundHandler: jest.fn(),
  getPermissionGranted: jest.fn(),
  requestPermissionGranted: jest.fn(),
  getPushToken: jest.fn(),
  setDefaultChannel: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseListener: jest.fn(),
}));

// The module object itself, so the device flags can be switched per case.
const mocked = jest.requireMock('../platform/notifications') as jest.Mocked<typeof Adapter> & {
  isPhysicalDevice: boolean;
  isAndroid: boolean;
};
const TOKEN = 'push-token-secret';

function setDevice(physical: boolean, android: boolean) {
  // Changes the mock in place: the module under test reads the flags from this same object at each
  // use, so a new value counts at the next call.
  Object.assign(mocked, { isPhysicalDevice: physical, isAndroid: android });
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  mocked.getPushToken.mockResolvedValue(TOKEN);
});

afterEach(() => {
  // Has to come before the restore, which would drop the calls the spy has recorded.
  expect(logSpy.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  jest.restoreAllMocks();
});

describe('registerForPushNotificationsAsync', () => {
  it('asks once when not granted and yields the token, creating the Android channel', async () => {
    setDevice(true, true);
    mocked.getPermissionGranted.mockResolvedValue(false);
    mocked.requestPermissionGranted.mockResolvedValue(true);
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(mocked.requestPermissionGranted).toHaveBeenCalledTimes(1);
    expect(mocked.setDefaultChannel).toHaveBeenCalledTimes(1);
  });

  it('warns and stops, without token or channel, when permission is refused', async () => {
    setDevice(true, true);
    mocked.getPermissionGranted.mockResolvedValue(false);
    mocked.requestPermissionGranted.mockResolvedValue(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(mocked.getPushToken).not.toHaveBeenCalled();
    // The refusal returns early, so even the channel, made after the token block, is skipped on
    // Android.
    expect(mocked.setDefaultChannel).not.toHaveBeenCalled();
    expect(logSpy.mock.calls.flat().join(' ')).toContain('No tienes permisos de notificaciones');
  });

  // The two device checks are independent: the emulator skips permission and token yet still
  // reaches the channel, the iPhone the reverse.
  it.each([
    ['an emulator on Android: channel, no token', false, true, undefined, 1],
    ['an iPhone already granted: token, no channel', true, false, TOKEN, 0],
  ])('on %s', async (_label, physical, android, token, channels) => {
    setDevice(physical, android);
    mocked.getPermissionGranted.mockResolvedValue(true);
    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);
    expect(mocked.requestPermissionGranted).not.toHaveBeenCalled();
    expect(mocked.setDefaultChannel).toHaveBeenCalledTimes(channels);
  });
});
