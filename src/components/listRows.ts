import dayjs from 'dayjs';

import type { Identifier } from '../records/records';
import { dateConvertToKilometrosDate } from '../theme/dates';

export type ListedRecord = { id?: Identifier | null };

/** A row's key: its id, or its place when it has none. */
export function rowKey(record: ListedRecord, index: number): string {
  return record.id === undefined || record.id === null ? `row-${index}` : String(record.id);
}

// A record without a readable date shows none, rather than today's date or "Invalid Date".
export function fechaText(fecha: unknown): string {
  if (typeof fecha !== 'string' && typeof fecha !== 'number') return '';
  if (fecha === '' || !dayjs(fecha).isValid()) return '';
  return dateConvertToKilometrosDate(fecha);
}

// The stored list without the deleted record; every other record keeps its place. Anything stored
// that is not a list counts as none.
export function withoutRecord<T extends ListedRecord>(
  list: readonly T[] | null | undefined,
  id: Identifier | undefined,
): T[];
export function withoutRecord<T extends ListedRecord = ListedRecord>(
  list: unknown,
  id: Identifier | undefined,
): T[];
export function withoutRecord<T extends ListedRecord>(list: unknown, id: Identifier | undefined): T[] {
  const records: readonly T[] = Array.isArray(list) ? list : [];
  return records.filter((record) => String(record?.id) !== String(id));
}
