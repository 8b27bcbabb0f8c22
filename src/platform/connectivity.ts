import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityAdapter } from './connectivityTypes';

type Reading = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

// Null means "not yet known" (reachability is checked a moment after a change): only a definite no
// holds a report back, so a phone whose reachability check never answers still sends.
export function isOfflineReading(state: Reading): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

export const connectivity = {
  async isOnline() {
    return !isOfflineReading(await NetInfo.fetch());
  },
  onBackOnline(listener) {
    let offline = false;
    return NetInfo.addEventListener((state) => {
      const now = isOfflineReading(state);
      if (offline && !now) listener();
      offline = now;
    });
  },
} satisfies Connectivity;

const _checked = {} as typeof import('./connectivity') satisfies ConnectivityAdapter;
