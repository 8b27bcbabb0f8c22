/*
 * Passes caseClashes literal path lists and compares whole results, so a clash reported twice
 * fails too.
 */
import { caseClashes } from './clashes';

describe('caseClashes', () => {
  it.each([
    ['two files of one name', ['src/a/Foo.ts', 'src/a/foo.ts'], [['src/a/Foo.ts', 'src/a/foo.ts']]],
    [
      'two modules one import reaches',
      ['src/home/PendingReports.tsx', 'src/home/pendingReports.ts'],
      [['src/home/PendingReports.tsx', 'src/home/pendingReports.ts']],
    ],
    ['two folders of one name', ['src/Home/a.ts', 'src/home/b.ts'], [['src/Home', 'src/home']]],
  ])('finds %s', (_name, paths, expected) => {
    expect(caseClashes(paths)).toEqual(expected);
  });

  it('leaves distinct names and same-case pairs alone', () => {
    // Only the last extension is dropped, so foo.web.ts keeps the stem foo.web; data/foo.json and
    // data/foo.ts share one module key, but their stems match in case.
    const paths = [
      'src/a/foo.ts',
      'src/a/foo.web.ts',
      'src/a/foo.test.ts',
      'src/a/bar.ts',
      'data/foo.json',
      'data/foo.ts',
    ];
    expect(caseClashes(paths)).toEqual([]);
  });
});
