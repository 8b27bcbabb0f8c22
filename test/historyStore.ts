// Test-only: a store (without persistence) seeded with a vehicle's history lists, and quiet logs.
import { createAppStore } from '../src/store/createAppStore';
import { generalInitialState } from '../src/store/reducers';
import type { RootState } from '../src/store/types';

export function storeWithGeneral(general: Partial<RootState['general']>) {
  return createAppStore({ preloaded: { general: { ...generalInitialState, ...general } } }).store;
}

export type HistoryStore = ReturnType<typeof storeWithGeneral>;

/** Fresh mocks for every test, and the operations' log lines kept out of the output. */
export function freshMocksQuietLogs(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}
