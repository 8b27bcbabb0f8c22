import type { DocumentTitleOptions } from '@react-navigation/native';

import { HOME, LOGIN } from './navigation';

export const APP_TITLE = 'Flota Conductores';

// Route names are the navigator's; the browser tab reads in the app's language.
const SCREEN_TITLES: Record<string, string> = {
  [LOGIN]: 'Acceso',
  [HOME]: 'Reporte',
};

export function screenTitle(routeName: string | undefined): string {
  const screen = routeName ? SCREEN_TITLES[routeName] : undefined;
  return screen ? `${screen} · ${APP_TITLE}` : APP_TITLE;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => screenTitle(route?.name),
};
