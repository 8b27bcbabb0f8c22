import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePanelHost } from '../../components/panelHost';

import {
  COLOR_BACKGROUND_456586,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B_O70,
  COLOR_TEXT_456586,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { IC_CLOSE, IC_EDIT_REPORT } from '../../theme/images';
import { SIZE_15, SIZE_18, SIZE_19, SIZE_20, SIZE_30 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';
import { DocumentacionDuplicadoModal } from './DocumentacionDuplicadoModal';
import { DocumentoDevolucionModal } from './DocumentoDevolucionModal';
import { DocumentoEstacionModal } from './DocumentoEstacionModal';
import {
  arrDocumentacionMenu,
  screenForTitle,
  WIDE_MENU_MIN_WIDTH,
  type DocumentacionMenuItem,
  type DocumentacionScreen,
} from './menu';
import { RecogidaMunicipalModal } from './RecogidaMunicipalModal';

export function DocumentacionList({ onCloseList }: { onCloseList: () => void }) {
  // Read once: the layout keeps the width the menu was opened with.
  const { width } = useWindowDimensions();
  const [menuWidth] = useState(width);
  const wide = menuWidth >= WIDE_MENU_MIN_WIDTH;
  const { openPanel, panel } = usePanelHost<DocumentacionScreen>();

  const onPressDocumentacionMenu = (item: DocumentacionMenuItem) => {
    const screen = screenForTitle(item.title);
    if (screen) openPanel(screen);
  };

  return (
    <View style={[styles.panel, wide && styles.panelWide]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>{strings.TR_DOCUMENTACION}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar menú"
            hitSlop={12}
            onPress={onCloseList}
          >
            <Image source={IC_CLOSE} style={styles.icon} resizeMode="contain" />
          </Pressable>
        </View>
        {arrDocumentacionMenu.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPress={() => onPressDocumentacionMenu(item)}
            style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
          >
            <View style={styles.cardTexts}>
              <Text style={[styles.cardTitle, { fontSize: menuWidth > 450 ? SIZE_30 : SIZE_19 }]}>
                {item.title}
              </Text>
              {item.subTitle !== '' && <Text style={styles.cardSubtitle}>{item.subTitle}</Text>}
            </View>
            <Image source={IC_EDIT_REPORT} style={styles.icon} resizeMode="contain" />
          </Pressable>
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
  card: {
    height: 118,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZE_20,
    borderRadius: SIZE_15,
    marginBottom: SIZE_15,
    backgroundColor: COLOR_BACKGROUND_WHITE,
  },
  cardPressed: { opacity: 0.85 },
  cardTexts: { flex: 1, marginRight: SIZE_20 },
  cardTitle: { fontFamily: MONTSERRAT_MEDIUM, color: COLOR_TEXT_456586 },
  cardSubtitle: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70 },
});
