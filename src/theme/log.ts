import dayjs from 'dayjs';

import { LogValue, releaseLogs } from './logValue';

export const OMITTED = '[…]';

/** One line's text: every value, or in a release build the label, codes and release-safe values. */
export function formatLogValues(values: unknown[], release: boolean): string {
  if (!release) return values.map((value) => `${String(value)} `).join('');
  let omitted = false;
  const shown: string[] = [];
  values.forEach((value, index) => {
    if (value instanceof LogValue) shown.push(value.releaseText);
    else if (index === 0 && typeof value === 'string') shown.push(value);
    else if (value == null || typeof value === 'number' || typeof value === 'boolean')
      shown.push(String(value));
    else omitted = true;
  });
  if (omitted) shown.push(OMITTED);
  return shown.map((text) => `${text} `).join('');
}

export function log(...values: unknown[]): false {
  console.log(`${dayjs().format('YYYY-MM-DD HH:mm:ss')} ${formatLogValues(values, releaseLogs)}`);
  return false;
}
