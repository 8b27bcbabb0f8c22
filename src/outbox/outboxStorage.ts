import type { OutboxEntry, OutboxStorage } from './outbox';
import { OUTBOX_KEY_PREFIX, type PrivateStore } from '../store/privateStore';

// Every driver's reports under one name: the entry itself says whose it is, and the private store
// spares these keys when another driver signs in or this one signs out.
export const OUTBOX_RECORDS = 'outbox';

const keyOf = (id: string) => OUTBOX_KEY_PREFIX + id;

/** The outbox kept like the drafts: one private record per report (sealed on the web). */
export function createOutboxStorage(store: PrivateStore): OutboxStorage {
  return {
    async loadAll() {
      await store.ready();
      const texts = await Promise.all(
        store.keys(OUTBOX_RECORDS, OUTBOX_KEY_PREFIX).map((key) => store.get(OUTBOX_RECORDS, key)),
      );
      return texts.flatMap((text): unknown[] => {
        if (text === null) return [];
        try {
          return [JSON.parse(text) as unknown];
        } catch {
          // Damaged: the outbox leaves what it cannot read alone.
          return [];
        }
      });
    },
    put: (entry: OutboxEntry) => store.set(OUTBOX_RECORDS, keyOf(entry.id), JSON.stringify(entry)),
    remove: (id: string) => store.remove(OUTBOX_RECORDS, keyOf(id)),
  };
}
