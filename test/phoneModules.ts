// The phone's native modules for the whole-app tests: its files, keychain, camera, saved state and
// connection over each module's own code, and stand-ins for what jest-expo has no native side for.
// Imported first by ./phoneApp, which a test imports before anything of the app loads these modules.
jest.mock('expo-file-system', () => require('./phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('./phoneCrypto').expoCryptoOnPhone());
jest.mock('expo-secure-store', () => require('./phoneSecureStore').expoSecureStoreOnPhone());
jest.mock('expo-image-picker', () => require('./phoneCamera').expoImagePickerOnPhone());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('./phoneAsyncStorage').asyncStorageOnPhone(),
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
jest.unmock('../src/platform/privateFiles');
