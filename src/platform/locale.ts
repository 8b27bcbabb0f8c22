import { getLocales } from 'expo-localization';

export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'es-ES';
}
