/*
 * Tables of cases pin how a request header picks the compression and how a path picks the caching
 * rule. Both functions are pure, so the rows need no setup or order.
 */
import { cacheControl, chooseEncoding } from './webFiles';

// A q above zero allows an encoding and br is tried first, so br;q=0.5 beats gzip;q=1. Under
// "*;q=0, gzip", br inherits the wildcard's refusal.
describe('chooseEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip;q=1', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cacheControl', () => {
  it.each([
    ['/_expo/static/js/web/index-07987f0689bb4089ef55d9e415074836.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/assets/fonts/web/Montserrat-Bold.c300fff4e4ae0ca994c58ac9f6639b19.woff2',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/node_modules/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/_expo/index-0798.js', 'no-cache'],
  ])('%s', (path, expected) => {
    expect(cacheControl(path)).toBe(expected);
  });
});
