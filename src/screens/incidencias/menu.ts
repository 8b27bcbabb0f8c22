/*
 * Defines the incident menu and ties each card to its category and to the number its records are
 * filed under.
 */
import { kindForTitle, type MenuEntry } from '../../components/menuEntries';
import { strings } from '../../texts/catalogue';

/**
 * TIPO is a Record over this union, so a category added here does not compile until it has a
 * number.
 */
export type IncidenciaCategory = 'neumaticos' | 'lunas' | 'carroceria' | 'mecanica' | 'asistencia';
export type IncidenciasMenuItem = MenuEntry<IncidenciaCategory>;

/**
 * Titles must stay distinct, because the lookup below uses them as its key.
 */
export const arrIncidenciasMenu: readonly IncidenciasMenuItem[] = [
  { id: '1', title: strings.TR_NEUMATICOS, subTitle: '', kind: 'neumaticos' },
  { id: '2', title: strings.TR_LUNAS, subTitle: '', kind: 'lunas' },
  { id: '3', title: strings.TR_CARROCERÍA, subTitle: '', kind: 'carroceria' },
  { id: '4', title: strings.TR_MECÁNICA, subTitle: strings.TR_PILOTO_MOTOR, kind: 'mecanica' },
  { id: '5', title: strings.TR_ASISTENCIA_CARRETERA, subTitle: '', kind: 'asistencia' },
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
  // Gives null for a title that is on no card, so callers must handle that case.
  return kindForTitle(arrIncidenciasMenu, title);
}
