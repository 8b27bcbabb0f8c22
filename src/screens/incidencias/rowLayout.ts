import { isWide } from '../../components/layout';
import { SIZE_10, SIZE_15 } from '../../theme/sizes';

// A row's columns, in multiples of its text size so that a larger system font keeps them in step.
const DATE_ONE_LINE_EM = 12.5; // "23/12/2026 a las 09:15"
const DATE_TWO_LINES_EM = 6.6; // "23/12/2026" over "a las 09:15"
const TAG_EM = 8.5; // the widest status tag, "En trámite"
const DESCRIPTION_MIN_EM = 8; // a description narrower than this wraps a word a line
const DOT_MARKER = 30; // dot, gap and glyph
const TRASH = 20;
export const ROW_GAP = SIZE_10;

export type RowLayout = {
  // The description above a line holding date, status and trash icon.
  stacked: boolean;
  // One width for every one-line row's date and status, so that they stand in columns.
  dateWidth: number | null;
  markerWidth: number | null;
  // The date on two lines, the day over the time.
  dateOnTwoLines: boolean;
};

const STACKED: RowLayout = { stacked: true, dateWidth: null, markerWidth: null, dateOnTwoLines: false };

/** "23/12/2026 a las 09:15" that breaks, if at all, after the day: the time keeps its spaces hard. */
export function dayOverTime(fecha: string): string {
  const [day, ...time] = fecha.split(' ');
  return time.length === 0 ? day : `${day} ${time.join('\u00a0')}`;
}

/**
 * The columns of a list row `rowWidth` wide inside, in a window `windowWidth` wide. A row stays one
 * line while its description keeps room beside the date and status; the date breaks before "a las"
 * where it must.
 */
export function rowLayout(
  rowWidth: number,
  windowWidth: number,
  fontScale: number,
  stackedInPortrait: boolean,
): RowLayout {
  const em = SIZE_15 * fontScale;
  const markerWidth = isWide(windowWidth) ? TAG_EM * em : DOT_MARKER;
  const besides = (dateWidth: number) => rowWidth - dateWidth - markerWidth - TRASH - 3 * ROW_GAP;
  if (stackedInPortrait) return STACKED;
  for (const dateOnTwoLines of [false, true]) {
    const dateWidth = (dateOnTwoLines ? DATE_TWO_LINES_EM : DATE_ONE_LINE_EM) * em;
    if (besides(dateWidth) >= DESCRIPTION_MIN_EM * em)
      return { stacked: false, dateWidth, markerWidth, dateOnTwoLines };
  }
  return STACKED;
}
