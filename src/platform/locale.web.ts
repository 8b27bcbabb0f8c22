import type { LocaleAdapter } from './localeTypes';

// navigator.languages gives the same tag without loading the browser's locale data at start.
export function deviceLocaleTag(): string {
  return (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) || 'es-ES';
}

const _checked = {} as typeof import('./locale.web') satisfies LocaleAdapter;
