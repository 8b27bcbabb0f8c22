import { isWide } from '../../components/layout';
import { strings } from '../../texts/catalogue';
import {
  COLOR_BACKGROUND_4E8D84,
  COLOR_BACKGROUND_85DAFF,
  COLOR_BACKGROUND_D0F0EC,
  COLOR_BACKGROUND_DE9D12,
  COLOR_BACKGROUND_E3EAED,
  COLOR_BACKGROUND_F2F1DE,
  COLOR_TEXT_4E8D84,
  COLOR_TEXT_92ADB9,
  COLOR_TEXT_DE9D12,
} from '../../theme/colors';

// A glyph of the Feather set drawn beside the dot, so that the status does not rest on colour alone.
export type StatusGlyph = 'clock' | 'refresh-cw' | 'check';

export type StatusMarker =
  | { kind: 'dot'; color: string; text: string; glyph: StatusGlyph }
  | { kind: 'tag'; text: string; color: string; backgroundColor: string };

type Status = { dot: string; glyph: StatusGlyph; text: () => string; color: string; backgroundColor: string };

const STATUSES: Record<string, Status> = {
  PENDING: {
    dot: COLOR_BACKGROUND_4E8D84,
    glyph: 'clock',
    text: () => strings.TR_TAG_PENDING,
    color: COLOR_TEXT_4E8D84,
    backgroundColor: COLOR_BACKGROUND_D0F0EC,
  },
  INPROCESS: {
    dot: COLOR_BACKGROUND_DE9D12,
    glyph: 'refresh-cw',
    text: () => strings.TR_TAG_INPROCESS,
    color: COLOR_TEXT_DE9D12,
    backgroundColor: COLOR_BACKGROUND_F2F1DE,
  },
  CLOSED: {
    dot: COLOR_BACKGROUND_85DAFF,
    glyph: 'check',
    text: () => strings.TR_TAG_CLOSED,
    color: COLOR_TEXT_92ADB9,
    backgroundColor: COLOR_BACKGROUND_E3EAED,
  },
};

// Narrow windows get a coloured dot with a glyph, named by the tag's text; wide ones a tag; an unknown
// status gets no marker.
export function statusMarker(estado: unknown, width: number): StatusMarker | null {
  if (typeof estado !== 'string' || !Object.prototype.hasOwnProperty.call(STATUSES, estado)) return null;
  const status = STATUSES[estado];
  if (!isWide(width)) return { kind: 'dot', color: status.dot, text: status.text(), glyph: status.glyph };
  return { kind: 'tag', text: status.text(), color: status.color, backgroundColor: status.backgroundColor };
}
