/*
 * Builds the incidents menu once, when the module loads, by giving submenu its title, entries,
 * category screens and look. The five screens are imported directly, so loading the menu loads
 * their code too, and opening a category needs no further fetch of code.
 */
import { StyleSheet } from 'react-native';

import { submenu, type MenuPanelLook } from '../../components/MenuPanel';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_456586 } from '../../theme/colors';
import { AsistenciaCarreteraModal } from './AsistenciaCarreteraModal';
import { CarroceriaModal } from './CarroceriaModal';
import { LunasModal } from './LunasModal';
import { MecanicaModal } from './MecanicaModal';
import { arrIncidenciasMenu } from './menu';
import { NeumaticosModal } from './NeumaticosModal';

/**
 * Typed as MenuPanelLook so that a missing style is a type error here. The wide style carries the
 * margin of 20 that a window of 957 or more shows.
 */
const look: MenuPanelLook = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  wide: { margin: 20, borderRadius: 8 },
  list: { padding: 16, gap: 12 },
  header: { paddingVertical: 12 },
  icon: { width: 18, height: 18 },
  card: { borderRadius: 8 },
  cardTexts: { marginRight: 12 },
});

export const IncidenciasList = submenu({
  title: strings.TR_INCIDENCIAS,
  entries: arrIncidenciasMenu,
  screens: {
    neumaticos: NeumaticosModal,
    lunas: LunasModal,
    carroceria: CarroceriaModal,
    mecanica: MecanicaModal,
    asistencia: AsistenciaCarreteraModal,
  },
  look,
  testID: 'incidencias-menu',
});
