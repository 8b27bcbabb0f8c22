import { Platform } from 'react-native';

import { phoneAsyncEntries, phoneAsyncWrites } from '../../test/phoneAsyncStorage';
import type { AppStore } from './createAppStore';
import * as T from './actionTypes';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test/phoneAsyncStorage').asyncStorageOnPhone(),
);
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());
jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
jest.mock('../theme/log');

// The phone's app-state events, which the test sends itself.
const mockStates = new Set<(state: string) => void>();
jest.mock('../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: (listener: (state: string) => void) => {
    mockStates.add(listener);
    return () => mockStates.delete(listener);
  },
}));

const leave = (state: string) => mockStates.forEach((listener) => listener(state));

// The app started afresh over the same phone: its storage stays, its memory does not.
function startApp(): Promise<AppStore> {
  mockStates.clear();
  let started: Promise<AppStore> | undefined;
  jest.isolateModules(() => {
    started = (require('./store') as typeof import('./store')).storeReady;
  });
  return started!;
}

const kms = (...ids: number[]) => ids.map((id) => ({ id, kms: 48000 + id, fecha: '2026-03-01T10:00:00' }));
const settle = () => new Promise((r) => setTimeout(r, 20));

describe(`the saved state on a phone (${Platform.OS})`, () => {
  beforeEach(() => phoneAsyncEntries().clear());

  it.each([['background'], ['inactive']])(
    'a change is saved as the app turns %s, so an app ended right after a delete keeps it',
    async (state) => {
      const first = await startApp();
      first.dispatch({ type: T.UPDATE_KMS, payload: kms(1, 2, 3) });
      leave(state);
      await settle();
      // The delete's dispatches, then the phone ends the app the moment it is put away.
      first.dispatch({ type: T.UPDATE_LOADING, payload: true });
      first.dispatch({ type: T.UPDATE_KMS, payload: kms(1, 3) });
      first.dispatch({ type: T.UPDATE_LOADING, payload: false });
      leave(state);
      await settle();

      const second = await startApp();
      expect(second.getState().general.kms).toEqual(kms(1, 3));
    },
  );

  it('writes a burst of changes once, after it, not on each change', async () => {
    const first = await startApp();
    phoneAsyncWrites().length = 0;
    for (let i = 1; i <= 5; i++) first.dispatch({ type: T.UPDATE_KMS, payload: kms(...Array(i).keys()) });
    await settle();
    expect(phoneAsyncWrites()).toEqual([]);
    await new Promise((r) => setTimeout(r, 600));
    expect(phoneAsyncWrites()).toEqual(['root']);
    expect((await startApp()).getState().general.kms).toHaveLength(5);
  });
});
