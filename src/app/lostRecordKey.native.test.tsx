import 'react-native-gesture-handler/jestSetup';

import { Platform } from 'react-native';

import {
  claimsSent,
  expectNothingInClear,
  openClaim,
  previews,
  queueClaim,
  setNetwork,
  signIn,
  startApp,
  typeClaim,
  setUpPhone,
} from '../../test/phoneApp';
import { phoneFiles } from '../../test/phoneFileSystem';
import { CONNECTED, OFFLINE } from '../../test/phoneNetInfo';
import { phoneKeychain } from '../../test/phoneSecureStore';

// The phone: its files, keychain, camera, saved state and connection, each over the module's own code.
jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());
jest.mock('expo-image-picker', () => require('../../test/phoneCamera').expoImagePickerOnPhone());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test/phoneAsyncStorage').asyncStorageOnPhone(),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The native provider draws nothing until a phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The crash reporter is off without a DSN; its SDK stays out of the test's module graph.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn(), captureException: jest.fn() }));
// A phone that has had no notification: the native side is not part of jest-expo's stand-ins.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: () => ({ remove: jest.fn() }),
  addNotificationReceivedListener: () => ({ remove: jest.fn() }),
}));
// The unit tests' in-memory records give way to the real sealed files.
jest.unmock('../platform/privateFiles');

setUpPhone();

describe(`the app on a phone (${Platform.OS}) that has lost its records' key`, () => {
  it.each([
    ['the records key alone', () => phoneKeychain().delete('app/private-records.key'), 'Reporte'],
    // A new phone restored from a backup: the saved state comes along, nothing of the keychain does.
    ['the whole keychain', () => phoneKeychain().clear(), 'Acceder'],
  ])('with %s gone, ignores the kept records and says nothing false', async (_case, lose, opensAt) => {
    const first = await startApp();
    await signIn(first);
    setNetwork(OFFLINE);
    await openClaim(first);
    await typeClaim(first);
    await queueClaim(first);
    // And a second claim left as a draft.
    await openClaim(first);
    await typeClaim(first);
    await first.kill();

    lose();
    setNetwork(CONNECTED);
    const again = await startApp();
    const { screen } = again.t;
    expect(screen.getByText(opensAt)).toBeTruthy();
    if (opensAt === 'Acceder') {
      expect(screen.queryByText(/reporte/i)).toBeNull();
      await signIn(again);
    }
    expect(screen.queryByText(/Pendientes de envío/)).toBeNull();
    expect(screen.queryByText('Reporte enviado')).toBeNull();
    await openClaim(again);
    expect(screen.queryByText('Se ha recuperado un reporte sin enviar.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Sin contrario' }).props.accessibilityState?.checked).toBe(
      false,
    );
    expect(previews(again)).toHaveLength(0);
    await again.kill();

    expect(claimsSent()).toHaveLength(0);
    // What could not be opened is gone, not left behind.
    expect(phoneFiles().filter(({ path }) => path.startsWith('document/'))).toEqual([]);
    expectNothingInClear();
  });
});
