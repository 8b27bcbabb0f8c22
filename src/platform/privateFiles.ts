import { Directory, File, Paths } from 'expo-file-system';

import type { PrivateFiles, PrivateFilesAdapter } from './privateFilesTypes';
import { createRecordSeal } from './recordSeal';

// The app's own documents folder: no other app reads it, and unlike AsyncStorage rows (about 2 MB
// on Android) a file holds a whole photo. Every record is sealed (recordSeal.ts), so the copy a
// backup takes opens on this phone only.
const folder = () => new Directory(Paths.document, 'private-records');

const PART = '.part';
const fileOf = (name: string) => new File(folder(), encodeURIComponent(name));
const partOf = (name: string) => new File(folder(), `${encodeURIComponent(name)}${PART}`);

// A record kept before sealing: text, never the random bytes of a sealed one.
function plainText(bytes: Uint8Array): string | null {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return /[\u0000-\u0008\u000e-\u001f]/.test(text) ? null : text;
  } catch {
    return null;
  }
}

// Written beside and moved over, so an app ended mid-write leaves the older record whole.
async function replace(name: string, sealed: Uint8Array): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const part = partOf(name);
  await part.write(sealed);
  await part.move(fileOf(name), { overwrite: true });
}

const seal = createRecordSeal(async (sealWith) => {
  const dir = folder();
  if (!dir.exists) return;
  // Without this phone's key nothing sealed here opens again; records kept before sealing are sealed.
  const plain: [string, string][] = [];
  for (const entry of dir.list()) {
    const text = entry instanceof File && !entry.name.endsWith(PART) ? plainText(await entry.bytes()) : null;
    if (text === null) entry.delete();
    else plain.push([decodeURIComponent(entry.name), text]);
  }
  for (const [name, text] of plain) await replace(name, await sealWith(name, text));
});

async function opened(name: string, file: File): Promise<string | null> {
  if (!file.exists) return null;
  const bytes = await file.bytes();
  // Plain text is left only by a first start whose sealing of older records was cut short; part
  // files were always sealed.
  const older = file.name.endsWith(PART) ? null : plainText(bytes);
  return (await seal.open(name, bytes)) ?? older;
}

async function read(name: string): Promise<string | null> {
  await seal.ready();
  // The part file counts only when the record itself is gone: the app ended between the two
  // steps of a replace. A record that does not open (damaged, or another phone's) is absent.
  return (await opened(name, fileOf(name))) ?? (await opened(name, partOf(name)));
}

async function write(name: string, value: string): Promise<void> {
  await replace(name, await seal.seal(name, value));
}

export const privateFiles: PrivateFiles = {
  read,
  write,
  // A phone draws a kept photo from its base64 (a data address), so the record keeps that text.
  readPhoto: read,
  writePhoto: write,
  async remove(name) {
    // After a first start's sealing of older records, which could otherwise bring this one back.
    await seal.ready();
    for (const file of [fileOf(name), partOf(name)]) if (file.exists) file.delete();
  },
  async list() {
    await seal.ready();
    const dir = folder();
    if (!dir.exists) return [];
    const files = dir.list().filter((entry): entry is File => entry instanceof File);
    const whole = new Set(files.filter((f) => !f.name.endsWith(PART)).map((f) => f.name));
    const found = [...whole].map(decodeURIComponent);
    for (const part of files.filter((f) => f.name.endsWith(PART))) {
      const encoded = part.name.slice(0, -PART.length);
      if (whole.has(encoded)) continue;
      // Alone, a part file is either a replace cut after its write (kept) or a write cut short.
      const name = decodeURIComponent(encoded);
      if ((await opened(name, part)) !== null) found.push(name);
      else part.delete();
    }
    return found;
  },
};

const _checked = {} as typeof import('./privateFiles') satisfies PrivateFilesAdapter;
