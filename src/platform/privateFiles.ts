import { Directory, File, Paths } from 'expo-file-system';

import type { PrivateFiles, PrivateFilesAdapter } from './privateFilesTypes';

// The app's own documents folder: no other app reads it, and unlike AsyncStorage rows (about 2 MB
// on Android) a file holds a whole photo.
const folder = () => new Directory(Paths.document, 'private-records');

const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));

function ensureFolder(): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const privateFiles: PrivateFiles = {
  async read(name) {
    const file = fileOf(name);
    return file.exists ? file.text() : null;
  },
  async write(name, value) {
    ensureFolder();
    // Written beside and moved over, so an app ended mid-write leaves the older record whole.
    const part = new File(folder(), `${encodeURIComponent(name)}.part`);
    if (part.exists) part.delete();
    part.create();
    part.write(value);
    const file = fileOf(name);
    if (file.exists) file.delete();
    part.move(file);
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File && !entry.name.endsWith('.part'))
      .map((entry) => decodeURIComponent(entry.name));
  },
};

const _checked = {} as typeof import('./privateFiles') satisfies PrivateFilesAdapter;
