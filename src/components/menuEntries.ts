/** A menu card and the kind of screen or submenu it opens (null: a card with nothing behind it). */
export type MenuEntry<K extends string> = { id: string; title: string; subTitle: string; kind: K | null };

/** Cards are told apart by their title text, compared in table order; their ids play no part. */
export function kindForTitle<K extends string>(entries: readonly MenuEntry<K>[], title: string): K | null {
  return entries.find((entry) => entry.title === title)?.kind ?? null;
}
