/*
 * Checks the update step at startup: `testUpdate` calls its callback once when the app is to go on
 * with the version it has, and not at all when it is about to reload. The platform is mocked
 * throughout. A case sets the check's answer, awaits `testUpdate` and then plays the driver by
 * calling a button's `onPress`.
 */
import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alertTypes';
import { checkForUpdate, fetchUpdate, reloadApp, updateServiceUnavailable } from '../platform/updates';
import { log } from '../theme/log';
import { testUpdate } from './startup';

jest.mock('../platform/updates', () => ({
  updateServiceUnavailable: jest.fn(() => null),
  checkForUpdate: jest.fn(),
  fetchUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/appInfo', () => ({ appName: () => 'Flota Conductores', appVersion: () => '1.0.0' }));
// No case reads this mock or the next two; they keep the real modules from loading.
jest.mock('../platform/assets', () => ({ loadAsset: jest.fn() }));
jest.mock('../platform/splash', () => ({ releaseSplash: jest.fn() }));
jest.mock('../theme/images', () => ({ splashImage: 1 }));
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

const alert = showAlert as jest.Mock;
const check = checkForUpdate as jest.Mock;
/**
 * Pressing "OK" starts work the case has no promise for; a zero timeout fires only after the
 * promise callbacks already queued, so the outcome can be read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Buttons are the alert's third argument, after title and message; the latest call is the one on
 * screen.
 */
function lastButtons(): AlertButton[] {
  return alert.mock.calls[alert.mock.calls.length - 1][2];
}

// Clears the recorded calls but not the answers set, so a case that reaches the check sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('testUpdate', () => {
  it.each(['development mode', 'Expo Go', 'not enabled in this build', 'no update service on the web'])(
    'goes on at once without asking when there is no update service (%s)',
    async (reason) => {
      // For one call only: later cases get the default null again, which means the service is
      // there and the check runs.
      (updateServiceUnavailable as jest.Mock).mockReturnValueOnce(reason);
      const onChecked = jest.fn();
      await testUpdate(onChecked);
      expect(onChecked).toHaveBeenCalledTimes(1);
      expect(check).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(`update check skipped: ${reason}`);
    },
  );

  it('goes on at once when no update is pending, without an alert', async () => {
    check.mockResolvedValue({ isAvailable: false });
    const onChecked = jest.fn();
    await testUpdate(onChecked);
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers a pending update; "Más tarde" goes on with this version', async () => {
    check.mockResolvedValue({ isAvailable: true });
    const onChecked = jest.fn();
    await testUpdate(onChecked);
    expect(alert).toHaveBeenCalledWith(
      'Flota Conductores',
      'Se va a aplicar una nueva actualización, debes reiniciar la app.',
      expect.any(Array),
    );
    // The order matters to the cases below: "OK" is at index 1 here, but at index 0 in the failure
    // alert, where it stands alone.
    const [later, ok] = lastButtons();
    expect([later.text, later.style, ok.text]).toEqual(['Más tarde', 'cancel', 'OK']);
    later.onPress!();
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(fetchUpdate).not.toHaveBeenCalled();
  });

  it('"OK" fetches and reloads, and keeps the root empty meanwhile', async () => {
    check.mockResolvedValue({ isAvailable: true });
    (fetchUpdate as jest.Mock).mockResolvedValue(undefined);
    const onChecked = jest.fn();
    await testUpdate(onChecked);
    lastButtons()[1].onPress!();
    await flush();
    expect(fetchUpdate).toHaveBeenCalled();
    expect(reloadApp).toHaveBeenCalled();
    // The mocked reload returns instead of restarting the app, so a callback made after it would
    // show up here.
    expect(onChecked).not.toHaveBeenCalled();
  });

  it('"OK" with a failing fetch goes on as after "Más tarde"', async () => {
    check.mockResolvedValue({ isAvailable: true });
    // The rejected fetch must skip the reload and still let the app go on, or the driver would be
    // left with an empty root.
    (fetchUpdate as jest.Mock).mockRejectedValue(new Error('offline'));
    const onChecked = jest.fn();
    await testUpdate(onChecked);
    lastButtons()[1].onPress!();
    await flush();
    expect(reloadApp).not.toHaveBeenCalled();
    expect(onChecked).toHaveBeenCalledTimes(1);
  });

  it('with the service enabled, reports a failing check with its description, then goes on after "OK"', async () => {
    check.mockRejectedValue(new Error('Network request failed'));
    const onChecked = jest.fn();
    await testUpdate(onChecked);
    expect(alert).toHaveBeenCalledWith('Flota Conductores', 'No update available: Network request failed', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // `testUpdate` has resolved with the alert still open: going on waits for the button, not for
    // the check.
    expect(onChecked).not.toHaveBeenCalled();
    lastButtons()[0].onPress!();
    expect(onChecked).toHaveBeenCalledTimes(1);
  });

  it('titles the alert "App" when the platform gives no name', async () => {
    // Empties the module registry so that `./startup` loads afresh with the nameless platform.
    // `doMock` is not hoisted as `mock` is, so it has to run before the `require`.
    jest.resetModules();
    jest.doMock('../platform/appInfo', () => ({ appName: () => null, appVersion: () => '' }));
    const again = require('./startup') as typeof import('./startup');
    // The fresh registry has made new mock functions; `alert` and `check` from the top belong to
    // the old copy and would see no calls.
    const alertAgain = require('../platform/alert').showAlert as jest.Mock;
    (require('../platform/updates').checkForUpdate as jest.Mock).mockResolvedValue({ isAvailable: true });
    await again.testUpdate(jest.fn());
    expect(alertAgain.mock.calls[0][0]).toBe('App');
  });
});
