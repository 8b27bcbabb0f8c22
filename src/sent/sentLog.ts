import { hasFields, type Globals } from '../records/records';
import type { ReportKind } from '../services/sendTable';
import { newDeviceId } from '../store/deviceId';
import { ownerKey, type Owner } from '../store/owner';
import { privateStore, SENT_KEY_PREFIX, type PrivateStore } from '../store/privateStore';
import { log } from '../theme/log';
import { summarize, type SentEntry, type SentHow } from './summary';

// What was sent is kept this long, then dropped the next time the list is read.
export const SENT_KEEP_MS = 90 * 24 * 60 * 60 * 1000;

export type SentReport = {
  kind: ReportKind;
  body: object;
  how: SentHow;
  // When it was written, for a report that waited; now otherwise.
  writtenAt?: number;
  reason?: string;
  // The server's option lists, to name the type of request the driver picked.
  globals?: Globals;
};

const isEntry = (value: unknown): value is SentEntry =>
  hasFields(value, {
    id: 'string',
    kind: 'string',
    confirmedAt: 'number',
    writtenAt: 'number',
    summary: 'object',
  });

export type SentLogOptions = { now?: () => number; newId?: () => string };

/**
 * What each driver sent from this phone with each vehicle, one small sealed record per report in the
 * private store, beside the drafts. Only a summary is kept: no photo, no other text of the report.
 */
export function createSentLog(store: PrivateStore, options: SentLogOptions = {}) {
  const now = options.now ?? Date.now;
  const newId = options.newId ?? (() => newDeviceId());
  const listeners = new Set<() => void>();

  async function record(owner: Owner, report: SentReport): Promise<void> {
    const at = now();
    const entry: SentEntry = {
      id: newId(),
      kind: report.kind,
      how: report.how,
      writtenAt: report.writtenAt ?? at,
      confirmedAt: at,
      ...(report.reason !== undefined ? { reason: report.reason } : {}),
      summary: summarize(report.kind, report.body, report.globals),
    };
    try {
      await store.set(ownerKey(owner), SENT_KEY_PREFIX + entry.id, JSON.stringify(entry));
    } catch (e) {
      // The report went all the same; only its line in the list is missing.
      log('sent report not recorded:', e instanceof Error ? e.name : 'unknown');
    }
    listeners.forEach((listener) => listener());
  }

  /** The owner's reports of the last 90 days, newest first; older ones are dropped. */
  async function list(owner: Owner): Promise<SentEntry[]> {
    await store.ready();
    const who = ownerKey(owner);
    const oldest = now() - SENT_KEEP_MS;
    const found: SentEntry[] = [];
    await Promise.all(
      store.keys(who, SENT_KEY_PREFIX).map(async (key) => {
        let entry: unknown = null;
        try {
          const text = await store.get(who, key);
          entry = text === null ? null : JSON.parse(text);
        } catch {
          // Damaged or another phone's: left out.
        }
        if (!isEntry(entry)) return;
        if (entry.confirmedAt < oldest) void store.remove(who, key);
        else found.push(entry);
      }),
    );
    return found.sort((a, b) => b.confirmedAt - a.confirmedAt || b.writtenAt - a.writtenAt);
  }

  return {
    record,
    list,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const sentLog = createSentLog(privateStore);
