import type { PrivateFiles } from '../src/platform/privateFilesTypes';

/** Private files kept in memory, each test file starting empty; `writes` records every write. */
export function memoryPrivateFiles() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const write = async (name: string, value: string) => {
    writes.push(name);
    data.set(name, value);
  };
  const files: PrivateFiles = {
    read: async (name) => data.get(name) ?? null,
    write,
    // A photo's base64 as a phone keeps it; each write and read goes through `write` and `read`.
    readPhoto: (name) => files.read(name),
    writePhoto: (name, base64) => files.write(name, base64),
    remove: async (name) => {
      data.delete(name);
    },
    list: async () => [...data.keys()],
  };
  return { files, data, writes };
}
