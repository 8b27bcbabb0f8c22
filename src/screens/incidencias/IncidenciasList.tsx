import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { usePanelHost } from '../../components/panelHost';
import { windowWidth } from '../../platform/dimensions';
import { strings } from '../../texts/catalogue';
import {
  COLOR_BACKGROUND_456586,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B_O70,
  COLOR_TEXT_456586,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { IC_CLOSE, IC_EDIT_REPORT } from '../../theme/images';
import { SIZE_15, SIZE_19, SIZE_30 } from '../../theme/sizes';
import AsistenciaCarreteraModal from './AsistenciaCarreteraModal';
import CarroceriaModal from './CarroceriaModal';
import { LABEL_CERRAR_MENU } from './incidenciasText';
import LunasModal from './LunasModal';
import MecanicaModal from './MecanicaModal';
import {
  arrIncidenciasMenu,
  categoryForTitle,
  isWide,
  type IncidenciaCategory,
  type IncidenciasMenuItem,
} from './menu';
import NeumaticosModal from './NeumaticosModal';

export type IncidenciasListProps = { onCloseList: () => void };

export function IncidenciasList({ onCloseList }: IncidenciasListProps) {
  // Read once: the layout keeps the width the menu was opened with.
  const [menuWidth] = useState(() => windowWidth());
  const { openPanel, panel } = usePanelHost<IncidenciaCategory>();

  // A press while the same screen is still in its close delay opens a new, empty one at once.
  const onPressIncidenciasMenu = useCallback(
    (title: string) => {
      const category = categoryForTitle(title);
      if (category) openPanel(category);
    },
    [openPanel],
  );

  const titleSize = menuWidth > 450 ? SIZE_30 : SIZE_19;
  const renderItem: ListRenderItem<IncidenciasMenuItem> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPressIncidenciasMenu(item.title)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { fontSize: titleSize }]}>{item.title}</Text>
        {item.subTitle !== '' && <Text style={styles.cardSubtitle}>{item.subTitle}</Text>}
      </View>
      <Image source={IC_EDIT_REPORT} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );

  return (
    <View testID="incidencias-menu" style={[styles.panel, isWide(menuWidth) && styles.panelWide]}>
      <FlatList
        data={arrIncidenciasMenu}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.headerTitle}>{strings.TR_INCIDENCIAS}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={LABEL_CERRAR_MENU}
              hitSlop={12}
              onPress={onCloseList}
            >
              <Image source={IC_CLOSE} style={styles.icon} resizeMode="contain" />
            </Pressable>
          </View>
        }
      />
      {panel('neumaticos', NeumaticosModal)}
      {panel('lunas', LunasModal)}
      {panel('carroceria', CarroceriaModal)}
      {panel('mecanica', MecanicaModal)}
      {panel('asistencia', AsistenciaCarreteraModal)}
    </View>
  );
}

export default IncidenciasList;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_456586 },
  panelWide: { margin: 20, borderRadius: 8 },
  list: { padding: 16, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  headerTitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_30, color: COLOR_TEXT_WHITE },
  icon: { width: 18, height: 18 },
  card: {
    height: 118,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: COLOR_BACKGROUND_WHITE,
  },
  cardPressed: { opacity: 0.85 },
  cardTexts: { flex: 1, marginRight: 12 },
  cardTitle: { fontFamily: MONTSERRAT_MEDIUM, color: COLOR_TEXT_456586 },
  cardSubtitle: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70 },
});
