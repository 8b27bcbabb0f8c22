import type { PrivateFiles } from '../src/platform/privateFilesTypes';

/** Private files kept in memory, each test file starting empty; `writes` records every write. */
export function memoryPrivateFiles() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const files: PrivateFiles = {
    read: async (name) => data.get(name) ?? null,
    write: async (name, value) => {
      writes.push(name);
      data.set(name, value);
    },
    remove: async (name) => {
      data.delete(name);
    },
    list: async () => [...data.keys()],
  };
  return { files, data, writes };
}
