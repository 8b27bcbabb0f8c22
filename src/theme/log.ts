// Everything the app writes to its log: the release-build rules, the line format, and failures as text.

// Release builds (__DEV__ false; the web export is one) write a line's label and its plain codes only:
// any other value can hold a driver's name, a plate or a reply body, and the crash reporter keeps
// console lines. Development builds and the tests write every value.
export const releaseLogs = typeof __DEV__ === 'boolean' && !__DEV__;

/** A value a release build may write too (a method and masked path), in a release form if it has one. */
export class LogValue {
  constructor(
    readonly text: string,
    readonly releaseText: string = text,
  ) {}

  toString(): string {
    return this.text;
  }
}

export function loggable(text: string, releaseText?: string): LogValue {
  return new LogValue(text, releaseText);
}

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

const twoDigits = (n: number) => String(n).padStart(2, '0');

// Local time as YYYY-MM-DD HH:mm:ss, without a date library on the first screen's path.
function timestamp(now: Date): string {
  const day = [now.getFullYear(), twoDigits(now.getMonth() + 1), twoDigits(now.getDate())].join('-');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(twoDigits).join(':');
  return `${day} ${time}`;
}

export function log(...values: unknown[]): false {
  console.log(`${timestamp(new Date())} ${formatLogValues(values, releaseLogs)}`);
  return false;
}

/** `log(label, JSON text of value)`; a release build skips the text, which can be a whole list. */
export function logJson(label: string, value: unknown): false {
  return releaseLogs ? log(label, OMITTED_VALUE) : log(label, JSON.stringify(value));
}

/** The text of anything thrown: an error's message, else the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
