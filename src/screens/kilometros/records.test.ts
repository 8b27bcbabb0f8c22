/*
 * Checks the helpers that shape a report, choose the name on a row, find the current reading after
 * a deletion and format dates.
 */
import { fechaText, withoutRecord } from '../../components/listRows';
import { buildKmsRecord, currentReading, printUser } from './records';

const photo = { uri: 'blob:odo', base64: 'QUJD' };

describe('buildKmsRecord', () => {
  // Key order is checked separately because toStrictEqual ignores it. The vehicle's own kms of 5
  // must not replace the typed '12.34'.
  it('carries exactly the reading, the vehicle id and the photo data', () => {
    const body = buildKmsRecord('12.34', { id: 101, matricula: '1234ABC', kms: 5 }, photo);
    expect(body).toStrictEqual({ kms: '12.34', flotaVehiculoId: 101, foto64: 'QUJD' });
    expect(Object.keys(body)).toEqual(['kms', 'flotaVehiculoId', 'foto64']);
  });
});

describe('printUser', () => {
  const own = { id: 1, kms: 10, userId: 7, userName: 'Ana Conductora' };
  // Ids are compared as text, so '7' matches 7. In the last case both ids are missing, which must
  // not count as a match.
  it.each([
    ['own record', own, { id: 7 }, 'Ana Conductora'],
    ['own record, id sent as text', { ...own, userId: '7' }, { id: 7 }, 'Ana Conductora'],
    ["another driver's record", { ...own, userId: 8 }, { id: 7 }, ''],
    ['nobody signed in', own, null, ''],
    ['record without a user', { id: 1, kms: 10, userName: 'X' }, { id: 7 }, ''],
    ['user and record both without id', { id: 1, userName: 'X' }, {}, ''],
  ])('%s', (_case, record, user, expected) => {
    expect(printUser(record, user)).toBe(expected);
  });
});

describe('after a deletion', () => {
  const list = [
    { id: 3, kms: 300 },
    { id: 2, kms: 200 },
    { id: 1, kms: 100 },
  ];

  // Deleting the first record moves the reading on to 200; deleting the middle one leaves it at
  // 300. The id '3' removes the record whose id is the number 3.
  it.each([
    [3, [2, 1], 200],
    [2, [3, 1], 300],
    ['3', [2, 1], 200],
  ])('deleting %j leaves %j and the reading %j', (id, ids, reading) => {
    const left = withoutRecord(list, id);
    expect(left.map((r) => r.id)).toEqual(ids);
    expect(currentReading(left)).toBe(reading);
  });

  it('reads 0 once the only record is gone, and survives a list never fetched', () => {
    expect(currentReading(withoutRecord([{ id: 9, kms: 90 }], 9))).toBe(0);
    expect(withoutRecord(null, 9)).toEqual([]);
  });
});

describe('fechaText', () => {
  // Built from local date parts, so the expected text holds in any time zone. Month 2 is March.
  it('shows the local date and time', () => {
    expect(fechaText(new Date(2023, 2, 5, 9, 7).toISOString())).toBe('05/03/2023 a las 09:07');
  });

  it.each([undefined, null, '', 'no es una fecha', {}])('shows nothing for %j', (fecha) => {
    expect(fechaText(fecha)).toBe('');
  });
});
