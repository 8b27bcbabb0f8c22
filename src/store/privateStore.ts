import type { KeptPhoto, PrivateFiles } from '../platform/privateFilesTypes';
import { privateFiles } from '../platform/privateFiles';
import { log } from '../theme/log';
import { createQueue } from './sealedStorage';
import { storageWrites as appStorageWrites, type StorageWrites } from './storageWrites';

/**
 * Private records of one driver with one vehicle (the owner, see owner.ts), each under a key of its
 * own and apart from the saved state: drafts and their photos, and any later record of the same kind.
 * A write replaces one record only; writes of one record land in the order made, and a write that
 * has not started yet is replaced by a later one of the same record, so bursts cost one write each.
 */
export type PrivateStore = {
  /** Resolves once the names kept on the device are known. */
  ready: () => Promise<void>;
  /** Lists the names kept on the device again (another tab may have written or removed some). */
  relist: () => Promise<void>;
  get: (owner: string, key: string) => Promise<string | null>;
  set: (owner: string, key: string, value: string) => Promise<void>;
  /** A photo's record, the JPEG given as base64 (see PrivateFiles' `writePhoto`). */
  getPhoto: (owner: string, key: string) => Promise<KeptPhoto | null>;
  setPhoto: (owner: string, key: string, base64: string) => Promise<void>;
  remove: (owner: string, key: string) => Promise<void>;
  /** The owner's keys, optionally only those beginning with `prefix` (known once ready). */
  keys: (owner: string, prefix?: string) => string[];
  /** Drops every record of the owner. */
  removeOwner: (owner: string) => Promise<void>;
  /** Drops every record that is not the given owner's (everything when null), except the spared keys. */
  removeAllBut: (owner: string | null) => Promise<void>;
  /** Resolves once every write asked for so far has landed. */
  idle: () => Promise<void>;
};

const SEPARATOR = '~';
const nameOf = (owner: string, key: string) => `${owner}${SEPARATOR}${key}`;
const ownerOfName = (name: string) => name.slice(0, name.indexOf(SEPARATOR));

type Slot = {
  queue: ReturnType<typeof createQueue>;
  waiting?: { value: string | null; photo: boolean; done: Promise<void> };
  // Writes asked for and not yet landed.
  unsettled: number;
};

export type PrivateStoreOptions = {
  // Keys beginning with one of these outlive any driver's sign-out or another driver's sign-in: the
  // records are kept for the driver they name and are never shown to another.
  spared?: readonly string[];
  // Told of every write that fails or lands.
  writes?: Pick<StorageWrites, 'failed' | 'landed'>;
};

export function createPrivateStore(files: PrivateFiles, options: PrivateStoreOptions = {}): PrivateStore {
  const spared = options.spared ?? [];
  const isSpared = (name: string) => {
    const key = name.slice(name.indexOf(SEPARATOR) + 1);
    return spared.some((prefix) => key.startsWith(prefix));
  };
  const writes = options.writes;
  const names = new Set<string>();
  // Names whose record is on the device (listed, or written since): a failed write of any other
  // name left nothing behind, so its name goes and the next save writes it again.
  const onDevice = new Set<string>();
  const slots = new Map<string, Slot>();
  let listed: Promise<void> | null = null;

  const ready = () => {
    if (!listed) {
      listed = files.list().then(
        (found) => {
          found.forEach((name) => {
            names.add(name);
            onDevice.add(name);
          });
        },
        (e: unknown) => {
          log('private records not listed:', e instanceof Error ? e.name : 'unknown');
        },
      );
    }
    return listed;
  };

  function put(name: string, value: string | null, photo = false): Promise<void> {
    if (value === null) names.delete(name);
    else names.add(name);
    let slot = slots.get(name);
    if (!slot) {
      slot = { queue: createQueue(), unsettled: 0 };
      slots.set(name, slot);
    }
    if (slot.waiting) {
      slot.waiting.value = value;
      slot.waiting.photo = photo;
      return slot.waiting.done;
    }
    const current = slot;
    const waiting: NonNullable<Slot['waiting']> = { value, photo, done: Promise.resolve() };
    current.unsettled += 1;
    waiting.done = current.queue
      .run(async () => {
        current.waiting = undefined;
        await ready();
        // Names and sizes only: a record's text never reaches a log line.
        const value = waiting.value;
        if (value === null) {
          await files.remove(name);
          onDevice.delete(name);
          return;
        }
        try {
          await (waiting.photo ? files.writePhoto(name, value) : files.write(name, value));
        } catch (e) {
          if (!current.waiting && !onDevice.has(name)) names.delete(name);
          writes?.failed(e);
          throw e;
        }
        onDevice.add(name);
        writes?.landed();
      })
      .finally(() => {
        current.unsettled -= 1;
      });
    current.waiting = waiting;
    return waiting.done;
  }

  // After the writes of the record asked for so far.
  async function settled(owner: string, key: string): Promise<string> {
    const name = nameOf(owner, key);
    await slots.get(name)?.queue.idle();
    return name;
  }

  async function relist(): Promise<void> {
    await ready();
    let found: string[];
    try {
      found = await files.list();
    } catch (e) {
      log('private records not listed:', e instanceof Error ? e.name : 'unknown');
      return;
    }
    // A write of this process still on its way knows better than the listing.
    const pending = new Set([...slots].filter(([, slot]) => slot.unsettled > 0).map(([name]) => name));
    const listed = new Set(found);
    [...names]
      .filter((name) => !listed.has(name) && !pending.has(name))
      .forEach((name) => names.delete(name));
    found.filter((name) => !pending.has(name)).forEach((name) => names.add(name));
  }

  const ownedBy = (test: (owner: string) => boolean) => [...names].filter((name) => test(ownerOfName(name)));

  return {
    ready,
    relist,
    get: async (owner, key) => files.read(await settled(owner, key)),
    set: (owner, key, value) => put(nameOf(owner, key), value),
    getPhoto: async (owner, key) => files.readPhoto(await settled(owner, key)),
    setPhoto: (owner, key, base64) => put(nameOf(owner, key), base64, true),
    remove: (owner, key) => put(nameOf(owner, key), null),
    keys: (owner, prefix = '') =>
      ownedBy((o) => o === owner)
        .map((name) => name.slice(owner.length + 1))
        .filter((key) => key.startsWith(prefix)),
    async removeOwner(owner) {
      await ready();
      await Promise.all(ownedBy((o) => o === owner).map((name) => put(name, null)));
    },
    async removeAllBut(owner) {
      await ready();
      const others = ownedBy((o) => o !== owner).filter((name) => !isSpared(name));
      await Promise.all(others.map((name) => put(name, null)));
    },
    async idle() {
      await Promise.all([...slots.values()].map((slot) => slot.queue.idle()));
    },
  };
}

// The outbox's key prefix: its reports wait for their own driver through other drivers' sessions.
export const OUTBOX_KEY_PREFIX = 'outbox:';

// What a driver sent from this phone: kept for that driver through sign-outs, never shown to another.
export const SENT_KEY_PREFIX = 'enviados:';

export const privateStore = createPrivateStore(privateFiles, {
  spared: [OUTBOX_KEY_PREFIX, SENT_KEY_PREFIX],
  writes: appStorageWrites,
});
