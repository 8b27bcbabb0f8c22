import { es } from './es';
import type { TextKey } from './keys';

const FALLBACK_LOCALE = 'es';
// The current locale is never set, so every lookup falls back to "es".
const currentLocale = 'en';

const tables: Record<string, Record<string, string>> = { [FALLBACK_LOCALE]: { ...es } };

export function tr(key: TextKey): string {
  return (
    tables[currentLocale]?.[key] ??
    tables[FALLBACK_LOCALE][key] ??
    `[missing "${currentLocale}.${key}" translation]`
  );
}

export function getLocale(): string {
  return currentLocale;
}

// Merges into one locale's table; the other locales keep theirs.
export function setTranslations(locale: string, table: Record<string, string>): void {
  tables[locale] = { ...tables[locale], ...table };
}
