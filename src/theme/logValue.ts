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
