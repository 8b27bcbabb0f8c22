import { esFormats, type es } from './es';
import { tr } from './i18n';
import { TEXT_KEYS, type TextKey } from './keys';

export { TEXT_KEYS, type TextKey };

const PLACEHOLDER = '%s';

export type FormatText = { format: (...values: unknown[]) => string };

// A key whose text holds "%s" reads as a formatter; the Spanish table has none.
type CatalogueText<T extends string> = T extends `${string}%s${string}` ? FormatText : string;

export type Catalogue = { readonly [K in TextKey]: CatalogueText<(typeof es)[K]> };

export function formatText(text: string, values: unknown[]): string {
  let next = 0;
  return text.replace(/%s/g, (placeholder) => (next < values.length ? String(values[next++]) : placeholder));
}

function read(key: TextKey): string | FormatText {
  const text = tr(key);
  if (text.includes(PLACEHOLDER)) {
    return { format: (...values: unknown[]) => formatText(text, values) };
  }
  return text;
}

const catalogue = {};
for (const key of TEXT_KEYS) {
  Object.defineProperty(catalogue, key, { get: () => read(key), enumerable: true, configurable: false });
}

export const strings = Object.freeze(catalogue) as Catalogue;

export type FormatKey = keyof typeof esFormats;

/** The text of `key` with its places filled by `values`, in order. */
export function formatted(key: FormatKey, ...values: unknown[]): string {
  return formatText(esFormats[key], values);
}
