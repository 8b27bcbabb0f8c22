/*
 * Pins the format of a log line and what a release build leaves out of it. The first group fixes
 * the clock and replaces console.log, so whole lines can be compared. The second passes the
 * release flag straight to formatLogValues and needs neither. The last covers logJson, which takes
 * the build type from a constant set when ./log loads, so its release case has to load a second
 * copy of the module.
 */
import { formatLogValues, log, logJson } from './log';
import { loggable } from './log';

describe('log', () => {
  let spy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // local time, whatever zone the machine is in
    jest.setSystemTime(new Date(2024, 0, 5, 9, 3, 7));
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    spy.mockRestore();
    jest.useRealTimers();
  });

  // Every value is followed by a space, so a line ends in one, and a call without values leaves
  // just the time and its space.
  it.each<[unknown[], string]>([
    [[], '2024-01-05 09:03:07 '],
    [['a', 'b'], '2024-01-05 09:03:07 a b '],
    [['response', 0], '2024-01-05 09:03:07 response 0 '],
    [[null, undefined, false, 1.5], '2024-01-05 09:03:07 null undefined false 1.5 '],
  ])('writes %j as one line', (values, line) => {
    expect(log(...values)).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(line);
  });

  it('writes hours on the 24-hour clock', () => {
    jest.setSystemTime(new Date(2023, 11, 31, 23, 59, 58));
    log('x');
    expect(spy).toHaveBeenCalledWith('2023-12-31 23:59:58 x ');
  });
});

describe('formatLogValues in a release build', () => {
  const reply = { code: 0, respObj: [{ nombre: 'Lucía Pérez', email: 'lucia@flota.es' }] };

  // A string is kept only in first place: in the fifth row 500 stays, while "body", the JSON text,
  // "headers" and the object all fold into one marker at the end.
  it.each<[string, unknown[], string]>([
    ['a label and a code', ['response code', 0], 'response code 0 '],
    ['codes and flags', ['x', null, undefined, false, -4], 'x null undefined false -4 '],
    ['a reply object', ['respObj', reply], 'respObj […] '],
    ['a reply as JSON text', ['respObj', JSON.stringify(reply)], 'respObj […] '],
    [
      'free text between codes, once marked',
      ['error reply', 500, 'body', '{"a":1}', 'headers', {}],
      'error reply 500 […] ',
    ],
    ['a value marked for release logs', ['request', loggable('GET /a/***')], 'request GET /a/*** '],
    [
      'its release form',
      ['failed', loggable('Lucía not found', 'ERR_BAD_RESPONSE')],
      'failed ERR_BAD_RESPONSE ',
    ],
  ])('keeps %s', (_case, values, text) => {
    expect(formatLogValues(values, true)).toBe(text);
  });

  it('a development build writes every value, a marked one as its full text', () => {
    expect(formatLogValues(['respObj', JSON.stringify(reply), loggable('full', 'short')], false)).toBe(
      `respObj ${JSON.stringify(reply)} full `,
    );
  });
});

describe('logJson', () => {
  const list = [{ id: 1, nombre: 'Lucía Pérez' }];

  it('writes the JSON text in a development build', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logJson('respObj', list);
    // The clock is real in this group, so only the end of the line is matched.
    expect(spy.mock.calls[0][0]).toMatch(/ respObj \[\{"id":1,"nombre":"Lucía Pérez"\}\] $/);
    spy.mockRestore();
  });

  it('never builds the text in a release build', () => {
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      // The copy imported at the top has already settled on development mode; changing __DEV__
      // affects only a module evaluated afterwards, which isolateModules provides through a
      // registry of its own.
      jest.isolateModules(() => {
        (require('./log') as typeof import('./log')).logJson('respObj', list);
      });
      // Checked before the finally block, since mockRestore also clears the recorded calls.
      expect(stringify).not.toHaveBeenCalled();
      expect(spy.mock.calls[0][0]).toMatch(/ respObj \[…\] $/);
    } finally {
      stringify.mockRestore();
      spy.mockRestore();
      (global as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});
