import { BLUE, DARK_BLUE, GREY_BLUE, PAGE, svgDoc, text, WHITE } from './svg';

export const LOGO_SIZE = { width: 600, height: 240 } as const;

// A white car on a blue badge, then the name. 600 x 240.
const CAR_BODY =
  'M34 128 V110 Q34 100 44 98 L64 94 L84 68 Q90 61 100 61 H134 Q144 61 150 69 L168 94 ' +
  'Q180 96 180 108 V128 Q180 134 174 134 H40 Q34 134 34 128 Z';
const CAR_WINDOWS = ['M92 70 H114 V93 H74 Z', 'M121 70 H134 Q139 70 142 74 L155 93 H121 Z'];

// The white car and its road, as they sit on the badge (badge units: the badge spans 20..220).
function carOnRoad(windowFill: string): string {
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="134" r="19" fill="${windowFill}"/>` +
    `<circle cx="${cx}" cy="134" r="13" fill="${WHITE}"/>` +
    `<circle cx="${cx}" cy="134" r="5" fill="${windowFill}"/>`;
  return (
    `<g transform="translate(13 6)">` +
    `<path d="${CAR_BODY}" fill="${WHITE}"/>` +
    CAR_WINDOWS.map((d) => `<path d="${d}" fill="${windowFill}"/>`).join('') +
    wheel(68) +
    wheel(146) +
    '</g>' +
    `<path d="M52 184 H188" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-dasharray="22 16"/>`
  );
}

// The blue badge with the white car, 240 x 240 around its 200 x 200 square.
function badgeMark(): string {
  return `<rect x="20" y="20" width="200" height="200" rx="48" fill="${BLUE}"/>` + carOnRoad(BLUE);
}

// The car and road span x 48..192, y 67..188 of the badge; centred on that box, every point is within
// CAR_RADIUS of (CAR_CENTRE.x, CAR_CENTRE.y).
const CAR_CENTRE = { x: 120, y: 127.5 } as const;
const CAR_RADIUS = 95;

// The car and road alone, white, with the windows and wheel arches cut out, centred in a square of
// side `size` and scaled so that they fill a circle of radius `radius`.
function carCutOut(size: number, radius: number): string {
  const scale = radius / CAR_RADIUS;
  const place = `translate(${size / 2} ${size / 2}) scale(${scale}) translate(${-CAR_CENTRE.x} ${-CAR_CENTRE.y})`;
  return (
    '<defs><mask id="car" maskUnits="userSpaceOnUse" x="0" y="0" width="240" height="240">' +
    `${carOnRoad('black')}</mask></defs>` +
    `<g transform="${place}"><rect width="240" height="240" fill="${WHITE}" mask="url(#car)"/></g>`
  );
}

// The app's own icon is the logo's badge, never the name. 1024 x 1024 for every platform's source.
export const APP_ICON_SIZE = 1024;
// Android's launchers mask an adaptive icon to any shape that holds the centred circle of 66 of its
// 108 units: the car stays within a radius of 0.3 of the side.
export const ADAPTIVE_SAFE_RADIUS = 0.3;

// iOS and the stores: the badge's blue to the edges (the system rounds the corners) and no
// transparency, which the App Store refuses.
export function appIcon(): string {
  const S = APP_ICON_SIZE;
  return svgDoc(S, S, `<rect width="${S}" height="${S}" fill="${BLUE}"/>` + carCutOut(S, S * 0.4));
}

// Android's adaptive foreground over the badge blue (the background colour in app.json). The themed
// icon of Android 13+ is drawn from the monochrome layer's alpha alone, in the launcher's colours:
// the same cut-out car.
export function adaptiveIconForeground(): string {
  const S = APP_ICON_SIZE;
  return svgDoc(S, S, carCutOut(S, S * ADAPTIVE_SAFE_RADIUS));
}

// The browser tab's icon: the badge itself, its rounded corners on a transparent ground.
export function favicon(): string {
  return svgDoc(256, 256, badgeMark(), '20 20 200 200');
}

function logoMark(): string {
  return (
    badgeMark() +
    text(252, 148, 'Flota', { size: 124, weight: 700, fill: DARK_BLUE }) +
    text(258, 196, 'CONDUCTORES', { size: 29, weight: 600, fill: BLUE, spacing: 6.5 })
  );
}

export function logo(): string {
  return svgDoc(LOGO_SIZE.width, LOGO_SIZE.height, logoMark());
}

// Android draws a notification's small icon from its alpha alone: the logo's car, white on
// transparent, with the windows and wheel arches cut out. 96 x 96 (24 dp at xxxhdpi).
export function notificationIcon(): string {
  const holes =
    CAR_WINDOWS.map((d) => `<path d="${d}" fill="black"/>`).join('') +
    [68, 146]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="134" r="19" fill="black"/>` +
          `<circle cx="${cx}" cy="134" r="13" fill="white"/>` +
          `<circle cx="${cx}" cy="134" r="5" fill="black"/>`,
      )
      .join('');
  return svgDoc(
    96,
    96,
    '<defs><mask id="car" maskUnits="userSpaceOnUse" x="22" y="22" width="170" height="170">' +
      `<path d="${CAR_BODY}" fill="white"/>${holes}</mask></defs>` +
      `<rect x="22" y="22" width="170" height="170" fill="${WHITE}" mask="url(#car)"/>`,
    '22 22 170 170',
  );
}

export function splash(): string {
  const W = 1242;
  const H = 2436;
  const scale = 1.5;
  const x = (W - LOGO_SIZE.width * scale) / 2;
  const y = (H - LOGO_SIZE.height * scale) / 2;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${WHITE}"/>` +
      `<g transform="translate(${x} ${y}) scale(${scale})">${logoMark()}</g>`,
  );
}

// The system splash's picture: the badge above the name, square, on a transparent ground so the
// splash's own background (light or dark) shows around it. Android 12+ shows only a centred circle of
// two thirds of the picture, so everything stays within it. 1024 x 1024.
export const SPLASH_ICON_SIZE = 1024;
export function splashIcon(scheme: 'light' | 'dark'): string {
  const S = SPLASH_ICON_SIZE;
  const name = scheme === 'light' ? DARK_BLUE : WHITE;
  const tagline = scheme === 'light' ? BLUE : WHITE;
  const scale = 1.2;
  return svgDoc(
    S,
    S,
    `<g transform="translate(${S / 2 - 120 * scale} ${300 - 20 * scale}) scale(${scale})">${badgeMark()}</g>` +
      text(S / 2, 660, 'Flota', { size: 120, weight: 700, fill: name, anchor: 'middle' }) +
      text(S / 2 + 4, 715, 'CONDUCTORES', {
        size: 34,
        weight: 600,
        fill: tagline,
        anchor: 'middle',
        spacing: 7.5,
      }),
  );
}

// Centre-line dashes of a straight road running away from the viewer: nearer dashes are longer and wider.
function roadDashes(cx: number, horizon: number, bottom: number): string {
  let out = '';
  const depth = bottom - horizon;
  for (let i = 0; i < 9; i++) {
    const near = (k: number) => horizon + depth * Math.pow(k / 9, 2.2);
    const y1 = near(i + 0.35);
    const y2 = near(i + 0.85);
    const w1 = 2 + (30 * (y1 - horizon)) / depth;
    const w2 = 2 + (30 * (y2 - horizon)) / depth;
    out +=
      `<path d="M${cx - w1 / 2} ${y1.toFixed(1)} H${cx + w1 / 2} L${cx + w2 / 2} ${y2.toFixed(1)} ` +
      `H${cx - w2 / 2} Z" fill="${WHITE}" opacity="0.7"/>`;
  }
  return out;
}

// A soft road running to the horizon in the middle, so that a portrait crop keeps it centred.
export function loginBack(): string {
  const W = 1600;
  const H = 1200;
  const hy = 600;
  return svgDoc(
    W,
    H,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="#F7FAFD"/><stop offset="1" stop-color="#D6E7F9"/></linearGradient>` +
      '<linearGradient id="land" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="#C6DEF7"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>` +
      '<linearGradient id="road" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="#B4CFEC"/><stop offset="1" stop-color="${DARK_BLUE}"/></linearGradient>` +
      '<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${WHITE}" stop-opacity="0"/><stop offset="0.5" stop-color="${WHITE}" stop-opacity="0.65"/>` +
      `<stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></linearGradient>` +
      '</defs>' +
      `<rect width="${W}" height="${hy}" fill="url(#sky)"/>` +
      `<path d="M0 ${hy} Q260 520 560 ${hy - 24} T1120 ${hy - 30} T1600 ${hy - 16} V${hy + 10} H0 Z" fill="${GREY_BLUE}" opacity="0.7"/>` +
      `<path d="M0 ${hy + 4} Q340 550 700 ${hy - 8} T1600 ${hy - 6} V${hy + 10} H0 Z" fill="#C4D7EC" opacity="0.7"/>` +
      `<rect y="${hy}" width="${W}" height="${H - hy}" fill="url(#land)"/>` +
      `<path d="M0 ${hy + 150} Q500 ${hy + 60} 760 ${hy + 20} L700 ${H} H0 Z" fill="${WHITE}" opacity="0.12"/>` +
      `<path d="M1600 ${hy + 190} Q1100 ${hy + 70} 840 ${hy + 20} L900 ${H} H1600 Z" fill="${WHITE}" opacity="0.1"/>` +
      `<path d="M785 ${hy} H815 L1460 ${H} H140 Z" fill="url(#road)" opacity="0.7"/>` +
      roadDashes(800, hy, H) +
      `<rect y="${hy - 60}" width="${W}" height="140" fill="url(#mist)"/>` +
      `<circle cx="220" cy="180" r="120" fill="${WHITE}" opacity="0.3"/>` +
      `<circle cx="1360" cy="260" r="180" fill="${WHITE}" opacity="0.22"/>` +
      `<circle cx="1240" cy="120" r="60" fill="${WHITE}" opacity="0.28"/>`,
  );
}

// Barely-there curves over the page colour.
export function homeBack(): string {
  const W = 1600;
  const H = 1200;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${PAGE}"/>` +
      `<circle cx="1500" cy="-100" r="620" fill="${WHITE}" opacity="0.45"/>` +
      `<circle cx="-80" cy="1260" r="520" fill="${GREY_BLUE}" opacity="0.35"/>` +
      `<path d="M-40 980 C400 860 700 1080 1100 900 S1500 640 1660 700" fill="none" stroke="${GREY_BLUE}" stroke-width="90" opacity="0.55"/>` +
      `<path d="M-40 980 C400 860 700 1080 1100 900 S1500 640 1660 700" fill="none" stroke="${WHITE}" stroke-width="6" stroke-dasharray="40 40" opacity="0.8"/>`,
  );
}
