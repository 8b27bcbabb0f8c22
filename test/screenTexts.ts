// Test-only: which texts a rendered screen shows.
import { screen } from '@testing-library/react-native';

/** Every text of `shown` is on screen, and none of `hidden`. */
export function expectTexts(shown: readonly string[], hidden: readonly string[] = []): void {
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
}
