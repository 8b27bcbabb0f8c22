/*
 * Produces the vehicle drawings as strings of SVG shapes without an enclosing document, so a
 * caller has to wrap or place them. Shapes are painted in the order they are joined, and many rely
 * on a later one to hide their edges. Beside each car view stands a table of [x, y] points in that
 * view's own coordinates, so moving a part means moving its point too. The front and rear views
 * start from a shared base, while the van is a separate drawing that draw.ts turns into a picture
 * of its own.
 */
import { BLUE, BODY, DARK_BLUE, GLASS, GREY_BLUE, TAIL_LIGHT, TEXT, TYRE, UNDERBODY, WHITE } from './svg';

// Four views of one saloon car, flat style, for the damage diagrams. Each view is drawn in its own
// local frame; the diagrams place them and add the callouts.

const TRIM = '#C9D3DE';
/**
 * Stroke attributes only. A closed shape also needs its own `fill`, since SVG fills with black by
 * default.
 */
const outline = (width = 2.5) => `stroke="${DARK_BLUE}" stroke-width="${width}" stroke-linejoin="round"`;

/**
 * Painted from the outside in: tyre, rim, dashed ring, hub. The outer radius of 29 puts the bottom
 * of a wheel centred at y 122 at y 151, the height of the side view's shadow.
 */
function wheel(cx: number, cy: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="29" fill="${TYRE}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="18" fill="${GREY_BLUE}" ${outline(2)}/>` +
    `<circle cx="${cx}" cy="${cy}" r="10" fill="none" stroke="${DARK_BLUE}" stroke-width="1.5" stroke-dasharray="4 3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="5" fill="${DARK_BLUE}"/>`
  );
}

/**
 * Has to come first in a view so that the car covers its upper half.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="5" fill="${TEXT}" opacity="0.12"/>`;

// Left side: front to the left. About 456 wide, ground at y 152.
export const SIDE = {
  roof: [245, 25],
  antenna: [303, 4],
  doors: [230, 104],
  wheel: [98, 126],
  sumpGuard: [38, 132],
  frontBumper: [14, 114],
  rearBumper: [450, 114],
  headlight: [24, 88],
  tailLight: [446, 88],
} as const;

export function sideView(): string {
  // One closed outline, used for both the fill and the final stroke. The wheel arches are arcs of
  // radius 38 across a 75-unit gap, from x 402.5 to 327.5 and from 132.5 to 57.5. That puts their
  // centres at x 365 and 95, about 6 units above the y 128 edge, which is where the wheels are
  // drawn. Move an arch and its wheel together.
  const body =
    'M12 128 L5 104 L8 90 Q10 85 18 84 L128 72 L188 28 Q192 25 198 25 L296 25 Q303 25 307 29 L364 68 ' +
    'L440 73 Q450 74 451 84 L453 124 Q453 128 448 128 L402.5 128 A38 38 0 1 0 327.5 128 L132.5 128 ' +
    'A38 38 0 1 0 57.5 128 Z';
  // The antenna comes before the body so that the fill hides its foot. The trim pieces end on the
  // arches: the sill runs from x 132.5 to 327.5, and the bumpers meet the curve at y 104 at x 61.5
  // and 398.5. The outline is stroked after the trim, glass and lights to cover their edges, and
  // the wheels go last, leaving a gap of about 9 units inside each arch.
  return (
    shadow(229, 151, 222) +
    `<path d="M28 127 L152 127 L147 135 L34 135 Z" fill="${UNDERBODY}"/>` +
    `<path d="M292 27 L304 3" stroke="${DARK_BLUE}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="304" cy="3" r="2.6" fill="${DARK_BLUE}"/>` +
    `<path d="${body}" fill="${BODY}"/>` +
    `<path d="M5 104 L61.5 104 L57.5 128 L12 128 Z" fill="${TRIM}"/>` +
    `<path d="M398.5 104 L452.2 104 L453 124 Q453 128 448 128 L402.5 128 Z" fill="${TRIM}"/>` +
    `<rect x="132.5" y="120" width="195" height="8" fill="${TRIM}"/>` +
    `<path d="M130 72 L187 29.5 L194 30 L143 72 Z" fill="${GLASS}"/>` +
    `<path d="M308 31 L362 68 L352 68 L304 33 Z" fill="${GLASS}"/>` +
    `<path d="M148 70 L193 33 L246 32 L246 70 Z" fill="${GLASS}" ${outline(2)}/>` +
    `<path d="M254 70 L254 32 L299 32 L348 70 Z" fill="${GLASS}" ${outline(2)}/>` +
    `<path d="M140 74 L140 124 M250 30 L250 126 M352 72 L346 96 Q334 100 330 112" fill="none" ${outline(2)}/>` +
    `<rect x="222" y="84" width="16" height="4.5" rx="2" fill="${DARK_BLUE}"/>` +
    `<rect x="322" y="84" width="16" height="4.5" rx="2" fill="${DARK_BLUE}"/>` +
    `<path d="M150 70 L141 60 Q139 55.5 145 56 L158 58 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M9 93 Q10 86.5 18 85.5 L45 82.5 L42 92 Z" fill="${WHITE}" ${outline(1.5)}/>` +
    `<path d="M446 76.5 Q450 77 450.6 84 L451.5 97 L438 95 L438 77 Z" fill="${TAIL_LIGHT}" ${outline(1.5)}/>` +
    `<path d="${body}" fill="none" ${outline()}/>` +
    wheel(95, 122) +
    wheel(365, 122)
  );
}

// Seen from above: front to the top, the car's left on the left. 220 wide, 460 long.
export const TOP = {
  headlight: [32, 22],
  windscreen: [60, 174],
  leftSide: [7, 262],
  rearWindow: [72, 348],
  tailLight: [34, 441],
  bonnet: [150, 76],
  roof: [160, 232],
  rightSide: [213, 300],
  bootLid: [150, 414],
} as const;

/**
 * Tyres and mirrors stick out of the 220-unit width, the mirrors to about x -17 and 237, so the
 * view needs room on both sides.
 */
export function topView(): string {
  // Symmetrical about x 110: each x on one side has its partner at 220 - x. The control points at
  // y -4 and 464 only pull the curves; the body itself runs from about y 2 to 459.
  const body =
    'M42 8 Q110 -4 178 8 Q212 16 214 56 L216 404 Q215 446 182 454 Q110 464 38 454 Q5 446 4 404 ' +
    'L6 56 Q8 16 42 8 Z';
  // Top left corners, front pair first. The body painted later covers the inner part of each tyre,
  // leaving roughly ten units in view.
  const tyres = [
    [-5, 66],
    [211, 66],
    [-5, 336],
    [211, 336],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="64" rx="4" fill="${TYRE}"/>`)
    .join('');
  // The glass is one panel from y 142 to 372 with the roof laid over its middle, from y 208 to
  // 320. What stays visible becomes the windscreen, the side windows and the rear window, so
  // resizing the roof resizes all of them. The short lines at y 256 split the side windows.
  return (
    tyres +
    `<path d="M8 148 L-12 144 Q-17 152 -11 160 L8 162 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M212 148 L232 144 Q237 152 231 160 L212 162 Z" fill="${DARK_BLUE}"/>` +
    `<path d="${body}" fill="${BODY}" ${outline()}/>` +
    `<path d="M56 22 L66 134 M164 22 L154 134" stroke="${TRIM}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M30 142 L190 142 L197 256 L190 372 L30 372 L23 256 Z" fill="${GLASS}" ${outline(2)}/>` +
    `<rect x="44" y="208" width="132" height="112" rx="10" fill="${BODY}" ${outline(2)}/>` +
    `<path d="M23 256 L44 256 M176 256 L197 256" ${outline(3)}/>` +
    `<path d="M30 378 Q110 384 190 378" fill="none" stroke="${TRIM}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M16 31 Q19 17 46 14 L64 14 L62 29 Z" fill="${WHITE}" ${outline(1.5)}/>` +
    `<path d="M204 31 Q201 17 174 14 L156 14 L158 29 Z" fill="${WHITE}" ${outline(1.5)}/>` +
    `<path d="M14 432 Q18 446 44 448.5 L62 448.5 L60 434 Z" fill="${TAIL_LIGHT}" ${outline(1.5)}/>` +
    `<path d="M206 432 Q202 446 176 448.5 L158 448.5 L160 434 Z" fill="${TAIL_LIGHT}" ${outline(1.5)}/>`
  );
}

// Front and rear: 300 wide, roof at y 10, ground at y 229.
function frontAndRearBase(): string {
  // Holds only what both views share: shadow, tyres, mirrors and the upper body. Each caller must
  // add its lower panels afterwards, as these hide the tyres down to about y 202 and leave the
  // last 26 units showing.
  return (
    shadow(150, 228, 142) +
    `<rect x="26" y="168" width="38" height="60" rx="8" fill="${TYRE}"/>` +
    `<rect x="236" y="168" width="38" height="60" rx="8" fill="${TYRE}"/>` +
    `<path d="M50 86 L17 80 Q10 82 12 92 L48 96 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M250 86 L283 80 Q290 82 288 92 L252 96 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M40 102 L84 18 Q88 10 98 10 L202 10 Q212 10 216 18 L260 102 Z" fill="${BODY}" ${outline()}/>`
  );
}

/**
 * Each point has to land on a visible piece of its part. The guard plate, for instance, shows only
 * between y 202 and 211, below the bumper, and its point is at y 207.
 */
export const FRONT = {
  roof: [104, 12],
  windscreen: [112, 60],
  headlight: [52, 137],
  wheel: [44, 214],
  bonnet: [212, 108],
  bumper: [270, 168],
  sumpGuard: [150, 207],
} as const;

export function frontView(): string {
  // The plate goes in first so that the bumper hides its top. The lower body and the bumper trim
  // share the same rounded bottom corners, so a change to one belongs in the other. The bonnet is
  // painted after both and covers the foot of the windscreen and the upper edge of the panel. Left
  // and right parts mirror each other about x 150.
  return (
    `<rect x="64" y="198" width="172" height="13" rx="3" fill="${UNDERBODY}"/>` +
    frontAndRearBase() +
    `<path d="M66 94 L98 24 L202 24 L234 94 Z" fill="${GLASS}" ${outline(2)}/>` +
    `<path d="M24 120 L276 120 L282 190 Q282 202 268 202 L32 202 Q18 202 18 190 Z" fill="${BODY}" ${outline()}/>` +
    `<path d="M19 158 L281 158 L282 190 Q282 202 268 202 L32 202 Q18 202 18 190 Z" fill="${TRIM}" ${outline()}/>` +
    `<path d="M58 94 L242 94 L276 120 L24 120 Z" fill="${BODY}" ${outline()}/>` +
    `<path d="M100 98 L94 116 M200 98 L206 116" stroke="${TRIM}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M30 128 L94 128 L90 146 L36 146 Z" fill="${WHITE}" ${outline(2)}/>` +
    `<path d="M270 128 L206 128 L210 146 L264 146 Z" fill="${WHITE}" ${outline(2)}/>` +
    `<rect x="106" y="128" width="88" height="22" rx="6" fill="${DARK_BLUE}"/>` +
    `<path d="M114 136 H186 M114 142 H186" stroke="${GREY_BLUE}" stroke-width="2"/>` +
    `<rect x="118" y="162" width="64" height="13" rx="2" fill="${WHITE}" ${outline(1.5)}/>` +
    `<rect x="92" y="182" width="116" height="11" rx="5" fill="${DARK_BLUE}" opacity="0.85"/>` +
    `<circle cx="44" cy="182" r="6" fill="${WHITE}" ${outline(1.5)}/>` +
    `<circle cx="256" cy="182" r="6" fill="${WHITE}" ${outline(1.5)}/>`
  );
}

/**
 * The antenna's point has a negative y: its tip rises above the frame's origin, to nearly y -24,
 * so the view needs space above it.
 */
export const REAR = {
  antenna: [212, -20],
  rearWindow: [112, 60],
  bootLid: [240, 112],
  tailLight: [54, 129],
  bumper: [262, 182],
  wheel: [44, 214],
} as const;

export function rearView(): string {
  // Antenna and underbody piece precede the base and panels, which hide their inner ends; only the
  // bottom 4 units of the piece remain below the bumper. Unlike in the front view, the trim comes
  // before the painted panel, which overlaps it by two units, from y 156 to 158, so no gap shows
  // at the seam.
  return (
    `<path d="M200 12 L213 -21" stroke="${DARK_BLUE}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="213" cy="-21" r="2.6" fill="${DARK_BLUE}"/>` +
    `<rect x="200" y="196" width="24" height="10" rx="4" fill="${UNDERBODY}"/>` +
    frontAndRearBase() +
    `<path d="M62 94 L96 26 L204 26 L238 94 Z" fill="${GLASS}" ${outline(2)}/>` +
    `<path d="M26 156 L274 156 L282 190 Q282 202 268 202 L32 202 Q18 202 18 190 Z" fill="${TRIM}" ${outline()}/>` +
    `<path d="M58 94 L242 94 L272 122 L272 158 L28 158 L28 122 Z" fill="${BODY}" ${outline()}/>` +
    `<path d="M30 118 L84 118 L82 140 L32 140 Z" fill="${TAIL_LIGHT}" ${outline(1.5)}/>` +
    `<path d="M270 118 L216 118 L218 140 L268 140 Z" fill="${TAIL_LIGHT}" ${outline(1.5)}/>` +
    `<rect x="120" y="124" width="60" height="17" rx="2" fill="${WHITE}" ${outline(1.5)}/>` +
    `<circle cx="150" cy="108" r="5" fill="${DARK_BLUE}"/>` +
    `<rect x="36" y="174" width="26" height="6" rx="2" fill="${TAIL_LIGHT}" opacity="0.85"/>` +
    `<rect x="238" y="174" width="26" height="6" rx="2" fill="${TAIL_LIGHT}" opacity="0.85"/>`
  );
}

// The fleet van shown when a vehicle has no photo: 576 x 320, front to the right.
export function van(): string {
  // Each arch is a half circle of radius 40, from x 490 to 410 and from 170 to 90, so the centres
  // are at x 450 and 130 on y 252. The wheels below use those same centres, and their radius of 36
  // leaves a 4-unit gap.
  const body =
    'M40 250 V72 Q40 50 62 50 H370 Q390 50 402 64 L468 148 L522 166 Q540 173 540 194 V240 ' +
    'Q540 252 528 252 H490 A40 40 0 0 0 410 252 H170 A40 40 0 0 0 90 252 H52 Q40 252 40 240 Z';
  // Height and radius are fixed: the tyre ends at y 288, just above the centre of the shadow.
  const vanWheel = (cx: number) =>
    `<circle cx="${cx}" cy="252" r="36" fill="${TYRE}"/>` +
    `<circle cx="${cx}" cy="252" r="21" fill="${GREY_BLUE}" stroke="${DARK_BLUE}" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="252" r="8" fill="${DARK_BLUE}"/>`;
  // The coloured bands are plain rectangles wider than the van, and the clip path cuts them to the
  // body, arches included. Its id must match the `url(#vanBody)` reference. The bands meet exactly
  // at y 190 and 196, so changing one height means shifting its neighbour. The outline comes late
  // to cover the cut edges, and the wheels are painted over it.
  return (
    `<defs><clipPath id="vanBody"><path d="${body}"/></clipPath></defs>` +
    `<ellipse cx="290" cy="289" rx="262" ry="10" fill="${TEXT}" opacity="0.14"/>` +
    `<path d="${body}" fill="${WHITE}"/>` +
    `<g clip-path="url(#vanBody)">` +
    `<rect x="30" y="196" width="520" height="70" fill="${GREY_BLUE}"/>` +
    `<rect x="30" y="172" width="520" height="18" fill="${BLUE}"/>` +
    `<rect x="30" y="190" width="520" height="6" fill="${DARK_BLUE}"/>` +
    '</g>' +
    `<path d="M334 66 H390 Q396 66 400 71 L452 140 H334 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M346 74 H376 L352 128 H346 Z" fill="${WHITE}" opacity="0.18"/>` +
    `<path d="M322 54 V244 M200 54 V244" stroke="${GREY_BLUE}" stroke-width="3"/>` +
    `<path d="M322 54 V244" stroke="${DARK_BLUE}" stroke-width="3"/>` +
    `<rect x="338" y="156" width="24" height="7" rx="3" fill="${DARK_BLUE}"/>` +
    `<rect x="214" y="156" width="24" height="7" rx="3" fill="${DARK_BLUE}"/>` +
    `<path d="M454 118 L472 118 Q478 118 478 124 V140 L458 140 Z" fill="${DARK_BLUE}"/>` +
    `<path d="M522 176 Q536 180 538 196 L516 194 Q512 180 522 176 Z" fill="${WHITE}" stroke="${DARK_BLUE}" stroke-width="3"/>` +
    `<rect x="42" y="92" width="10" height="44" rx="3" fill="${TAIL_LIGHT}"/>` +
    `<rect x="500" y="226" width="48" height="26" rx="8" fill="${DARK_BLUE}"/>` +
    `<rect x="32" y="226" width="42" height="26" rx="8" fill="${DARK_BLUE}"/>` +
    `<path d="${body}" fill="none" stroke="${DARK_BLUE}" stroke-width="5" stroke-linejoin="round"/>` +
    vanWheel(130) +
    vanWheel(450)
  );
}
