/*
 * Checks that troubleOf tells a lack of space from other faults, whether the sign is in the
 * error's name or its message, and copes with a thrown text.
 */
import { troubleOf } from './storageWrites';

describe('what a failed write says', () => {
  it.each([
    ['IndexedDB over its quota', Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), 'full'],
    ['a phone with no space left', new Error('Unable to write file: No space left on device'), 'full'],
    ['the file system by its code', new Error('ENOSPC: write failed'), 'full'],
    ['any other fault', new Error('transaction aborted'), 'failed'],
    ['a thrown text', 'broken', 'failed'],
  ])('%s', (_case, error, trouble) => {
    expect(troubleOf(error)).toBe(trouble);
  });
});
