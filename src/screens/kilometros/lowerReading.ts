import type { KmsRecord } from '../../records/records';

const reading = (value: unknown): number | null => {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * The newest reading on record when the typed one is lower, else null. The server lists the
 * vehicle's current reading first.
 */
export function lastReadingAbove(
  kmsText: string,
  list: readonly KmsRecord[] | null | undefined,
): number | null {
  const typed = reading(kmsText);
  const last = Array.isArray(list) && list.length > 0 ? reading(list[0]?.kms) : null;
  return typed !== null && last !== null && typed < last ? last : null;
}
