import React, { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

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
import type { CategoryScreenProps } from './useIncidenciaScreen';

export type IncidenciasListProps = { onCloseList: () => void };

// One flag per category screen; the number tells a fresh screen from one still closing.
type OpenFlags = Record<IncidenciaCategory, number | null>;
const ALL_CLOSED: OpenFlags = {
  neumaticos: null,
  lunas: null,
  carroceria: null,
  mecanica: null,
  asistencia: null,
};

let nextScreenKey = 1;

export function IncidenciasList({ onCloseList }: IncidenciasListProps) {
  // Read once: the layout keeps the width the menu was opened with.
  const [menuWidth] = useState(() => windowWidth());
  const [open, setOpen] = useState<OpenFlags>(ALL_CLOSED);

  // A press while the same screen is still in its close delay opens a new, empty one at once.
  const onPressIncidenciasMenu = useCallback((title: string) => {
    const category = categoryForTitle(title);
    if (!category) return;
    const key = nextScreenKey++;
    setOpen((prev) => ({ ...prev, [category]: key }));
  }, []);
  // The close timer of a screen already replaced leaves its successor alone.
  const closerOf = (category: IncidenciaCategory, key: number) => () =>
    setOpen((prev) => (prev[category] === key ? { ...prev, [category]: null } : prev));

  const screen = (category: IncidenciaCategory, Screen: React.ComponentType<CategoryScreenProps>) => {
    const key = open[category];
    return key === null ? null : <Screen key={key} isShowPicker onClosePicker={closerOf(category, key)} />;
  };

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
      {screen('neumaticos', NeumaticosModal)}
      {screen('lunas', LunasModal)}
      {screen('carroceria', CarroceriaModal)}
      {screen('mecanica', MecanicaModal)}
      {screen('asistencia', AsistenciaCarreteraModal)}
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
