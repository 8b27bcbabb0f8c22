import type { OutboxEntry, OutboxStorage, StoredOutbox } from './outbox';
import { isPhoto } from '../drafts/drafts';
import { restoredPhoto } from '../platform/photoAddress';
import { isRecord } from '../records/records';
import { OUTBOX_KEY_PREFIX, type PrivateStore } from '../store/privateStore';
import { DAMAGED_RECORD } from '../platform/privateFilesTypes';
import { log } from '../theme/log';

// Every driver's reports under one name: the entry itself says whose it is, and the private store
// spares these keys when another driver signs in or this one signs out.
export const OUTBOX_RECORDS = 'outbox';

// One report is its entry `outbox:<id>` (body and form, each photo in them a reference), each photo
// once under `outbox:<id>/photo:<n>`, and while it is being sent a small `outbox:<id>/sending`. An
// entry written by an earlier version holds its photos inline and its mark as `sendingSince`.
const entryKey = (id: string) => OUTBOX_KEY_PREFIX + id;
const photoKey = (id: string, n: number) => `${entryKey(id)}/photo:${n}`;
const markKey = (id: string) => `${entryKey(id)}/sending`;
// How many reports could not be read back, until a driver has been told.
const LOST_KEY = `${OUTBOX_KEY_PREFIX}!lost`;

type PhotoRef = { $outboxPhoto: number };
const isPhotoRef = (v: unknown): v is PhotoRef => isRecord(v) && typeof v.$outboxPhoto === 'number';

function mapDeep(value: unknown, fn: (v: unknown) => unknown): unknown {
  const mapped = fn(value);
  if (mapped !== undefined) return mapped;
  if (Array.isArray(value)) return value.map((v) => mapDeep(v, fn));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, fn)]));
  return value;
}

/**
 * Splits a report's photos out: the form's photos and the same texts in the body become references to
 * one record each, so a report with ten photos stores them once, not twice.
 */
function split(entry: OutboxEntry): { stored: object; photos: string[] } {
  const photos: string[] = [];
  const index = new Map<string, number>();
  const refer = (base64: string): PhotoRef => {
    let n = index.get(base64);
    if (n === undefined) {
      n = photos.push(base64) - 1;
      index.set(base64, n);
    }
    return { $outboxPhoto: n };
  };
  const values = entry.values
    ? mapDeep(entry.values, (v) => (isPhoto(v) ? { uri: '', base64: refer(v.base64) } : undefined))
    : undefined;
  // Only texts that are one of the form's photos: nothing else in a body is that long and that equal.
  const body = mapDeep(entry.body, (v) =>
    typeof v === 'string' && index.has(v) ? { $outboxPhoto: index.get(v)! } : undefined,
  );
  const { sendingSince: _mark, ...rest } = entry;
  return { stored: { ...rest, body, ...(values ? { values } : {}) }, photos };
}

// Kept apart from a failure to read at all (the storage busy a moment), which costs nothing.
class Damaged extends Error {}

// A mark is the time the send started, or that with the reason its report is to go back to its screen.
function parseMark(text: string | null): { since: number; reason?: string } {
  let since: unknown = Number(text);
  let reason: unknown;
  if (text?.startsWith('{')) {
    try {
      ({ since, reason } = JSON.parse(text) as { since?: unknown; reason?: unknown });
    } catch {
      since = 1;
    }
  }
  return {
    since: typeof since === 'number' && Number.isFinite(since) && since > 0 ? since : 1,
    ...(typeof reason === 'string' ? { reason } : {}),
  };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Damaged('not json');
  }
}

/** The outbox kept like the drafts, in the private store (sealed on the web). */
export function createOutboxStorage(store: PrivateStore): OutboxStorage {
  async function read(key: string): Promise<string | null> {
    try {
      return await store.get(OUTBOX_RECORDS, key);
    } catch (e) {
      // A record that can no longer be opened (cut short, or sealed under a key that is gone).
      if (e instanceof Error && e.name === DAMAGED_RECORD) throw new Damaged(e.name);
      throw e;
    }
  }

  async function joined(id: string): Promise<unknown> {
    const text = await read(entryKey(id));
    if (text === null) return null;
    const record = parse(text);
    if (!isRecord(record)) throw new Damaged('not an entry');
    const wanted = new Set<number>();
    mapDeep(record, (v) => {
      if (isPhotoRef(v)) wanted.add(v.$outboxPhoto);
      return undefined;
    });
    const texts = new Map<number, string>();
    for (const n of wanted) {
      const photo = await read(photoKey(id, n));
      if (!photo) throw new Damaged('photo missing');
      texts.set(n, photo);
    }
    const full = mapDeep(record, (v) => {
      if (!isPhotoRef(v)) return undefined;
      return texts.get(v.$outboxPhoto);
    }) as Record<string, unknown>;
    // A form's photo takes its preview back from its text.
    if (isRecord(full.values))
      full.values = mapDeep(full.values, (v) =>
        isRecord(v) && v.uri === '' && typeof v.base64 === 'string' ? restoredPhoto(v.base64) : undefined,
      ) as Record<string, unknown>;
    const marked = store.keys(OUTBOX_RECORDS, markKey(id)).length > 0;
    if (marked) {
      const mark = parseMark(await read(markKey(id)).catch(() => null));
      full.sendingSince = mark.since;
      if (mark.reason !== undefined) full.handBackReason = mark.reason;
    }
    return full;
  }

  const subKeys = (id: string) => store.keys(OUTBOX_RECORDS, `${entryKey(id)}/`);

  async function removeAll(id: string): Promise<void> {
    // The entry first: a report half removed is never sent again.
    await store.remove(OUTBOX_RECORDS, entryKey(id));
    await Promise.all(subKeys(id).map((key) => store.remove(OUTBOX_RECORDS, key)));
  }

  // The ids of the reports that could not be read back, so that one counted twice (the app ended
  // before its records were gone) is still one.
  async function lostSoFar(): Promise<string[]> {
    const text = await store.get(OUTBOX_RECORDS, LOST_KEY).catch(() => null);
    try {
      const ids: unknown = JSON.parse(text ?? '[]');
      return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  return {
    async loadAll(): Promise<StoredOutbox> {
      // Read afresh: another tab may have sent or written reports since.
      await store.relist();
      const ids = store
        .keys(OUTBOX_RECORDS, OUTBOX_KEY_PREFIX)
        .filter((key) => key !== LOST_KEY && !key.includes('/'))
        .map((key) => key.slice(OUTBOX_KEY_PREFIX.length));
      const records: unknown[] = [];
      const damaged: string[] = [];
      for (const id of ids) {
        try {
          const record = await joined(id);
          if (record !== null) records.push(record);
        } catch (e) {
          if (!(e instanceof Damaged)) {
            log('outbox record not read:', e instanceof Error ? e.name : 'unknown');
            continue;
          }
          log('outbox record unreadable:', e.message);
          damaged.push(id);
        }
      }
      const lostIds = await lostSoFar();
      if (damaged.length > 0) {
        // Counted to be told before it goes, so that an app ended in between still says so; then gone,
        // so that it never stops the others.
        const all = [...new Set([...lostIds, ...damaged])];
        await store.set(OUTBOX_RECORDS, LOST_KEY, JSON.stringify(all));
        lostIds.splice(0, lostIds.length, ...all);
        await Promise.all(damaged.map(removeAll));
      }
      const lost = lostIds.length;
      return { records, lost };
    },
    async put(entry: OutboxEntry) {
      const { stored, photos } = split(entry);
      // Photos land before the entry that points at them.
      await Promise.all(photos.map((photo, n) => store.set(OUTBOX_RECORDS, photoKey(entry.id, n), photo)));
      await store.set(OUTBOX_RECORDS, entryKey(entry.id), JSON.stringify(stored));
    },
    mark: (id: string, since: number | null, reason?: string) =>
      since === null
        ? store.remove(OUTBOX_RECORDS, markKey(id))
        : store.set(
            OUTBOX_RECORDS,
            markKey(id),
            reason === undefined ? String(since) : JSON.stringify({ since, reason }),
          ),
    remove: removeAll,
    forgetLost: () => store.remove(OUTBOX_RECORDS, LOST_KEY),
  };
}
