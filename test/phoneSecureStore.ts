// Test-only: expo-secure-store as a phone runs it. The module's own JavaScript (key and value checks)
// runs over an in-memory keychain that records the options each item was last written with. As on
// iOS an item is found by its service and key whatever its accessibility; Android has no
// accessibility constants, so there they are undefined.
//
// In a test file:
//   jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());
//
// The keychain belongs to the test file, not to one module registry: it outlives jest.resetModules()
// (an app started again), as a keychain outlives the app.
import * as nodePath from 'node:path';
import { Platform } from 'react-native';

type Options = { keychainService?: string; keychainAccessible?: number; requireAuthentication?: boolean };
export type KeychainItem = { value: string; options: Options };

const KEYCHAIN = Symbol.for('flota.test.phoneKeychain');

/** The phone's keychain: "service/key" to the item. */
export function phoneKeychain(): Map<string, KeychainItem> {
  const holder = globalThis as { [KEYCHAIN]?: Map<string, KeychainItem> };
  holder[KEYCHAIN] ??= new Map();
  return holder[KEYCHAIN];
}

// The raw values of iOS's SecureStoreAccessible.
const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
};

/** True when the item was written for this device only (never carried by a backup to another). */
export function thisDeviceOnly(item: KeychainItem | undefined): boolean {
  const accessible = item?.options.keychainAccessible;
  return [1, 3, 4, 6].includes(accessible ?? -1);
}

const slot = (key: string, options: Options) => `${options.keychainService ?? 'app'}/${key}`;

/** The native side the module's JavaScript asks for with requireNativeModule('ExpoSecureStore'). */
export function nativeSecureStoreModule() {
  const items = phoneKeychain();
  const get = (key: string, options: Options) => items.get(slot(key, options))?.value ?? null;
  const set = (value: string, key: string, options: Options) => {
    const previous = items.get(slot(key, options));
    // An update without an accessibility keeps the item's own, as SecItemUpdate does.
    const keychainAccessible = options.keychainAccessible ?? previous?.options.keychainAccessible;
    items.set(slot(key, options), { value, options: { ...options, keychainAccessible } });
    return true;
  };
  return {
    ...(Platform.OS === 'ios' ? ACCESSIBLE : {}),
    getValueWithKeyAsync: async (key: string, options: Options) => get(key, options),
    getValueWithKeySync: (key: string, options: Options) => get(key, options),
    setValueWithKeyAsync: async (value: string, key: string, options: Options) => set(value, key, options),
    setValueWithKeySync: (value: string, key: string, options: Options) => set(value, key, options),
    deleteValueWithKeyAsync: async (key: string, options: Options) => {
      items.delete(slot(key, options));
    },
    canUseBiometricAuthentication: () => false,
  };
}

/** expo-secure-store itself over the phone's keychain (for a jest.mock factory). */
export function expoSecureStoreOnPhone(): typeof import('expo-secure-store') {
  const moduleDir = nodePath.dirname(require.resolve('expo-secure-store/package.json'));
  const native = nativeSecureStoreModule();
  jest.doMock(nodePath.join(moduleDir, 'build', 'ExpoSecureStore.js'), () => ({
    __esModule: true,
    default: native,
  }));
  return jest.requireActual<typeof import('expo-secure-store')>('expo-secure-store');
}
