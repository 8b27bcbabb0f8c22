// Test-only: AsyncStorage as a phone keeps it, in a database that outlives the app's memory: modules
// made again (an app ended and started again with jest.isolateModules or jest.resetModules) see the
// same entries.
//
// In a test file:
//   jest.mock('@react-native-async-storage/async-storage', () =>
//     require('../../test/phoneAsyncStorage').asyncStorageOnPhone());

const DATABASE = Symbol.for('flota.test.phoneAsyncStorage');

type Database = { entries: Map<string, string>; writes: string[] };

function database(): Database {
  const holder = globalThis as { [DATABASE]?: Database };
  holder[DATABASE] ??= { entries: new Map(), writes: [] };
  return holder[DATABASE];
}

/** The entries on the phone, by key. */
export const phoneAsyncEntries = (): Map<string, string> => database().entries;

/** The key of every write so far, in order. */
export const phoneAsyncWrites = (): string[] => database().writes;

export function asyncStorageOnPhone() {
  const { entries, writes } = database();
  // Every call crosses to the native side and back.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const AsyncStorage = {
    async getItem(key: string): Promise<string | null> {
      await later();
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string): Promise<void> {
      if (typeof value !== 'string')
        throw new Error(`[AsyncStorage] The value for key "${key}" is not a string.`);
      await later();
      writes.push(key);
      entries.set(key, value);
    },
    async removeItem(key: string): Promise<void> {
      await later();
      entries.delete(key);
    },
  };
  return { __esModule: true, default: AsyncStorage };
}
