import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SCREEN_TITLE_PROPS } from '../../components/heading';
import { isWide, menuTitleSize } from '../../components/layout';
import MenuCard from '../../components/MenuCard';
import { usePanelHost } from '../../components/panelHost';

import { COLOR_BACKGROUND_456586, COLOR_TEXT_WHITE } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { IC_CLOSE } from '../../theme/images';
import { SIZE_15, SIZE_18, SIZE_20, SIZE_30 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';
import { LABEL_CERRAR_MENU } from '../../texts/fixedTexts';
import { DocumentacionDuplicadoModal } from './DocumentacionDuplicadoModal';
import { DocumentoDevolucionModal } from './DocumentoDevolucionModal';
import { DocumentoEstacionModal } from './DocumentoEstacionModal';
import {
  arrDocumentacionMenu,
  screenForTitle,
  type DocumentacionMenuItem,
  type DocumentacionScreen,
} from './menu';
import { RecogidaMunicipalModal } from './RecogidaMunicipalModal';

export function DocumentacionList({ onCloseList }: { onCloseList: () => void }) {
  // Read once: the layout keeps the width the menu was opened with.
  const { width } = useWindowDimensions();
  const [menuWidth] = useState(width);
  const wide = isWide(menuWidth);
  const { openPanel, panel } = usePanelHost<DocumentacionScreen>();

  const onPressDocumentacionMenu = (item: DocumentacionMenuItem) => {
    const screen = screenForTitle(item.title);
    if (screen) openPanel(screen);
  };

  return (
    <View style={[styles.panel, wide && styles.panelWide]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text {...SCREEN_TITLE_PROPS} style={styles.headerTitle}>
            {strings.TR_DOCUMENTACION}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABEL_CERRAR_MENU}
            hitSlop={12}
            onPress={onCloseList}
          >
            <Image source={IC_CLOSE} style={styles.icon} resizeMode="contain" />
          </Pressable>
        </View>
        {arrDocumentacionMenu.map((item) => (
          <MenuCard
            key={item.id}
            title={item.title}
            subtitle={item.subTitle}
            titleSize={menuTitleSize(menuWidth)}
            style={styles.card}
            onPress={() => onPressDocumentacionMenu(item)}
          />
        ))}
      </ScrollView>
      {panel('duplicado', DocumentacionDuplicadoModal)}
      {panel('estacion', DocumentoEstacionModal)}
      {panel('recogida', RecogidaMunicipalModal)}
      {panel('devolucion', DocumentoDevolucionModal)}
    </View>
  );
}

export default DocumentacionList;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  panelWide: { marginRight: SIZE_20 },
  list: { paddingHorizontal: SIZE_15, paddingBottom: SIZE_15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SIZE_15,
  },
  headerTitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_30, color: COLOR_TEXT_WHITE },
  icon: { width: SIZE_18, height: SIZE_18 },
  card: { marginBottom: SIZE_15 },
});
