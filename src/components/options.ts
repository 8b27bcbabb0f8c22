import type { Identifier } from '../records/records';

// An entry of a constant option table (incident types, claim types, "Si"/"No"); screens draw and
// change copies only.
export type OptionEntry = { id: string; title: string; isSelected: boolean };

/** Same id, same JSON type: 1 and "1" are different options. */
export function isSameOption<T extends { id: Identifier }>(option: T, selected: T | null): boolean {
  return selected !== null && option.id === selected.id;
}
