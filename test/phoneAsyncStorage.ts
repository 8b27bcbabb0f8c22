// Test-only: AsyncStorage as a phone keeps it, in a file of the phone's sandbox (test/phoneFileSystem.ts)
// rather than in the memory of one module registry, so the saved state outlives an app "killed" and
// started again, and scans of the sandbox see it. Both platforms keep the values as they are given:
// iOS in a manifest file under Application Support, Android in an SQLite database (`databases/RKStorage`).
//
// In a test file:
//   jest.mock('@react-native-async-storage/async-storage', () =>
//     require('../../test/phoneAsyncStorage').asyncStorageOnPhone(),
//   );
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { Platform } from 'react-native';

import { phoneFolder } from './phoneFileSystem';

type Rows = Record<string, string>;

const fileOf = () =>
  nodePath.join(
    phoneFolder(),
    ...(Platform.OS === 'ios'
      ? ['Library', 'Application Support', 'RCTAsyncLocalStorage_V1', 'manifest.json']
      : ['databases', 'RKStorage']),
  );

function load(): Rows {
  const file = fileOf();
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Rows) : {};
}

function store(rows: Rows): void {
  const file = fileOf();
  fs.mkdirSync(nodePath.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(rows));
}

const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);

// The key of every write, in order, for the life of the test file: shared by every module registry.
const WRITES = Symbol.for('flota.test.phoneAsyncWrites');
const holder = globalThis as { [WRITES]?: string[] };
const writes = (holder[WRITES] ??= []);

/** The entries on the phone: cleared between cases. */
export const phoneAsyncEntries = () => ({ clear: () => store({}), get: (key: string) => load()[key] });

/** The key of every write so far, in order. */
export const phoneAsyncWrites = (): string[] => writes;

/** The module's default export as the app uses it (for a jest.mock factory). */
export function asyncStorageOnPhone() {
  const storage = {
    getItem: (key: string) => later(() => load()[key] ?? null),
    setItem: (key: string, value: string) =>
      later(() => {
        if (typeof value !== 'string') throw new Error(`[AsyncStorage] value for ${key} is not a string`);
        writes.push(key);
        store({ ...load(), [key]: value });
      }),
    removeItem: (key: string) =>
      later(() => {
        const rows = load();
        delete rows[key];
        store(rows);
      }),
    getAllKeys: () => later(() => Object.keys(load())),
    multiGet: (keys: string[]) => later(() => keys.map((key) => [key, load()[key] ?? null])),
    clear: () => later(() => store({})),
  };
  return { __esModule: true, default: storage, ...storage };
}
