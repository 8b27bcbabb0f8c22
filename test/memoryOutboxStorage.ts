// Test-only: the outbox's storage as a map, with every write recorded.
import type { OutboxEntry, OutboxStorage } from '../src/outbox/outbox';

export type MemoryOutboxStorage = OutboxStorage & {
  records: Map<string, unknown>;
  writes: { op: 'put' | 'remove'; id: string }[];
};

export function createMemoryOutboxStorage(initial: unknown[] = []): MemoryOutboxStorage {
  const records = new Map<string, unknown>();
  initial.forEach((record, index) =>
    records.set((record as { id?: string } | null)?.id ?? `raw-${index}`, record),
  );
  const writes: MemoryOutboxStorage['writes'] = [];
  // Copies both ways, as a real store would serialise them.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  return {
    records,
    writes,
    loadAll: async () => [...records.values()].map(copy),
    put: async (entry: OutboxEntry) => {
      writes.push({ op: 'put', id: entry.id });
      records.set(entry.id, copy(entry));
    },
    remove: async (id: string) => {
      writes.push({ op: 'remove', id });
      records.delete(id);
    },
  };
}
