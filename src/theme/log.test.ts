import { log } from './log';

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
