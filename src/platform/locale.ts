import { getLocales } from 'expo-localization';
import type { LocaleAdapter } from './localeTypes';

export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'es-ES';
}

// This variant answers the same calls as its sibling.
const _checked = { deviceLocaleTag } satisfies LocaleAdapter;
