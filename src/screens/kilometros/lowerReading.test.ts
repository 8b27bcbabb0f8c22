/*
 * Checks when a typed reading counts as lower than the one on record, including inputs and lists
 * that give nothing to compare.
 */
import { lastReadingAbove } from './lowerReading';

/**
 * Newest first, with numbers and texts mixed as kms values.
 */
const LIST = [
  { id: 3, kms: 48250, fecha: '2024-03-01T08:00:00' },
  { id: 2, kms: '47100', fecha: '2024-02-01T08:00:00' },
  { id: 1, kms: 45000, fecha: '2024-01-01T08:00:00' },
];

describe('lastReadingAbove', () => {
  // Comparison is numeric, so '48250.00' equals 48250, and a reading stored as '47100' comes back
  // as the number 47100.
  it.each([
    ['lower than the newest', '48249', LIST, 48250],
    ['far lower, with decimals', '100.5', LIST, 48250],
    ['equal', '48250', LIST, null],
    ['equal with decimals', '48250.00', LIST, null],
    ['higher', '48251', LIST, null],
    ['empty field', '', LIST, null],
    ['a lone minus sign', '-', LIST, null],
    ['no list yet', '10', null, null],
    ['an empty list', '10', [], null],
    ['a reading kept as text', '47000', [{ kms: '47100' }], 47100],
    // The first record is the current one, whatever the others hold.
    ['only an older reading is higher', '46000', [{ kms: 45500 }, { kms: 47100 }], null],
    ['a current record without a reading', '10', [{ kms: '' }, { kms: 20 }], null],
  ])('%s', (_case, typed, list, expected) => {
    expect(lastReadingAbove(typed, list)).toBe(expected);
  });
});
