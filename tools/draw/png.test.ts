/*
 * Checks the PNG writer by a round trip: small pictures are encoded, read back by a separate
 * decoder and compared in colour type, size and pixels. The three pictures lead the writer to its
 * palette, RGB and RGBA forms in turn. The decoder ignores checksums and takes 8-bit,
 * non-interlaced data for granted, so it suits this writer's output rather than PNG files at
 * large. A last test checks the removal of premultiplied alpha on its own.
 */
import { inflateSync } from 'node:zlib';

import { encodePng, straightAlpha } from './png';

// A plain PNG reader (8-bit palette, RGB or RGBA, every filter) to read back what the writer wrote.
function decode(png: Buffer): { width: number; height: number; type: number; rgba: number[] } {
  // The chunks start after the 8-byte signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  let palette: Buffer = Buffer.alloc(0);
  let alphas: Buffer = Buffer.alloc(0);
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const name = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (name === 'IHDR') [width, height, type] = [data.readUInt32BE(0), data.readUInt32BE(4), data[9]];
    if (name === 'PLTE') palette = data;
    if (name === 'tRNS') alphas = data;
    if (name === 'IDAT') idat.push(data);
    // Besides its data a chunk has 12 bytes: length, name and checksum, 4 each.
    offset += 12 + length;
  }
  // Also the distance back to the same channel of the pixel on the left, which the filters need.
  const bpp = type === 3 ? 1 : type === 2 ? 3 : 4;
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = width * bpp;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A row is stored as one filter byte and then its pixels, so a 7-pixel palette row takes 8
    // bytes.
    const filter = raw[y * (rowBytes + 1)];
    // Copied because the filter is undone in place. `prev` must be the restored row above, not the
    // stored one.
    const row = Buffer.from(raw.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1)));
    const prev = y ? rows[y - 1] : Buffer.alloc(rowBytes);
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      // Takes the neighbour closest to a + b - c, with ties going to left, then above. For a = 10,
      // b = 20, c = 12 the estimate is 18, so 20 wins.
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      const predicted = [0, a, b, (a + b) >> 1, filter === 4 ? paeth() : 0][filter];
      // Wraps at 256 to mirror the writer's subtraction: 5 after 250 is stored as 11, and 250 + 11
      // = 261 gives 5 again.
      row[i] = (row[i] + predicted) & 0xff;
    }
    rows.push(row);
  }
  const rgba: number[] = [];
  for (const row of rows) {
    for (let x = 0; x < width; x++) {
      if (type === 3) {
        // The transparency table may be shorter than the palette; indices past its end are opaque.
        // In the palette case four colours need only two entries there.
        const k = row[x];
        rgba.push(
          palette[k * 3],
          palette[k * 3 + 1],
          palette[k * 3 + 2],
          k < alphas.length ? alphas[k] : 255,
        );
      } else if (type === 2) rgba.push(row[x * 3], row[x * 3 + 1], row[x * 3 + 2], 255);
      else rgba.push(...row.subarray(x * 4, x * 4 + 4));
    }
  }
  return { width, height, type, rgba };
}

// A picture of w × h whose pixel i has the colour colour(i).
function picture(w: number, h: number, colour: (i: number) => number[]): Uint8Array {
  return Uint8Array.from(Array.from({ length: w * h }, (_, i) => colour(i)).flat());
}

describe('encodePng', () => {
  it.each<[string, number, number, Uint8Array]>([
    // Few colours, some translucent or clear: a palette with its transparency table.
    [
      'palette',
      3,
      7,
      picture(
        7,
        5,
        (i) =>
          [
            [255, 255, 255, 255],
            [98, 166, 238, 128],
            [0, 0, 0, 0],
            [69, 101, 134, 255],
          ][i % 4],
      ),
    ],
    // A gradient of more than 256 colours, opaque: RGB, every row filtered.
    ['full colour', 2, 40, picture(40, 9, (i) => [i % 256, (i * 7) % 256, (i * 13) % 251, 255])],
    // The same with alpha: RGBA.
    [
      'full colour with alpha',
      6,
      40,
      picture(40, 9, (i) => [i % 256, Math.floor(i / 256) * 50, 200, (i * 3) % 256]),
    ],
  ])('writes a %s picture that reads back pixel for pixel', (_label, type, width, rgba) => {
    // The height comes from the data: 1440 bytes at width 40 are 360 pixels, so 9 rows.
    const read = decode(encodePng(rgba, width, rgba.length / 4 / width));
    expect([read.type, read.width, read.height]).toEqual([type, width, rgba.length / 4 / width]);
    expect(read.rgba).toEqual([...rgba]);
  });
});

describe('straightAlpha', () => {
  it('undoes the premultiplication, keeps opaque and clear pixels', () => {
    // The first pixel has alpha 128: 49 × 255 / 128 = 97.6, which rounds to 98.
    expect([...straightAlpha(Uint8Array.from([49, 83, 119, 128, 10, 20, 30, 255, 0, 0, 0, 0]))]).toEqual([
      98, 165, 237, 128, 10, 20, 30, 255, 0, 0, 0, 0,
    ]);
  });
});
