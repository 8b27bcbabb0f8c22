/*
 * Gives the tag of the phone's first preferred locale, or 'es-ES' when the list is empty.
 */
import { getLocales } from 'expo-localization';
import type { LocaleAdapter } from './localeTypes';

export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'es-ES';
}

const _checked = {} as typeof import('./locale') satisfies LocaleAdapter;
