import React from 'react';
import { StyleSheet } from 'react-native';

import MenuPanel, { type MenuPanelLook } from '../../components/MenuPanel';
import { usePanelHost } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_456586, COLOR_TEXT_WHITE } from '../../theme/colors';
import AsistenciaCarreteraModal from './AsistenciaCarreteraModal';
import CarroceriaModal from './CarroceriaModal';
import LunasModal from './LunasModal';
import MecanicaModal from './MecanicaModal';
import { arrIncidenciasMenu, type IncidenciaCategory } from './menu';
import NeumaticosModal from './NeumaticosModal';

export type IncidenciasListProps = { onCloseList: () => void };

export function IncidenciasList({ onCloseList }: IncidenciasListProps) {
  // A press while the same screen is still in its close delay opens a new, empty one at once.
  const { openPanel, panel } = usePanelHost<IncidenciaCategory>();
  return (
    <MenuPanel
      testID="incidencias-menu"
      title={strings.TR_INCIDENCIAS}
      titleColor={COLOR_TEXT_WHITE}
      entries={arrIncidenciasMenu}
      onOpen={openPanel}
      onClose={onCloseList}
      look={look}
    >
      {panel('neumaticos', NeumaticosModal)}
      {panel('lunas', LunasModal)}
      {panel('carroceria', CarroceriaModal)}
      {panel('mecanica', MecanicaModal)}
      {panel('asistencia', AsistenciaCarreteraModal)}
    </MenuPanel>
  );
}

export default IncidenciasList;

const look: MenuPanelLook = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  wide: { margin: 20, borderRadius: 8 },
  list: { padding: 16, gap: 12 },
  header: { paddingVertical: 12 },
  icon: { width: 18, height: 18 },
  card: { borderRadius: 8 },
  cardTexts: { marginRight: 12 },
});
