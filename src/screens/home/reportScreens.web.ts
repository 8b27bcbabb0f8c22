import { lazyScreen } from '../../components/lazyScreen';

// The screens home hosts, each with its own code (the menus with theirs): none of it is needed for
// Login or for home's first frame.
export const kilometrosScreen = lazyScreen(() =>
  import('../kilometros/KilometrosModal').then((m) => m.KilometrosModal),
);
export const siniestrosScreen = lazyScreen(() =>
  import('../siniestros/SiniestrosModal').then((m) => m.SiniestrosModal),
);
export const incidenciasMenu = lazyScreen(() =>
  import('../incidencias/IncidenciasList').then((m) => m.IncidenciasList),
);
export const documentacionMenu = lazyScreen(() =>
  import('../documentacion/DocumentacionList').then((m) => m.DocumentacionList),
);

/**
 * Fetches every report screen's code as soon as the first screen (Login or home) is up: a driver who
 * loses the connection on home still opens every screen, to write a report for the outbox.
 */
export async function prefetchReportScreens(): Promise<void> {
  await Promise.all(
    [kilometrosScreen, incidenciasMenu, documentacionMenu, siniestrosScreen].map((s) => s.prefetch()),
  );
}
