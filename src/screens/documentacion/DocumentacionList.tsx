/*
 * Sets up the documentation submenu by handing `submenu` a title, the card entries, the screens by
 * key and the styles. It is configuration alone: the exported component is made once at module
 * load, and its behaviour comes from `submenu`. A new screen is added under its own key in
 * `screens`.
 */
import { StyleSheet } from 'react-native';

import { submenu, type MenuPanelLook } from '../../components/MenuPanel';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_456586 } from '../../theme/colors';
import { SIZE_15, SIZE_18, SIZE_20 } from '../../theme/sizes';
import { DocumentacionDuplicadoModal } from './DocumentacionDuplicadoModal';
import { DocumentoDevolucionModal } from './DocumentoDevolucionModal';
import { DocumentoEstacionModal } from './DocumentoEstacionModal';
import { arrDocumentacionMenu } from './menu';
import { RecogidaMunicipalModal } from './RecogidaMunicipalModal';

/**
 * The annotation checks these styles against the look that the menu panel takes, so a wrong style
 * name or value shows up in type checking.
 */
const look: MenuPanelLook = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  wide: { marginRight: SIZE_20 },
  list: { paddingHorizontal: SIZE_15, paddingBottom: SIZE_15 },
  header: { paddingVertical: SIZE_15 },
  icon: { width: SIZE_18, height: SIZE_18 },
  card: { marginBottom: SIZE_15 },
});

// The ownership-contract card has no screen.
export const DocumentacionList = submenu({
  title: strings.TR_DOCUMENTACION,
  entries: arrDocumentacionMenu,
  screens: {
    duplicado: DocumentacionDuplicadoModal,
    estacion: DocumentoEstacionModal,
    recogida: RecogidaMunicipalModal,
    devolucion: DocumentoDevolucionModal,
  },
  look,
});
