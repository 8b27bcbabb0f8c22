// Test-only: NetInfo through the library's own Jest mock, driven like a phone's connection. Each
// listener hears the current state when it subscribes, then every change, as NetInfo does.
//
// In a test file:
//   jest.mock('@react-native-community/netinfo', () =>
//     require('@react-native-community/netinfo/jest/netinfo-mock'),
//   );
//   const network = phoneNetwork();
import type { NetInfoState } from '@react-native-community/netinfo';

// What the app reads of a state, with the connection's kind ('wifi', 'cellular', 'none'...).
type Reading = { type?: string; isConnected?: boolean | null; isInternetReachable?: boolean | null };
type Listener = (state: NetInfoState) => void;

export const CONNECTED: Reading = { type: 'wifi', isConnected: true, isInternetReachable: true };
export const OFFLINE: Reading = { type: 'none', isConnected: false, isInternetReachable: false };

export function phoneNetwork(initial: Reading = CONNECTED) {
  const mock = jest.requireMock<{
    fetch: jest.Mock;
    addEventListener: jest.Mock;
  }>('@react-native-community/netinfo');
  const listeners = new Set<Listener>();
  let state = { details: null, ...initial } as unknown as NetInfoState;
  mock.fetch.mockImplementation(async () => state);
  mock.addEventListener.mockImplementation((listener: Listener) => {
    listeners.add(listener);
    listener(state);
    return () => listeners.delete(listener);
  });
  return {
    /** The connection changes: every listener hears the new state. */
    set(next: Reading) {
      state = { ...state, ...next } as unknown as NetInfoState;
      [...listeners].forEach((listener) => listener(state));
    },
    listeners: () => listeners.size,
  };
}
