import { strings } from '../../texts/catalogue';
import { SUBTITLE_MECANICA } from './incidenciasText';

export type IncidenciasMenuItem = { id: string; title: string; subTitle: string };
export type IncidenciaCategory = 'neumaticos' | 'lunas' | 'carroceria' | 'mecanica' | 'asistencia';

export const arrIncidenciasMenu: readonly IncidenciasMenuItem[] = [
  { id: '1', title: strings.TR_NEUMATICOS, subTitle: '' },
  { id: '2', title: strings.TR_LUNAS, subTitle: '' },
  { id: '3', title: strings.TR_CARROCERÍA, subTitle: '' },
  { id: '4', title: strings.TR_MECÁNICA, subTitle: SUBTITLE_MECANICA },
  { id: '5', title: strings.TR_ASISTENCIA_CARRETERA, subTitle: '' },
];

// Category number under which each screen files its incidents.
export const TIPO: Record<IncidenciaCategory, number> = {
  neumaticos: 1,
  lunas: 2,
  carroceria: 3,
  mecanica: 4,
  asistencia: 5,
};

// Cards are matched to their screen by title, never by id.
export function categoryForTitle(title: string): IncidenciaCategory | null {
  if (title === strings.TR_NEUMATICOS) return 'neumaticos';
  if (title === strings.TR_LUNAS) return 'lunas';
  if (title === strings.TR_CARROCERÍA) return 'carroceria';
  if (title === strings.TR_MECÁNICA) return 'mecanica';
  if (title === strings.TR_ASISTENCIA_CARRETERA) return 'asistencia';
  return null;
}
