/*
 * Checks the geometry of a fitted picture and the reading of its size from phone and browser load
 * events, both as tables of pure inputs and results.
 */
import { fittedRect, loadedSize } from './photoLayout';

describe('fittedRect', () => {
  const box = { width: 300, height: 300 };
  it.each([
    ['landscape 4:3', { width: 4032, height: 3024 }, { left: 0, top: 37.5, width: 300, height: 225 }],
    ['portrait 3:4', { width: 3024, height: 4032 }, { left: 37.5, top: 0, width: 225, height: 300 }],
    ['square', { width: 10, height: 10 }, { left: 0, top: 0, width: 300, height: 300 }],
    [
      'smaller than the box, grown to fit',
      { width: 150, height: 50 },
      { left: 0, top: 100, width: 300, height: 100 },
    ],
    ['unknown yet', null, { left: 0, top: 0, width: 300, height: 300 }],
    ['without a size', { width: 0, height: 0 }, { left: 0, top: 0, width: 300, height: 300 }],
  ])('%s', (_name, picture, rect) => {
    // For 4032 by 3024 the width limits the scale to 300/4032, so the height is 225 and the top
    // margin (300 - 225) / 2 = 37.5. A null or zero size gives the whole box, before any division.
    expect(fittedRect(box, picture)).toEqual(rect);
  });
});

describe('loadedSize', () => {
  it.each([
    [
      'a phone event',
      { source: { uri: 'file:///a.jpg', width: 4032, height: 3024 } },
      { width: 4032, height: 3024 },
    ],
    ['a browser event', { target: { naturalWidth: 640, naturalHeight: 480 } }, { width: 640, height: 480 }],
    ['a browser event before decoding', { target: { naturalWidth: 0, naturalHeight: 0 } }, null],
    ['no event', undefined, null],
    ['sizes that are not numbers', { source: { width: '10', height: '10' } }, null],
  ])('%s', (_name, event, size) => {
    // Numeric strings fail the type check and zeros the positive check, so both give null.
    expect(loadedSize(event)).toEqual(size);
  });
});
