/**
 * Both platform files are held to this shape at compile time through `satisfies`.
 */
export type LocaleAdapter = {
  deviceLocaleTag: () => string;
};
