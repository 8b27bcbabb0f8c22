import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { SCREEN_TITLE_PROPS } from '../../components/heading';
import { isWide, menuTitleSize } from '../../components/layout';
import MenuCard from '../../components/MenuCard';
import { usePanelHost } from '../../components/panelHost';
import { windowWidth } from '../../platform/dimensions';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_456586, COLOR_TEXT_WHITE } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { IC_CLOSE } from '../../theme/images';
import { SIZE_30 } from '../../theme/sizes';
import { LABEL_CERRAR_MENU } from '../../texts/fixedTexts';
import AsistenciaCarreteraModal from './AsistenciaCarreteraModal';
import CarroceriaModal from './CarroceriaModal';
import LunasModal from './LunasModal';
import MecanicaModal from './MecanicaModal';
import {
  arrIncidenciasMenu,
  categoryForTitle,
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

  const renderItem: ListRenderItem<IncidenciasMenuItem> = ({ item }) => (
    <MenuCard
      title={item.title}
      subtitle={item.subTitle}
      titleSize={menuTitleSize(menuWidth)}
      style={styles.card}
      textsStyle={styles.cardTexts}
      onPress={() => onPressIncidenciasMenu(item.title)}
    />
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
            <Text {...SCREEN_TITLE_PROPS} style={styles.headerTitle}>
              {strings.TR_INCIDENCIAS}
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
  card: { borderRadius: 8 },
  cardTexts: { marginRight: 12 },
});
