/** @jest-environment node */
import { escapeHtml, photoDataUrl } from './page';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');

describe('photoDataUrl', () => {
  it.each([
    ['PNG Base64', PNG, `data:image/png;base64,${PNG}`],
    [
      'JPEG Base64 with line breaks',
      `${JPEG.slice(0, 8)}\n${JPEG.slice(8)}`,
      `data:image/jpeg;base64,${JPEG}`,
    ],
    [
      'a data: prefix, rebuilt from the bytes',
      `data:image/gif;base64,${PNG}`,
      `data:image/png;base64,${PNG}`,
    ],
    ['Base64 of text', Buffer.from('hello world, not a picture').toString('base64'), null],
    ['quotes and markup', `${PNG}" onerror="alert(1)`, null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['an empty text', '', null],
  ])('%s', (_case, input, expected) => {
    expect(photoDataUrl(input)).toBe(expected);
  });
});

it('escapeHtml leaves no markup or attribute breakout', () => {
  expect(escapeHtml(`<a href="x" onclick='y'>&`)).toBe(
    '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;',
  );
});
