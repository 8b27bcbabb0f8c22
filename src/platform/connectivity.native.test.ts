/*
 * Checks the phone connectivity adapter against the mock that ships with NetInfo. A table of
 * readings is put in place through phoneNetwork and read back with isOnline; a second case pushes
 * readings to a subscribed listener and ends by counting the listeners left.
 */
import { Platform } from 'react-native';

import { CONNECTED, OFFLINE, phoneNetwork } from '../../test/phoneNetInfo';
import { connectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

describe(`connectivity on a phone (${Platform.OS}), through NetInfo's own mock`, () => {
  it.each([
    ['wifi with internet', CONNECTED, true],
    ['no network', OFFLINE, false],
    ['a network without internet', { type: 'wifi', isConnected: true, isInternetReachable: false }, false],
    ['reachability not yet known', { type: 'cellular', isConnected: true, isInternetReachable: null }, true],
  ] as const)('%s: online is %s', async (_case, reading, online) => {
    phoneNetwork(reading);
    await expect(connectivity.isOnline()).resolves.toBe(online);
  });

  it('tells a return to the network once per return, and stops listening when asked', () => {
    const network = phoneNetwork(OFFLINE);
    const back = jest.fn();
    const stop = connectivity.onBackOnline(back);
    // Unknown reachability already counts as online, so this reading is the first return.
    // CONNECTED then finds the adapter online and adds no second call.
    network.set({ isConnected: true, isInternetReachable: null });
    network.set(CONNECTED);
    expect(back).toHaveBeenCalledTimes(1);
    network.set(OFFLINE);
    network.set(CONNECTED);
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    expect(network.listeners()).toBe(0);
  });
});
