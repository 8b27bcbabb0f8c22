/*
 * Builds the app's icons as complete SVG strings, keyed by the PNG file name that draw.ts writes
 * each one to. Small helpers supply stroke attributes, the cross and the burst, and `icon` wraps
 * the finished shapes in a square document. The whole table is evaluated when the module loads, so
 * the arrow helpers it calls have to be declared above it.
 */
import { BLUE, DARK_BLUE, WHITE } from './svg';

// Icons are drawn on a 24-unit grid and rendered at 96 px: the app shows them at 12 to 30 units.
export const ICON_PX = 96;

/**
 * Returns attributes to paste inside a tag, not an element. The width is in grid units: the
 * default 2.2 becomes 8.8 px in the output. Round caps reach half the width past each end point,
 * so paths near the border need that margin. The fill is off by default, or a bent line would be
 * filled as a shape.
 */
const line = (colour: string, width = 2.2, fill = 'none') =>
  `fill="${fill}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The 24-unit viewBox shown at 96 px makes each unit 4 px. Icon jobs pass no width, so the size
 * set here is the size of the file.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">${body}</svg>`;
}

const cross = (colour: string) => `<path d="M5.5 5.5 18.5 18.5 M18.5 5.5 5.5 18.5" ${line(colour, 2.8)}/>`;

// A small eight-point burst, the mark of an impact.
function burst(cx: number, cy: number, outer: number, inner: number): string {
  // Sixteen corners, 22.5° apart, alternate between the outer and inner radius, beginning straight
  // up because of the -90° offset. With centre (19.3, 5) and radii 4.2 and 1.9, the first is
  // "19.30,0.80" and the second "20.03,3.24".
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / 8) * i - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The thin outline in the fill's own colour rounds the tips and adds 0.3 units all round.
  return `<polygon points="${points.join(' ')}" fill="${DARK_BLUE}" stroke="${DARK_BLUE}" stroke-width="0.6" stroke-linejoin="round"/>`;
}

/**
 * An entry added here is drawn without further changes, as draw.ts walks the whole table. Within
 * an icon, later shapes cover earlier ones: the wheels of `ic_siniestros.png` are filled white to
 * hide the car's outline behind them.
 */
export const icons: Record<string, string> = {
  'ic_info.png': icon(
    `<circle cx="12" cy="12" r="9.8" ${line(DARK_BLUE)}/>` +
      `<path d="M12 11 V17" ${line(DARK_BLUE, 2.4)}/>` +
      `<circle cx="12" cy="7.4" r="1.4" fill="${DARK_BLUE}"/>`,
  ),
  'ic_i_icon.png': icon(
    `<circle cx="12" cy="12" r="11" fill="${BLUE}"/>` +
      `<path d="M12 10.8 V17.4" ${line(WHITE, 2.8)}/>` +
      `<circle cx="12" cy="6.9" r="1.7" fill="${WHITE}"/>`,
  ),
  'ic_bookmark.png': icon(
    `<path d="M6.5 2.2 H17.5 A1.8 1.8 0 0 1 19.3 4 V21.6 L12 16.8 L4.7 21.6 V4 A1.8 1.8 0 0 1 6.5 2.2 Z" fill="${BLUE}"/>` +
      `<path d="M8.5 7 H15.5" ${line(WHITE, 1.8)}/>`,
  ),
  'ic_kilometers.png': icon(
    `<path d="M4.2 18.6 A9 9 0 1 1 19.8 18.6" ${line(BLUE, 2.4)}/>` +
      `<path d="M6.6 13.9 H7.9 M12 7.9 V9.2 M17.4 13.9 H16.1 M8.2 10 9.1 10.9" ${line(DARK_BLUE, 1.8)}/>` +
      `<path d="M12 14 L15.9 9.6" ${line(DARK_BLUE, 2.4)}/>` +
      `<circle cx="12" cy="14" r="2" fill="${DARK_BLUE}"/>` +
      `<path d="M9 20.2 H15" ${line(BLUE, 2.4)}/>`,
  ),
  'ic_alert-triangle.png': icon(
    `<path d="M10.3 3.9 2.6 17.6 A2 2 0 0 0 4.3 20.6 H19.7 A2 2 0 0 0 21.4 17.6 L13.7 3.9 A2 2 0 0 0 10.3 3.9 Z" ${line(BLUE)}/>` +
      `<path d="M12 9.2 V13.6" ${line(DARK_BLUE, 2.4)}/>` +
      `<circle cx="12" cy="16.9" r="1.35" fill="${DARK_BLUE}"/>`,
  ),
  'ic_siniestros.png': icon(
    `<path d="M2.6 17.2 V14.6 A1.6 1.6 0 0 1 3.8 13 L6.2 9.4 A2 2 0 0 1 7.9 8.5 H12.6 A2 2 0 0 1 14.1 9.2 L17 12.6 L19.6 13.2 A1.6 1.6 0 0 1 20.8 14.8 V17.2 H2.6 Z" ${line(BLUE)}/>` +
      `<circle cx="7.2" cy="17.6" r="2" ${line(DARK_BLUE, 2, WHITE)}/>` +
      `<circle cx="16.4" cy="17.6" r="2" ${line(DARK_BLUE, 2, WHITE)}/>` +
      burst(19.3, 5, 4.2, 1.9),
  ),
  'ic_documentacion.png': icon(
    `<path d="M6.2 2.4 H14 L19.4 7.8 V20 A1.6 1.6 0 0 1 17.8 21.6 H6.2 A1.6 1.6 0 0 1 4.6 20 V4 A1.6 1.6 0 0 1 6.2 2.4 Z" ${line(BLUE)}/>` +
      `<path d="M14 2.4 V7.8 H19.4" ${line(BLUE)}/>` +
      `<path d="M8.2 12.2 H15.8 M8.2 15.4 H15.8 M8.2 18.5 H12.6" ${line(DARK_BLUE, 1.9)}/>`,
  ),
  'ic_edit_report.png': icon(
    `<path d="M11 4 H5.6 A1.8 1.8 0 0 0 3.8 5.8 V18.4 A1.8 1.8 0 0 0 5.6 20.2 H18.2 A1.8 1.8 0 0 0 20 18.4 V13" ${line(BLUE)}/>` +
      `<path d="M17.6 2.9 A2.1 2.1 0 0 1 20.6 5.9 L11.3 15.2 L7.4 16.2 L8.4 12.3 Z" ${line(BLUE)}/>`,
  ),
  'ic_close.png': icon(cross(WHITE)),
  'ic_close_blue.png': icon(cross(BLUE)),
  'ic_trash.png': icon(
    `<path d="M3.6 6.4 H20.4" ${line(DARK_BLUE)}/>` +
      `<path d="M8.9 6.4 V4.4 A1.6 1.6 0 0 1 10.5 2.8 H13.5 A1.6 1.6 0 0 1 15.1 4.4 V6.4" ${line(DARK_BLUE)}/>` +
      `<path d="M5.8 6.4 L6.7 19.7 A1.9 1.9 0 0 0 8.6 21.4 H15.4 A1.9 1.9 0 0 0 17.3 19.7 L18.2 6.4" ${line(DARK_BLUE)}/>` +
      `<path d="M10 10.6 V17.2 M14 10.6 V17.2" ${line(DARK_BLUE, 1.9)}/>`,
  ),
  'ic_check_white.png': icon(`<path d="M4.4 12.6 9.4 17.6 19.6 6.6" ${line(WHITE, 3.2)}/>`),
  'ic_up_arrow.png': icon(`<path d="M12 20 V4.8 M5.4 11.2 12 4.6 18.6 11.2" ${line(DARK_BLUE, 3)}/>`),
};
