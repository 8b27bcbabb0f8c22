// Test-only: the outbox's storage as a map, with every write recorded.
import type { OutboxEntry, OutboxStorage } from '../src/outbox/outbox';

export type MemoryOutboxStorage = OutboxStorage & {
  records: Map<string, unknown>;
  writes: { op: 'put' | 'mark' | 'remove'; id: string }[];
};

export function createMemoryOutboxStorage(initial: unknown[] = []): MemoryOutboxStorage {
  const records = new Map<string, unknown>();
  initial.forEach((record, index) =>
    records.set((record as { id?: string } | null)?.id ?? `raw-${index}`, record),
  );
  const writes: MemoryOutboxStorage['writes'] = [];
  let lost = 0;
  // Copies both ways, as a real store would serialise them.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    records,
    writes,
    loadAll: async () => ({ records: [...records.values()].map(copy), lost }),
    put: async (entry: OutboxEntry) => {
      writes.push({ op: 'put', id: entry.id });
      records.set(entry.id, copy(entry));
    },
    // Kept on the record here; the real storage keeps it as a record of its own.
    mark: async (id: string, since: number | null, reason?: string) => {
      writes.push({ op: 'mark', id });
      const record = records.get(id) as OutboxEntry | undefined;
      if (!record) return;
      const { sendingSince: _was, handBackReason: _why, ...rest } = record;
      records.set(
        id,
        since === null
          ? rest
          : { ...rest, sendingSince: since, ...(reason === undefined ? {} : { handBackReason: reason }) },
      );
    },
    remove: async (id: string) => {
      writes.push({ op: 'remove', id });
      records.delete(id);
    },
    forgetLost: async () => {
      lost = 0;
    },
  };
}
