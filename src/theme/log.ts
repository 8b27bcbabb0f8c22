import dayjs from 'dayjs';

import { LogValue, releaseLogs } from './logValue';

export const OMITTED = '[…]';
// Stands for a value a release build leaves out, without building it first.
const OMITTED_VALUE = {};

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

/** `log(label, JSON text of value)`; a release build skips the text, which can be a whole list. */
export function logJson(label: string, value: unknown): false {
  return releaseLogs ? log(label, OMITTED_VALUE) : log(label, JSON.stringify(value));
}
