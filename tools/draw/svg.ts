// Shared bits for the drawings: the app's palette and a few SVG helpers.

export const BLUE = '#62A6EE';
export const DARK_BLUE = '#456586';
export const PAGE = '#EAEEF2';
export const GREY_BLUE = '#D6DDE5';
export const TEXT = '#1D1D1B';
export const WHITE = '#FFFFFF';

// Parts of a vehicle drawing that the palette has no colour for.
export const GLASS = '#BFD9F5';
export const BODY = '#E4E9EF';
export const TYRE = '#2B2F33';
export const TAIL_LIGHT = '#E0524B';
export const UNDERBODY = '#6F8296';

export const FONT = 'Montserrat';

export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">` +
    body +
    '</svg>'
  );
}

export function text(
  x: number,
  y: number,
  content: string,
  opts: {
    size: number;
    weight?: number;
    fill?: string;
    anchor?: 'start' | 'middle' | 'end';
    spacing?: number;
  },
): string {
  const spacing = opts.spacing ? ` letter-spacing="${opts.spacing}"` : '';
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${opts.size}" font-weight="${opts.weight ?? 500}"` +
    ` fill="${opts.fill ?? TEXT}" text-anchor="${opts.anchor ?? 'start'}"${spacing}>${content}</text>`
  );
}

export function group(transform: string, body: string): string {
  return `<g transform="${transform}">${body}</g>`;
}

// A number badge, as the damage table numbers its parts.
export function badge(x: number, y: number, n: number, r = 17): string {
  const size = n >= 10 ? r * 0.95 : r * 1.1;
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${BLUE}" stroke="${WHITE}" stroke-width="${r * 0.18}"/>` +
    text(x, y + size * 0.36, String(n), { size, weight: 700, fill: WHITE, anchor: 'middle' })
  );
}

// A badge with a leader line to the point of the part it names; the dot marks the spot.
export function callout(n: number, bx: number, by: number, tx: number, ty: number): string {
  return (
    `<line x1="${bx}" y1="${by}" x2="${tx}" y2="${ty}" stroke="${DARK_BLUE}" stroke-width="2"/>` +
    `<circle cx="${tx}" cy="${ty}" r="4.5" fill="${DARK_BLUE}" stroke="${WHITE}" stroke-width="1.5"/>` +
    badge(bx, by, n)
  );
}
