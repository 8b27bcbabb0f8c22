/*
 * Tests the phone connectivity adapter with NetInfo replaced by two bare mocks, so a case decides
 * exactly what fetch resolves to and when a state is emitted. One table drives both
 * isOfflineReading and isOnline; the last case takes the callback the adapter registered and plays
 * a sequence of states through it.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity, isOfflineReading } from './connectivity';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));

const fetchState = jest.mocked(NetInfo.fetch);
const addEventListener = jest.mocked(NetInfo.addEventListener);

type Reading = { isConnected: boolean | null; isInternetReachable: boolean | null };

const READINGS: [string, Reading, boolean][] = [
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }, true],
  ['connected to a network without internet', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['nothing known yet', { isConnected: null, isInternetReachable: null }, true],
];

describe('connectivity on phones', () => {
  it.each(READINGS)('%s: online is %s', async (_case, reading, online) => {
    expect(isOfflineReading(reading)).toBe(!online);
    // Queued for one fetch only, so a row's reading cannot leak into the next.
    fetchState.mockResolvedValueOnce(reading as never);
    await expect(connectivity.isOnline()).resolves.toBe(online);
  });

  it('tells each change from offline to online once, and stops when asked', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    const stop = connectivity.onBackOnline(listener);
    // The adapter's own callback, taken from the first subscription recorded: a test added before
    // this one that subscribes would shift that index.
    const emit = addEventListener.mock.calls[0][0] as (state: Reading) => void;

    // NetInfo repeats the current state on subscribing: an online start is not a return.
    emit({ isConnected: true, isInternetReachable: true });
    emit({ isConnected: true, isInternetReachable: true });
    expect(listener).not.toHaveBeenCalled();

    // Offline, then online with reachability unknown, is the one return; the confirmed reading
    // after it changes nothing, so the count stays at 1.
    emit({ isConnected: false, isInternetReachable: false });
    emit({ isConnected: true, isInternetReachable: null });
    emit({ isConnected: true, isInternetReachable: true });
    expect(listener).toHaveBeenCalledTimes(1);

    // Losing only the internet, with the network still connected, counts as offline too, so the
    // next reading is a second return.
    emit({ isConnected: true, isInternetReachable: false });
    emit({ isConnected: true, isInternetReachable: true });
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
