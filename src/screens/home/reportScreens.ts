import { DocumentacionList } from '../documentacion/DocumentacionList';
import { IncidenciasList } from '../incidencias/IncidenciasList';
import { KilometrosModal } from '../kilometros/KilometrosModal';
import { SiniestrosModal } from '../siniestros/SiniestrosModal';

// A phone's package holds every screen: each is drawn the moment it is opened. The browser fetches
// them apart from the first screen (reportScreens.web.ts).
export const kilometrosScreen = { Screen: KilometrosModal };
export const siniestrosScreen = { Screen: SiniestrosModal };
export const incidenciasMenu = { Screen: IncidenciasList };
export const documentacionMenu = { Screen: DocumentacionList };

export async function prefetchReportScreens(): Promise<void> {}
