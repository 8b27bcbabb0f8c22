/*
 * Exercises the private record store over a phone's folder, crypto and keychain as test helpers
 * imitate them, for what a single run cannot show: what survives a restart, an interrupted write,
 * a damaged file or a lost key. `startApp` loads the store afresh while folder and keychain stay,
 * so a value read after it must have come from them. Most tests write, disturb the files or the
 * keychain, start again and compare; some also search the raw files for readable text.
 */
import { Platform } from 'react-native';

import {
  cutNextWrite,
  endDuringNextReplace,
  phoneFiles,
  phoneFolder,
  wipePhoneFolder,
} from '../../test/phoneFileSystem';
import { phoneKeychain, thisDeviceOnly } from '../../test/phoneSecureStore';
import type { PrivateFiles } from './privateFilesTypes';

jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());

// The app started afresh over the same phone: its folder and keychain stay, its memory does not.
function startApp(): PrivateFiles {
  let files: PrivateFiles | undefined;
  // An isolated module registry gives the store new module-level state, so a key or a list held in
  // memory by an earlier start cannot help this one. The callback runs synchronously, so `files`
  // is set before the return.
  jest.isolateModules(() => {
    files = (jest.requireActual('./privateFiles') as typeof import('./privateFiles')).privateFiles;
  });
  return files!;
}

const FORM = 'u7-v101~draft:siniestros';
const PHOTO = 'u7-v101~photo:siniestros:p1';
const TYPED = '{"nombreContrario":"Núria Peñalver","telefono":"612345678","aseguradora":"Mapfre"}';
/**
 * The text is well-formed base64: 18 + 360 + 6 characters make 384, a multiple of four, so it
 * survives decoding and encoding again unchanged.
 */
const PHOTO_B64 = `/9j/4AAQSkZJRgABAQ${'AAAAAAAAA'.repeat(40)}//2Q==`;
const RECORDS = () => `${phoneFolder()}/document/private-records`;

// Nothing the driver typed, and no photo's base64, is readable anywhere in the app's files.
function expectNothingInClear(...texts: string[]) {
  const files = phoneFiles();
  // Searches for each whole text and also for its pieces of six or more characters, because a
  // partial leak counts as well. `TYPED` yields, among others, 'telefono', '612345678' and
  // 'Mapfre', while shorter pieces could turn up in sealed bytes by chance.
  const needles = texts.flatMap((t) => [t, ...t.split(/[",:{}]+/).filter((w) => w.length >= 6)]);
  for (const { path, bytes } of files) {
    // Latin-1 maps each byte to one character, so plain ASCII is found amid arbitrary bytes. The
    // UTF-8 reading is needed for the accented name, whose accented letters take two bytes each.
    const asText = bytes.toString('latin1');
    const asUtf8 = bytes.toString('utf8');
    for (const needle of needles) {
      // Comparing objects puts the file's path into the failure message.
      expect({ path, clear: asText.includes(needle) || asUtf8.includes(needle) }).toEqual({
        path,
        clear: false,
      });
    }
  }
}

beforeEach(() => {
  wipePhoneFolder();
  // The keychain is emptied with the folder, so each test begins as a new installation; `startApp`
  // alone clears neither.
  phoneKeychain().clear();
});

describe(`private files on a phone (${Platform.OS})`, () => {
  it('write, replace, read back and remove, sealed on disk', async () => {
    const files = startApp();
    // Each step holds its name, the action and what the records named must read as afterwards,
    // with null for absent. The steps build on one another, so their order matters.
    const steps: [string, () => Promise<unknown>, Record<string, string | null>][] = [
      ['write', () => files.write(FORM, TYPED), { [FORM]: TYPED }],
      // A phone keeps a photo's base64, sealed like any record, in the same folder.
      ['write a photo', () => files.writePhoto(PHOTO, PHOTO_B64), { [FORM]: TYPED, [PHOTO]: PHOTO_B64 }],
      [
        'replace',
        () => files.write(FORM, '{"telefono":"699000111"}'),
        { [FORM]: '{"telefono":"699000111"}' },
      ],
      ['remove', () => files.remove(PHOTO), { [PHOTO]: null }],
      ['remove what is gone', () => files.remove(PHOTO), { [PHOTO]: null }],
    ];
    for (const [step, act, expected] of steps) {
      await act();
      for (const [name, value] of Object.entries(expected)) {
        expect({ step, name, value: await files.read(name) }).toEqual({ step, name, value });
        // The same from a fresh start.
        expect({ step, name, value: await startApp().read(name) }).toEqual({ step, name, value });
        // On a phone `readPhoto` gives the same base64 text as `read`, and null once the photo is
        // removed.
        if (name === PHOTO)
          expect({ step, value: await startApp().readPhoto(name) }).toEqual({ step, value });
      }
    }
    expect(await startApp().list()).toEqual([FORM]);
    // `TYPED` was replaced and the photo removed by now, so this also covers leftovers of earlier
    // contents.
    expectNothingInClear(TYPED, PHOTO_B64, '699000111');
  });

  it('makes the folder when it is missing, and lists nothing before', async () => {
    const files = startApp();
    // Listing and reading come before the first write, while the records folder does not exist
    // yet; neither may throw.
    expect(await files.list()).toEqual([]);
    expect(await files.read(FORM)).toBeNull();
    await files.write(FORM, TYPED);
    expect(await startApp().read(FORM)).toBe(TYPED);
  });

  it.each([
    ['before the first byte', 0],
    ['inside the nonce', 5],
    ['in the middle', 60],
    ['one byte short', -1],
  ])('a replace cut %s leaves the previous record readable', async (_case, at) => {
    const files = startApp();
    await files.write(FORM, TYPED);
    const sealedLength = 12 + new TextEncoder().encode('{"telefono":"699000111"}').length + 16;
    // A negative position counts back from the end: the new text has 24 bytes, so 12 + 24 + 16
    // gives 52 and -1 cuts at 51.
    cutNextWrite(at < 0 ? sealedLength + at : at);
    await expect(files.write(FORM, '{"telefono":"699000111"}')).rejects.toThrow(/ended/);

    const again = startApp();
    // Whatever the cut write left behind must not be listed as a second record.
    expect(await again.list()).toEqual([FORM]);
    expect(await again.read(FORM)).toBe(TYPED);
    // The same replacement is made again to show that the leftover does not block a later write.
    await again.write(FORM, '{"telefono":"699000111"}');
    expect(await startApp().read(FORM)).toBe('{"telefono":"699000111"}');
  });

  it('a first write cut short leaves no record behind', async () => {
    const files = startApp();
    cutNextWrite(20);
    await expect(files.write(FORM, TYPED)).rejects.toThrow(/ended/);
    const again = startApp();
    expect(await again.list()).toEqual([]);
    expect(await again.read(FORM)).toBeNull();
    // Checked after the new start has listed and read, so the partial file must be gone from the
    // disk by then and not merely hidden from the list.
    expect(phoneFiles()).toEqual([]);
  });

  it('a replace ended between removing the old record and moving the new one keeps the new one', async () => {
    const files = startApp();
    await files.write(FORM, TYPED);
    endDuringNextReplace();
    // The write rejects although its text survives: a caller must not take a rejection as proof
    // that the old record is still in place. At this point the old file is gone and the new one is
    // the only full copy.
    await expect(files.write(FORM, '{"telefono":"699000111"}')).rejects.toThrow(/ended/);
    const again = startApp();
    expect(await again.list()).toEqual([FORM]);
    expect(await again.read(FORM)).toBe('{"telefono":"699000111"}');
  });

  it('keeps its key in the secure store, for this device only', async () => {
    await startApp().write(FORM, TYPED);
    const key = phoneKeychain().get('app/private-records.key');
    // 43 base64 characters and one '=' encode exactly 32 bytes.
    expect(key?.value).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // Android's store has no accessibility classes: its key never leaves the device's keystore,
    // and the backup rules leave the store's preferences out.
    if (Platform.OS === 'ios') expect(thisDeviceOnly(key)).toBe(true);
  });

  it('counts a record that does not open as absent, and never throws for it', async () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const files = startApp();
    await files.write(FORM, TYPED);
    await files.write(PHOTO, PHOTO_B64);
    // Records are stored under their encoded names: ':' becomes '%3A' while '~' stays as it is.
    const path = (name: string) => `${RECORDS()}/${encodeURIComponent(name)}`;

    const damaged = fs.readFileSync(path(FORM));
    // One flipped bit leaves the length unchanged, so only a check of the contents can notice it.
    damaged[damaged.length - 3] ^= 0x01;
    fs.writeFileSync(path(FORM), damaged);
    expect(await startApp().read(FORM)).toBeNull();

    // A record moved under another name does not open there either.
    fs.copyFileSync(path(PHOTO), path(FORM));
    expect(await startApp().read(FORM)).toBeNull();
    // Three bytes cannot even hold the 12 and 16 bytes that surround a sealed text, so this covers
    // input too short to take apart.
    fs.writeFileSync(path(FORM), new Uint8Array([1, 2, 3]));
    expect(await startApp().read(FORM)).toBeNull();
    // The photo still opens: a damaged record must not take the others or the key with it.
    expect(await startApp().read(PHOTO)).toBe(PHOTO_B64);
  });

  it('with the key gone (another phone, a restored backup) drops what it cannot open and starts again', async () => {
    await startApp().write(FORM, TYPED);
    await startApp().write(PHOTO, PHOTO_B64);
    // Only the keychain is emptied; the sealed files stay on disk with nothing left to open them.
    phoneKeychain().clear();

    const files = startApp();
    expect(await files.list()).toEqual([]);
    expect(await files.read(FORM)).toBeNull();
    // Records that can no longer be opened are deleted, so they do not pile up in the folder.
    expect(phoneFiles()).toEqual([]);
    await files.write(FORM, '{"telefono":"699000111"}');
    // Reading from yet another start shows that the key made for this write was stored and not
    // just held in memory.
    expect(await startApp().read(FORM)).toBe('{"telefono":"699000111"}');
  });

  it('seals the records an earlier version kept in clear, once', async () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    fs.mkdirSync(RECORDS(), { recursive: true });
    // Written straight to disk under the names the store uses, so it meets unsealed contents where
    // it expects its own.
    fs.writeFileSync(`${RECORDS()}/${encodeURIComponent(FORM)}`, TYPED);
    fs.writeFileSync(`${RECORDS()}/${encodeURIComponent(PHOTO)}`, PHOTO_B64);
    // A half-written leftover beside a complete record must be neither listed nor kept.
    fs.writeFileSync(`${RECORDS()}/${encodeURIComponent(FORM)}.part`, '{"nombre');

    const files = startApp();
    // Both sides are sorted because the order of the list is not part of what is tested.
    expect((await files.list()).sort()).toEqual([PHOTO, FORM].sort());
    expect(await files.read(FORM)).toBe(TYPED);
    // A second start must give the same text, so a record already sealed has to be recognised and
    // not sealed again.
    expect(await startApp().read(PHOTO)).toBe(PHOTO_B64);
    // The exact set of paths shows that each record was sealed under its own name, with no '.part'
    // or clear copy left over.
    expect(
      phoneFiles()
        .map((f) => f.path)
        .sort(),
    ).toEqual([FORM, PHOTO].map((n) => `document/private-records/${encodeURIComponent(n)}`).sort());
    expectNothingInClear(TYPED, PHOTO_B64);
  });
});
