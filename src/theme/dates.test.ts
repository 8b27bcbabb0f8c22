/**
 * @jest-environment ./test/fixedZoneEnvironment.js
 * @time-zone Europe/Madrid
 */
import { dateConvertToKilometrosDate } from './dates';

// Madrid is UTC+1 in winter, UTC+2 in summer: the text must follow the local clock, not UTC.

describe('dateConvertToKilometrosDate', () => {
  it('runs in the fixed zone', () => {
    // The offset is UTC minus local time in minutes, so a zone ahead of UTC is negative. The
    // expected texts below hold only in this zone; a wrong setup shows up here first.
    expect(new Date('2024-01-01T00:00:00Z').getTimezoneOffset()).toBe(-60);
    expect(new Date('2024-07-01T00:00:00Z').getTimezoneOffset()).toBe(-120);
  });

  // The last input has no Z, so its 09:07 stays 09:07, while the winter row's 08:07Z moves on an
  // hour.
  it.each([
    ['the last minute of a year', '2023-12-31T22:59:00Z', '31/12/2023 a las 23:59'],
    ['a new year, still the old one in UTC', '2023-12-31T23:00:00Z', '01/01/2024 a las 00:00'],
    ['winter', '2023-03-05T08:07:00Z', '05/03/2023 a las 09:07'],
    ['summer, seconds dropped', '2023-07-15T12:30:45Z', '15/07/2023 a las 14:30'],
    ['a time without a zone, read as local', '2023-03-05T09:07:00', '05/03/2023 a las 09:07'],
  ])('%s: %s gives %j', (_case, input, expected) => {
    expect(dateConvertToKilometrosDate(input)).toBe(expected);
  });

  it('takes Date objects and epoch milliseconds', () => {
    // Months count from 0, so 1 is February: 17:05 UTC on the 29th, 18:05 in Madrid.
    const instant = Date.UTC(2024, 1, 29, 17, 5);
    expect(dateConvertToKilometrosDate(new Date(instant))).toBe('29/02/2024 a las 18:05');
    expect(dateConvertToKilometrosDate(instant)).toBe('29/02/2024 a las 18:05');
  });
});
