/*
 * Builds two standalone SVG cards that name the exterior parts of a car, each pairing two drawn
 * views with a numbered legend. The views and their anchor points come from the vehicle module;
 * each card adds numbered callouts aimed at those anchors, then a legend that looks the same
 * numbers up in one table of names. A part's number therefore has to agree in the table, the
 * callouts and the legend list, and nothing checks that it does.
 */
import { badge, callout, DARK_BLUE, GREY_BLUE, group, PAGE, svgDoc, text, WHITE } from './svg';
import { FRONT, frontView, REAR, rearView, SIDE, sideView, TOP, topView } from './vehicle';

// The numbers are those of the exterior damage table on the vehicle-return screen.
const PARTS: Record<number, string> = {
  1: 'Parabrisas',
  2: 'Capó',
  3: 'Paragolpes delantero',
  4: 'Faros delanteros',
  5: 'Aletas y puertas izq.',
  6: 'Capó o portón',
  7: 'Luneta trasera',
  8: 'Paragolpes trasero',
  9: 'Faros traseros',
  10: 'Aletas y puertas der.',
  11: 'Llantas y tapacubos',
  12: 'Techo / Capota',
  13: 'Antena',
  14: 'Cubrecarter',
};

type Point = readonly [number, number];
/**
 * Badge position and target share the coordinates of the view they annotate, so negative values
 * simply put a badge left of or above the drawing.
 */
type Callout = [n: number, badgeX: number, badgeY: number, target: Point];

const callouts = (list: Callout[]) =>
  list.map(([n, bx, by, [tx, ty]]) => callout(n, bx, by, tx, ty)).join('');

function card(width: number, height: number): string {
  // The stroke straddles the rectangle's edge, so insetting by half its width of 4 keeps the
  // border from being clipped.
  return `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="${WHITE}" stroke="${GREY_BLUE}" stroke-width="4"/>`;
}

function heading(x: number, y: number, content: string, size = 26): string {
  return text(x, y, content, { size, weight: 700, fill: DARK_BLUE, anchor: 'middle' });
}

// Numbers listed down the first column, then the second.
function legend(
  x: number,
  y: number,
  numbers: number[],
  colWidth: number,
  rowHeight: number,
  size: number,
): string {
  // Rounding up gives the first column the extra entry when the count is odd.
  const rows = Math.ceil(numbers.length / 2);
  const r = size * 0.72;
  const panelH = rows * rowHeight + rowHeight * 0.4;
  let out = `<rect x="${x}" y="${y}" width="${colWidth * 2}" height="${panelH}" rx="16" fill="${PAGE}"/>`;
  numbers.forEach((n, i) => {
    // With 14 numbers there are 7 rows, so index 7 (number 8) starts the second column, and its
    // row, 7 % 7, is 0.
    const cx = x + (i < rows ? 0 : colWidth) + r + 14;
    // Starting 0.7 of a row down leaves the same 0.7 below the last centre, because the panel is
    // 0.4 of a row taller than its rows.
    const cy = y + rowHeight * 0.7 + (i % rows) * rowHeight;
    out += badge(cx, cy, n, r);
    out += text(cx + r + 10, cy + size * 0.36, PARTS[n], { size, weight: 500 });
  });
  return out;
}

// Side and top views: for a portrait box twice as high as wide.
export function exteriorDescription1(): string {
  const W = 600;
  const H = 1204;
  // The group's shift of 72 turns badge x -36 and 494 into 36 and 566 on the 600-wide card.
  const side = callouts([
    [12, 245, -34, SIDE.roof],
    [13, 345, -34, SIDE.antenna],
    [4, -36, 46, SIDE.headlight],
    [9, 494, 46, SIDE.tailLight],
    [3, -36, 114, SIDE.frontBumper],
    [8, 494, 114, SIDE.rearBumper],
    [14, -36, 182, SIDE.sumpGuard],
    [11, 98, 196, SIDE.wheel],
    [5, 230, 196, SIDE.doors],
  ]);
  const top = callouts([
    [4, -96, 22, TOP.headlight],
    [1, -96, 174, TOP.windscreen],
    [5, -96, 262, TOP.leftSide],
    [7, -96, 348, TOP.rearWindow],
    [9, -96, 441, TOP.tailLight],
    [2, 316, 76, TOP.bonnet],
    [12, 316, 232, TOP.roof],
    [10, 316, 300, TOP.rightSide],
    [6, 316, 414, TOP.bootLid],
  ]);
  return svgDoc(
    W,
    H,
    card(W, H) +
      heading(W / 2, 56, 'Costado izquierdo') +
      group('translate(72 132)', sideView() + side) +
      `<line x1="40" y1="356" x2="${W - 40}" y2="356" stroke="${GREY_BLUE}" stroke-width="2"/>` +
      heading(W / 2, 400, 'Vista superior') +
      group('translate(190 428)', topView() + top) +
      legend(
        24,
        912,
        Array.from({ length: 14 }, (_, i) => i + 1),
        276,
        38,
        18,
      ),
  );
}

// Front and rear views: for a box about as high as wide.
export function exteriorDescription2(): string {
  const W = 906;
  const H = 916;
  const front = callouts([
    [12, -34, 8, FRONT.roof],
    [1, -34, 58, FRONT.windscreen],
    [4, -34, 137, FRONT.headlight],
    [11, -34, 214, FRONT.wheel],
    [2, 336, 88, FRONT.bonnet],
    [3, 336, 176, FRONT.bumper],
    [14, 150, 264, FRONT.sumpGuard],
  ]);
  const rear = callouts([
    [7, -34, 58, REAR.rearWindow],
    [9, -34, 129, REAR.tailLight],
    [11, -34, 214, REAR.wheel],
    [13, 336, -20, REAR.antenna],
    [6, 336, 92, REAR.bootLid],
    [8, 336, 180, REAR.bumper],
  ]);
  // The legend leaves out 5 and 10 because neither view here has a callout for them; its 6 rows
  // end at 857.6, inside the height of 916.
  return svgDoc(
    W,
    H,
    card(W, H) +
      heading(226, 58, 'Vista delantera', 30) +
      heading(680, 58, 'Vista trasera', 30) +
      `<line x1="453" y1="36" x2="453" y2="410" stroke="${GREY_BLUE}" stroke-width="2" stroke-dasharray="8 8"/>` +
      group('translate(76 126)', frontView() + front) +
      group('translate(530 126)', rearView() + rear) +
      legend(30, 448, [1, 2, 3, 4, 6, 7, 8, 9, 11, 12, 13, 14], 423, 64, 26),
  );
}
