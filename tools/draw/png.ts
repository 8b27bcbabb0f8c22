// A small PNG writer for the drawings: a picture of at most 256 colours (the flat drawings: logo,
// splash, icons, backgrounds) is written with a palette, exactly, in a third to a tenth of the bytes of
// the full-colour file; any other keeps full colour, without the alpha channel when it is opaque.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

// Each row with the filter that leaves the smallest sum of bytes (the usual choice of encoders).
function filterRows(raw: Buffer, rowBytes: number, height: number, bpp: number, filtered: boolean): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const prevRow = Buffer.alloc(rowBytes);
  const candidate = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : prevRow;
    let best = 0;
    let bestCost = Infinity;
    let bestBytes: Buffer = row;
    for (let f = 0; f < (filtered ? 5 : 1); f++) {
      for (let i = 0; i < rowBytes; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let p = 0;
        if (f === 1) p = a;
        else if (f === 2) p = b;
        else if (f === 3) p = (a + b) >> 1;
        else if (f === 4) {
          const e = a + b - c;
          const da = Math.abs(e - a);
          const db = Math.abs(e - b);
          const dc = Math.abs(e - c);
          p = da <= db && da <= dc ? a : db <= dc ? b : c;
        }
        candidate[i] = (row[i] - p) & 0xff;
      }
      let cost = 0;
      for (let i = 0; i < rowBytes; i++) cost += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
        bestBytes = Buffer.from(candidate);
      }
    }
    out[y * (rowBytes + 1)] = best;
    bestBytes.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

// `rgba` is straight (not premultiplied) RGBA, 4 bytes a pixel.
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const pixels = width * height;
  const colours = new Map<number, number>();
  let opaque = true;
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    if (rgba[o + 3] !== 255) opaque = false;
    if (colours.size <= 256) {
      const key = ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | rgba[o + 3]) >>> 0;
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const parts: Buffer[] = [];
  let raw: Buffer;
  let bpp: number;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    // Opaque colours after the translucent ones, so the transparency table stays short.
    const keys = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const alphas = keys.map((k) => k & 0xff);
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
    });
    parts.push(chunk('PLTE', plte));
    const translucent = alphas.filter((a) => a !== 255).length;
    if (translucent) parts.push(chunk('tRNS', Buffer.from(alphas.slice(0, translucent))));
    raw = Buffer.alloc(pixels);
    for (let i = 0; i < pixels; i++) {
      const o = i * 4;
      const key = ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | rgba[o + 3]) >>> 0;
      raw[i] = index.get(key) as number;
    }
    bpp = 1;
  } else if (opaque) {
    ihdr[9] = 2;
    raw = Buffer.alloc(pixels * 3);
    for (let i = 0; i < pixels; i++) {
      raw[i * 3] = rgba[i * 4];
      raw[i * 3 + 1] = rgba[i * 4 + 1];
      raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
    bpp = 3;
  } else {
    ihdr[9] = 6;
    raw = Buffer.from(rgba.buffer, rgba.byteOffset, pixels * 4);
    bpp = 4;
  }
  // A palette picture's indices compress best unfiltered.
  const data = filterRows(raw, width * bpp, height, bpp, bpp > 1);
  const idat = deflateSync(data, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...parts,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// resvg's pixels are premultiplied by their alpha.
export function straightAlpha(premultiplied: Uint8Array): Uint8Array {
  const out = new Uint8Array(premultiplied.length);
  for (let o = 0; o < premultiplied.length; o += 4) {
    const a = premultiplied[o + 3];
    for (let c = 0; c < 3; c++) {
      out[o + c] =
        a === 0
          ? 0
          : a === 255
            ? premultiplied[o + c]
            : Math.min(255, Math.round((premultiplied[o + c] * 255) / a));
    }
    out[o + 3] = a;
  }
  return out;
}
