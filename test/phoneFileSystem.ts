// Test-only: expo-file-system as a phone runs it. The module's own File, Directory and Paths run over
// a stand-in for its native side that works on a real temporary folder, with the native side's
// behaviour and error texts (Android's FileSystemFile.kt and FileSystemPath.kt, iOS's
// FileSystemFile.swift and FileSystemPath.swift, as the platform under test).
//
// In a test file:
//   jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
//
// The folder belongs to the test file, not to one module registry: modules made again after
// jest.resetModules() (an app "killed" and started again) see the same files.
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Platform } from 'react-native';

/**
 * Maps file and folder objects onto a real temporary folder. One state object on `globalThis`
 * holds the root and two one-shot interruptions that tests arm ahead of a write or a replacing
 * move. File and folder classes share a base that derives the disk path from `uri` on each use,
 * and their async methods wrap the sync ones. Errors differ by platform where the code asks
 * `android()`. The final function registers these classes beneath the package's JavaScript before
 * loading it.
 */
type Content = string | Uint8Array | ArrayBuffer;
type CreateOptions = { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean };
type Phone = { root: string; cutAfter: number | null; endInNextReplace: boolean };

/**
 * `Symbol.for` gives the same symbol to each copy of this module, so a copy loaded after a
 * registry reset finds the existing state instead of making a second root.
 */
const PHONE = Symbol.for('flota.test.phoneFileSystem');

function phone(): Phone {
  const holder = globalThis as { [PHONE]?: Phone };
  holder[PHONE] ??= {
    root: fs.mkdtempSync(nodePath.join(tmpdir(), 'flota-phone-')),
    cutAfter: null,
    endInNextReplace: false,
  };
  return holder[PHONE];
}

/** The phone's sandbox: `document/` and `cache/` under a temporary folder of this test file. */
export function phoneFolder(): string {
  const { root } = phone();
  // Done on each call, so the three base folders are back even after a wipe or after a test
  // deleted one.
  for (const dir of ['document', 'cache', 'bundle'])
    fs.mkdirSync(nodePath.join(root, dir), { recursive: true });
  return root;
}

/** The next file write stops after this many bytes, as when the app is ended in the middle of it. */
export function cutNextWrite(afterBytes: number): void {
  // Held until the next `writeBytes`, which clears it; creating an empty file doesn't use it up.
  phone().cutAfter = afterBytes;
}

/**
 * The next move over an existing file stops after deleting it, before the move itself: both
 * platforms replace in those two steps, and an app can be ended between them.
 */
export function endDuringNextReplace(): void {
  // Stays armed through moves to a free destination, since nothing is replaced there.
  phone().endInNextReplace = true;
}

/** Every file under the sandbox with its bytes, for scans of what a backup would copy. */
export function phoneFiles(): { path: string; bytes: Buffer }[] {
  const root = phoneFolder();
  const found: { path: string; bytes: Buffer }[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = nodePath.join(dir, entry.name);
      // Folders are walked but not listed themselves, so an empty folder leaves no trace in the
      // result. Paths are relative to the root, such as `document/a.txt`.
      if (entry.isDirectory()) walk(full);
      else found.push({ path: nodePath.relative(root, full), bytes: fs.readFileSync(full) });
    }
  };
  walk(root);
  return found;
}

/** Empties the sandbox (a fresh install). */
export function wipePhoneFolder(): void {
  // The root keeps its path, so addresses built before the wipe still point into the same sandbox.
  fs.rmSync(phone().root, { recursive: true, force: true });
  phoneFolder();
}

/**
 * Asked at each use rather than stored, so a test that switches `Platform.OS` gets the other
 * platform's behaviour from then on.
 */
const android = () => Platform.OS === 'android';

// What expo-modules-core makes of a native exception: its reason, and a code from its class name.
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
const unableToCreate = (reason: string) =>
  new CodedError('ERR_UNABLE_TO_CREATE', `Unable to create file or directory: ${reason}`);
const unableToDelete = (reason: string) =>
  new CodedError('ERR_UNABLE_TO_DELETE', `Unable to delete file or directory: ${reason}`);
// A Foundation or java.io error that the module passes on as it is.
const systemError = (androidText: string, iosText: string) =>
  new CodedError('ERR_UNEXPECTED', android() ? androidText : iosText);
const noSuchFile = (path: string) =>
  systemError(
    `java.io.FileNotFoundException: ${path}: open failed: ENOENT (No such file or directory)`,
    `The file “${nodePath.basename(path)}” couldn’t be opened because there is no such file.`,
  );
const noSuchFolder = (path: string) =>
  systemError(
    `java.io.IOException: No such file or directory: ${path}`,
    `The folder “${nodePath.basename(path)}” doesn’t exist.`,
  );

/**
 * `throwIfNoEntry: false` yields undefined for a missing path, so both checks answer false there
 * instead of throwing.
 */
const isFile = (p: string) => fs.statSync(p, { throwIfNoEntry: false })?.isFile() ?? false;
const isDir = (p: string) => fs.statSync(p, { throwIfNoEntry: false })?.isDirectory() ?? false;
const present = (p: string) => fs.existsSync(p);

/**
 * Strings become UTF-8, so a cut counts bytes, not characters: "é" takes two, and a cut can fall
 * inside it.
 */
function bytesOf(content: Content): Uint8Array {
  if (typeof content === 'string') return new TextEncoder().encode(content);
  return content instanceof ArrayBuffer ? new Uint8Array(content) : content;
}

function writeBytes(path: string, bytes: Uint8Array, append: boolean): void {
  const state = phone();
  const cut = state.cutAfter;
  // Compared with null because 0 is a real cut: it leaves an empty file. A cut of 4 on a 10-byte
  // write leaves the first 4 bytes and throws; without `append` the former content is gone as
  // well.
  if (cut !== null) {
    // Cleared before the write and the throw, so the next attempt, such as one after a restart,
    // runs whole.
    state.cutAfter = null;
    if (append) fs.appendFileSync(path, bytes.subarray(0, cut));
    else fs.writeFileSync(path, bytes.subarray(0, cut));
    throw new Error(`the app was ended after ${cut} of ${bytes.length} bytes of ${path}`);
  }
  if (append) fs.appendFileSync(path, bytes);
  else fs.writeFileSync(path, bytes);
}

/**
 * Running the work inside `then` turns a synchronous throw into a rejection, so callers of the
 * async methods meet errors through the promise.
 */
const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);

/**
 * `uri` is the state that says where an object points, so a move or rename must update it or later
 * calls would use the old place.
 */
abstract class NativePath {
  uri: string;

  // Both platforms keep a folder's address with a closing slash and a file's without.
  constructor(uri: string) {
    const bare = uri.replace(/\/+$/, '');
    this.uri = this instanceof NativeDirectory ? `${bare}/` : bare;
  }

  get path(): string {
    // Percent escapes are decoded, so `%20` becomes a space on disk. An address that isn't a
    // `file:` URL throws here.
    return fileURLToPath(this.uri);
  }

  abstract validateType(): void;

  delete(): void {
    const path = this.path;
    if (!present(path))
      throw unableToDelete(android() ? `uri '${this.uri}' does not exist` : 'path does not exist');
    // Recursive, so a folder goes with its contents. The check above is what makes a missing path
    // an error, as `force` would ignore it.
    fs.rmSync(path, { recursive: true, force: true });
  }

  protected destinationOf(to: NativePath): string {
    // Moving file `a.jpg` to folder `/p` gives `/p/a.jpg`. Moving folder `d` to `/p` gives `/p/d`
    // when `/p` exists, but `/p` itself when it doesn't, which amounts to renaming it.
    if (to instanceof NativeDirectory) {
      if (this instanceof NativeFile) {
        // On iOS a missing folder is let through here; `moveSync` then reports it through its own
        // check of the parent folder.
        if (!isDir(to.path)) {
          if (android())
            throw new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist');
        }
        return nodePath.join(to.path, nodePath.basename(this.path));
      }
      return isDir(to.path) ? nodePath.join(to.path, nodePath.basename(this.path)) : to.path;
    }
    if (!(this instanceof NativeFile))
      throw new CodedError(
        'ERR_COPY_OR_MOVE_DIRECTORY_TO_FILE',
        android()
          ? 'Unable to copy or move a folder to a file'
          : 'Unable to copy or move a directory to a file',
      );
    if (android() && !isDir(nodePath.dirname(to.path)))
      throw new CodedError('ERR_DESTINATION_DOES_NOT_EXIST', 'The destination path does not exist');
    return to.path;
  }

  moveSync(to: NativePath, options: { overwrite?: boolean } = {}): void {
    // Types are checked on both sides before the destination is worked out, so a file object whose
    // path is really a folder fails before anything on disk changes.
    this.validateType();
    to.validateType();
    const target = this.destinationOf(to);
    if (present(target)) {
      if (!options.overwrite) {
        if (android()) throw new CodedError('ERR_DESTINATION_ALREADY_EXISTS', 'Destination already exists');
        throw systemError(
          '',
          `“${nodePath.basename(this.path)}” couldn’t be moved to “${nodePath.basename(nodePath.dirname(target))}” because an item with the same name already exists.`,
        );
      }
      // Both platforms delete the destination first, then move: not one atomic step.
      fs.rmSync(target, { recursive: true, force: true });
      const state = phone();
      // Tested after the deletion and before the rename: the destination is gone while the source
      // still has its content under its old name, which is the state a restarted app has to
      // recover from.
      if (state.endInNextReplace) {
        state.endInNextReplace = false;
        throw new Error(`the app was ended while replacing ${target}`);
      }
    }
    if (!present(this.path)) throw noSuchFile(this.path);
    if (!isDir(nodePath.dirname(target))) throw noSuchFolder(nodePath.dirname(target));
    fs.renameSync(this.path, target);
    // The moved object now points at its new place, while `to` is left as it was.
    this.uri = pathToFileURL(target).href + (this instanceof NativeDirectory ? '/' : '');
  }

  move(to: NativePath, options?: { overwrite?: boolean }): Promise<void> {
    return later(() => this.moveSync(to, options));
  }

  copySync(to: NativePath, options: { overwrite?: boolean } = {}): void {
    this.validateType();
    to.validateType();
    const target = this.destinationOf(to);
    // With `overwrite`, a folder copied over an existing one is merged into it: files of the same
    // name are replaced and others stay. Unlike a move, nothing is deleted first, and `uri` keeps
    // pointing at the source.
    if (present(target) && !options.overwrite)
      throw new CodedError('ERR_DESTINATION_ALREADY_EXISTS', 'Destination already exists');
    if (!present(this.path)) throw noSuchFile(this.path);
    fs.cpSync(this.path, target, { recursive: true, force: true });
  }

  copy(to: NativePath, options?: { overwrite?: boolean }): Promise<void> {
    return later(() => this.copySync(to, options));
  }

  rename(newName: string): void {
    this.validateType();
    // The new name is joined to the present parent folder, so a separator or `..` would turn the
    // rename into a move elsewhere.
    if (!newName || newName === '.' || newName === '..' || newName.includes('/'))
      throw unableToCreate('child name must be a single path segment');
    const target = nodePath.join(nodePath.dirname(this.path), newName);
    // There is no overwrite option here: a taken name is an error on both platforms.
    if (present(target))
      throw systemError(
        `java.nio.file.FileAlreadyExistsException: ${target}`,
        `“${nodePath.basename(this.path)}” couldn’t be moved because an item with the same name already exists.`,
      );
    fs.renameSync(this.path, target);
    this.uri = pathToFileURL(target).href + (this instanceof NativeDirectory ? '/' : '');
  }
}

class NativeFile extends NativePath {
  validatePath(): void {}

  validateType(): void {
    // A missing path passes, so an object can be made and validated before its file exists.
    if (isDir(this.path))
      throw new CodedError(
        'ERR_INVALID_TYPE_FILE',
        'A folder with the same name already exists in the file location',
      );
  }

  get exists(): boolean {
    // A folder at this path counts as absent, since the check asks for a regular file.
    return isFile(this.path);
  }

  get size(): number | null {
    // Null means there is no file; an empty file gives 0.
    return this.exists ? fs.statSync(this.path).size : null;
  }

  get type(): string | null {
    // Decided by the extension alone, ignoring case: `A.JPG` gives `image/jpeg`, and an extension
    // outside the table gives null. The content isn't read.
    const ext = nodePath.extname(this.path).toLowerCase();
    return (
      (
        { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.txt': 'text/plain' } as Record<
          string,
          string
        >
      )[ext] ?? null
    );
  }

  create(options: CreateOptions = {}): void {
    this.validateType();
    // Without `overwrite`, an existing file is an error and keeps its content.
    if (!options.overwrite && present(this.path)) {
      if (android()) throw unableToCreate('it already exists');
      throw new CodedError('ERR_FILE_ALREADY_EXISTS', `File '${this.uri}' already exists`);
    }
    if (options.intermediates) fs.mkdirSync(nodePath.dirname(this.path), { recursive: true });
    if (!isDir(nodePath.dirname(this.path))) {
      // Android's createNewFile throws; iOS's createFile answers false, which the module ignores.
      if (android()) throw noSuchFolder(this.path);
      // Nothing was created, so `exists` stays false, and a later write fails on the missing
      // folder.
      return;
    }
    // With `overwrite` this empties an existing file. It doesn't pass through `writeBytes`, so an
    // armed cut waits for the write that carries content.
    fs.writeFileSync(this.path, new Uint8Array());
  }

  writeSync(content: Content, options: { append?: boolean } = {}): void {
    this.validateType();
    // The file itself may be missing, as the write creates it, but its parent folder must exist on
    // both platforms.
    if (!isDir(nodePath.dirname(this.path))) throw noSuchFolder(nodePath.dirname(this.path));
    writeBytes(this.path, bytesOf(content), options.append ?? false);
  }

  write(content: Content, options?: { append?: boolean }): Promise<void> {
    return later(() => this.writeSync(content, options));
  }

  bytesSync(): Uint8Array<ArrayBuffer> {
    this.validateType();
    if (!isFile(this.path)) throw noSuchFile(this.path);
    // Copies Node's Buffer into a plain `Uint8Array` with an `ArrayBuffer` of its own.
    return new Uint8Array(fs.readFileSync(this.path));
  }

  textSync(): string {
    // Bytes that aren't valid UTF-8 turn into replacement characters rather than throwing, so
    // binary content has to be read with `bytes` or `base64`.
    return new TextDecoder().decode(this.bytesSync());
  }

  base64Sync(): string {
    return Buffer.from(this.bytesSync()).toString('base64');
  }

  bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return later(() => this.bytesSync());
  }

  text(): Promise<string> {
    return later(() => this.textSync());
  }

  base64(): Promise<string> {
    return later(() => this.base64Sync());
  }

  info(): { exists: boolean; uri: string; size?: number; modificationTime?: number } {
    this.validateType();
    if (!this.exists) return { exists: false, uri: this.uri };
    const stat = fs.statSync(this.path);
    // `modificationTime` is in milliseconds since the epoch.
    return { exists: true, uri: this.uri, size: stat.size, modificationTime: stat.mtimeMs };
  }
}

class NativeDirectory extends NativePath {
  validatePath(): void {}

  validateType(): void {
    // The mirror of the file check: a missing path passes, and a regular file at the folder's
    // address is refused.
    if (isFile(this.path))
      throw new CodedError(
        android() ? 'ERR_INVALID_TYPE_FOLDER' : 'ERR_INVALID_TYPE_DIRECTORY',
        android()
          ? 'A file with the same name already exists in the folder location'
          : 'A file with the same name already exists in the directory location',
      );
  }

  get exists(): boolean {
    return isDir(this.path);
  }

  create(options: CreateOptions = {}): void {
    this.validateType();
    // Comes before the `overwrite` handling, so when both options are set an existing folder keeps
    // its contents.
    if (this.exists && options.idempotent) return;
    if (!options.overwrite && present(this.path)) {
      if (android()) throw unableToCreate('it already exists');
      throw new CodedError('ERR_FILE_ALREADY_EXISTS', `File '${this.uri}' already exists`);
    }
    // Overwriting a folder means emptying it: one holding three files is removed here and made
    // again with none.
    if (options.overwrite) fs.rmSync(this.path, { recursive: true, force: true });
    // Without `intermediates` just the last segment may be missing: `/p/a/b` needs `/p/a` to be
    // there already.
    if (!options.intermediates && !isDir(nodePath.dirname(this.path)))
      throw unableToCreate(
        android()
          ? 'directory already exists or could not be created'
          : `The folder “${nodePath.basename(nodePath.dirname(this.path))}” doesn’t exist.`,
      );
    fs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    this.validateType();
    if (!this.exists) {
      // Android lists a missing folder as empty; iOS's contentsOfDirectory throws.
      if (android()) return [];
      throw noSuchFolder(this.path);
    }
    // Lists one level, without descending. Names are encoded into addresses, and folders get the
    // closing slash that the constructor also keeps.
    return fs.readdirSync(this.path, { withFileTypes: true }).map((entry) => {
      const isDirectory = entry.isDirectory();
      const href = pathToFileURL(nodePath.join(this.path, entry.name)).href;
      return { isDirectory, uri: isDirectory ? `${href}/` : href };
    });
  }

  createFile(name: string): NativeFile {
    const file = new NativeFile(pathToFileURL(nodePath.join(this.path, name)).href);
    // Called without options, so a name already in use throws and missing parent folders aren't
    // made.
    file.create();
    return file;
  }

  createDirectory(name: string): NativeDirectory {
    const dir = new NativeDirectory(`${pathToFileURL(nodePath.join(this.path, name)).href}/`);
    dir.create();
    return dir;
  }

  get size(): number {
    this.validateType();
    // Adds up file sizes at every depth; folders themselves count for nothing.
    return phoneFilesUnder(this.path).reduce((sum, p) => sum + fs.statSync(p).size, 0);
  }

  info(): { exists: boolean; uri: string; files?: string[] } {
    this.validateType();
    if (!this.exists) return { exists: false, uri: this.uri };
    // Gives bare names, where `listAsRecords` gives full addresses.
    return { exists: true, uri: this.uri, files: fs.readdirSync(this.path) };
  }
}

function phoneFilesUnder(dir: string): string[] {
  // With `a.txt` and `sub/b.txt` under `dir`, the result is the two full paths `dir/a.txt` and
  // `dir/sub/b.txt`.
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory() ? phoneFilesUnder(nodePath.join(dir, e.name)) : [nodePath.join(dir, e.name)],
    );
}

/** The native side the module's JavaScript asks for with requireNativeModule('FileSystem'). */
export function nativeFileSystemModule() {
  // Goes through `phoneFolder` so that the folders exist on disk before their addresses are handed
  // out.
  const root = phoneFolder();
  const dirUri = (name: string) => `${pathToFileURL(nodePath.join(root, name)).href}/`;
  return {
    FileSystemFile: NativeFile,
    FileSystemDirectory: NativeDirectory,
    documentDirectory: dirUri('document'),
    cacheDirectory: dirUri('cache'),
    bundleDirectory: dirUri('bundle'),
    totalDiskSpace: 64_000_000_000,
    availableDiskSpace: 32_000_000_000,
    info(uri: string) {
      const path = fileURLToPath(uri);
      // `isDirectory` is null for a missing path, which tells it apart from a file's false.
      return { exists: present(path), isDirectory: present(path) ? isDir(path) : null };
    },
    // Subscribing has no effect: no events are sent, and the returned `remove` does nothing.
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
  };
}

/** expo-file-system itself, its JavaScript over the phone's folder (for a jest.mock factory). */
export function expoFileSystemOnPhone(): typeof import('expo-file-system') {
  const moduleDir = nodePath.dirname(require.resolve('expo-file-system/package.json'));
  const native = nativeFileSystemModule();
  // Registered before `requireActual`, so that when the real package loads, its import of the
  // native file gets these classes. They come from this copy of the module, which the `instanceof`
  // checks in `destinationOf` depend on.
  jest.doMock(nodePath.join(moduleDir, 'build', 'ExpoFileSystem.js'), () => ({
    __esModule: true,
    default: native,
  }));
  return jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
}
