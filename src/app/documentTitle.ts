import type { DocumentTitleOptions } from '@react-navigation/native';

import { strings, type TextKey } from '../texts/catalogue';
import { HOME, LOGIN } from './navigation';

// Route names are the navigator's; the browser tab reads in the app's language.
const SCREEN_TITLES: Record<string, TextKey> = {
  [LOGIN]: 'TR_ACCESO',
  [HOME]: 'TR_REPORTE',
};

export function screenTitle(routeName: string | undefined): string {
  const screen = routeName ? SCREEN_TITLES[routeName] : undefined;
  return screen ? `${strings[screen]} · ${strings.TR_FLOTA_CONDUCTORES}` : strings.TR_FLOTA_CONDUCTORES;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenTitle(route?.name),
};
