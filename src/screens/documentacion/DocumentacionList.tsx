import React from 'react';
import { StyleSheet } from 'react-native';

import MenuPanel, { type MenuPanelLook } from '../../components/MenuPanel';
import { usePanelHost } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_456586, COLOR_TEXT_WHITE } from '../../theme/colors';
import { SIZE_15, SIZE_18, SIZE_20 } from '../../theme/sizes';
import { DocumentacionDuplicadoModal } from './DocumentacionDuplicadoModal';
import { DocumentoDevolucionModal } from './DocumentoDevolucionModal';
import { DocumentoEstacionModal } from './DocumentoEstacionModal';
import { arrDocumentacionMenu, type DocumentacionScreen } from './menu';
import { RecogidaMunicipalModal } from './RecogidaMunicipalModal';

export function DocumentacionList({ onCloseList }: { onCloseList: () => void }) {
  const { openPanel, panel } = usePanelHost<DocumentacionScreen>();
  return (
    <MenuPanel
      title={strings.TR_DOCUMENTACION}
      titleColor={COLOR_TEXT_WHITE}
      entries={arrDocumentacionMenu}
      onOpen={openPanel}
      onClose={onCloseList}
      look={look}
    >
      {panel('duplicado', DocumentacionDuplicadoModal)}
      {panel('estacion', DocumentoEstacionModal)}
      {panel('recogida', RecogidaMunicipalModal)}
      {panel('devolucion', DocumentoDevolucionModal)}
    </MenuPanel>
  );
}

export default DocumentacionList;

const look: MenuPanelLook = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  wide: { marginRight: SIZE_20 },
  list: { paddingHorizontal: SIZE_15, paddingBottom: SIZE_15 },
  header: { paddingVertical: SIZE_15 },
  icon: { width: SIZE_18, height: SIZE_18 },
  card: { marginBottom: SIZE_15 },
});
