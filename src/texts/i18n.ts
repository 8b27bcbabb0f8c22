import { I18n } from 'i18n-js';

import { es } from './es';
import type { TextKey } from './keys';

// The current locale is never set, so every lookup falls back to "es".
const i18n = new I18n({ es }, { defaultLocale: 'es', enableFallback: true });

export function tr(key: TextKey): string {
  return i18n.t(key);
}

export function getLocale(): string {
  return i18n.locale;
}

// Merges into one locale's table; the other locales keep theirs.
export function setTranslations(locale: string, table: Record<string, string>): void {
  i18n.store({ [locale]: table });
}
