/*
 * Runs the phone's secret storage against a fake keychain that the tests can also open directly,
 * to check the options an item was written with as well as its value. The keychain is shared
 * between the tests.
 */
import { Platform } from 'react-native';

import { phoneKeychain, thisDeviceOnly } from '../../test/phoneSecureStore';
import { secureDelete, secureGet, secureSet } from './secureStorage';

// The fake is required inside the factory because Jest lifts this call above the imports.
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());

describe(`the secure storage on a phone (${Platform.OS})`, () => {
  it('keeps, replaces and deletes a secret', async () => {
    await secureSet('root.access_token', 'first.token.sig');
    await secureSet('root.access_token', 'second.token.sig');
    expect(await secureGet('root.access_token')).toBe('second.token.sig');
    await secureDelete('root.access_token');
    expect(await secureGet('root.access_token')).toBeNull();
    expect(phoneKeychain().size).toBe(0);
  });

  it('writes the token for this device only, so no backup carries a session to another phone', async () => {
    // Written by an earlier version, with the store's default class.
    phoneKeychain().set('app/root.access_token', {
      value: 'old.token.sig',
      options: { keychainAccessible: 5 },
    });
    // An item written under another accessibility class is still found; the class changes only
    // when the secret is set again.
    expect(await secureGet('root.access_token')).toBe('old.token.sig');
    await secureSet('root.access_token', 'new.token.sig');
    const item = phoneKeychain().get('app/root.access_token');
    expect(item?.value).toBe('new.token.sig');
    // The accessibility class is an iOS notion, so on Android the expected answer is false.
    expect(thisDeviceOnly(item)).toBe(Platform.OS === 'ios');
  });

  it('refuses a key the store cannot hold, as the module does', async () => {
    await expect(secureSet('root access token', 'x')).rejects.toThrow(/Invalid key provided to SecureStore/);
  });
});
