import { FULL_PANEL_MAX_WIDTH, isWide, menuTitleSize } from '../../components/layout';
import { kindForTitle, type MenuEntry } from '../../components/menuEntries';
import type { VehicleRecord } from '../../records/records';
import { formatted, strings } from '../../texts/catalogue';
import { IC_ALERT_TRIANGLE, IC_DOCUMENTACION, IC_KILOMETERS, IC_SINIESTROS } from '../../theme/images';

export const KMS_PLACEHOLDER = '$$kms$$';

export type ReportAction = 'kilometros' | 'incidencias' | 'siniestros' | 'documentacion';
export type ReportMenuEntry = MenuEntry<ReportAction> & { menuIcon: number };

// Titles are read from the catalogue once, when the menu is built.
export const arrReportMenu: readonly ReportMenuEntry[] = [
  {
    id: '1',
    title: strings.TR_KILÓMETROS,
    subTitle: KMS_PLACEHOLDER,
    menuIcon: IC_KILOMETERS,
    kind: 'kilometros',
  },
  {
    id: '2',
    title: strings.TR_INCIDENCIAS,
    subTitle: 'Desgaste neumáticos, Impacto luna...',
    menuIcon: IC_ALERT_TRIANGLE,
    kind: 'incidencias',
  },
  { id: '3', title: strings.TR_SINIESTROS, subTitle: '', menuIcon: IC_SINIESTROS, kind: 'siniestros' },
  {
    id: '4',
    title: strings.TR_DOCUMENTACION,
    subTitle: '',
    menuIcon: IC_DOCUMENTACION,
    kind: 'documentacion',
  },
];

// Entries are told apart by their title text.
export function reportMenuAction(title: string): ReportAction | null {
  return kindForTitle(arrReportMenu, title);
}

export function renderReportMenuSubTitle(
  subTitle: string,
  vehicle: VehicleRecord | undefined,
): string | null {
  if (subTitle === '') return null;
  if (subTitle === KMS_PLACEHOLDER) return vehicle?.kms == null ? '' : String(vehicle.kms);
  return subTitle;
}

export type Submenu = 'none' | 'incidencias' | 'documentacion';

export type HomeLayout = {
  showPanel: boolean;
  // The report menu, or the open submenu in its place.
  showMenuSlot: boolean;
  showCarIcon: boolean;
  menuMargin: boolean;
  titleSize: number;
};

export function homeLayout(width: number, vehicleShown: boolean): HomeLayout {
  const wide = isWide(width);
  return {
    showPanel: wide || vehicleShown,
    showMenuSlot: wide || !vehicleShown,
    showCarIcon: !wide,
    menuMargin: width > FULL_PANEL_MAX_WIDTH,
    titleSize: menuTitleSize(width),
  };
}

export type PanelForm = { fullWidth: boolean; showArrow: boolean };

// Wherever the panel can stand in place of the menu it carries the arrow back to it.
export function panelForm(width: number): PanelForm {
  return { fullWidth: width <= FULL_PANEL_MAX_WIDTH, showArrow: !isWide(width) };
}

/**
 * The call link of the assistance telephone as received ("900 123 456", "+34 900-123-456"): the
 * address keeps the digits and a leading "+"; null when there is no number to call.
 */
export function assistanceCall(value: unknown): { url: string; label: string } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const shown = String(value).trim();
  const digits = shown.replace(/\D/g, '');
  if (digits.length < 3) return null;
  const plus = shown.startsWith('+') || shown.startsWith('00') ? '+' : '';
  const number = shown.startsWith('00') ? digits.slice(2) : digits;
  return { url: `tel:${plus}${number}`, label: formatted('TR_LLAMAR_ASISTENCIA', shown) };
}
