import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LABEL_CERRAR_MENU } from '../texts/fixedTexts';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { IC_CLOSE } from '../theme/images';
import { SIZE_30 } from '../theme/sizes';
import { SCREEN_TITLE_PROPS } from './heading';
import { isWide, menuTitleSize, useWidthAtOpening } from './layout';
import MenuCard from './MenuCard';
import { kindForTitle, type MenuEntry } from './menuEntries';

/** A menu's title row: the first-level heading, and its controls at the far end. */
export function MenuHeader({
  title,
  color,
  style,
  children,
}: {
  title: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View style={[styles.header, style]}>
      <Text {...SCREEN_TITLE_PROPS} style={[styles.headerTitle, { color } as TextStyle]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** How one menu is spaced; the panels of the app differ only in these. */
export type MenuPanelLook = {
  panel: StyleProp<ViewStyle>;
  wide: StyleProp<ViewStyle>;
  list: StyleProp<ViewStyle>;
  header: StyleProp<ViewStyle>;
  icon: StyleProp<ImageStyle>;
  card: StyleProp<ViewStyle>;
  cardTexts?: StyleProp<ViewStyle>;
};

export type MenuPanelProps<K extends string> = {
  title: string;
  titleColor: string;
  entries: readonly MenuEntry<K>[];
  onOpen: (kind: K) => void;
  onClose: () => void;
  look: MenuPanelLook;
  testID?: string;
  // The screens the menu hosts.
  children?: React.ReactNode;
};

/** A submenu in place of the report menu: its title, "Cerrar menú" and a card a table entry. */
export function MenuPanel<K extends string>({
  title,
  titleColor,
  entries,
  onOpen,
  onClose,
  look,
  testID,
  children,
}: MenuPanelProps<K>) {
  const width = useWidthAtOpening();
  const onPressCard = (cardTitle: string) => {
    const kind = kindForTitle(entries, cardTitle);
    if (kind) onOpen(kind);
  };
  return (
    <View testID={testID} style={[look.panel, isWide(width) && look.wide]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={look.list}>
        <MenuHeader title={title} color={titleColor} style={look.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={LABEL_CERRAR_MENU}
            hitSlop={12}
            onPress={onClose}
          >
            <Image source={IC_CLOSE} style={look.icon} resizeMode="contain" />
          </Pressable>
        </MenuHeader>
        {entries.map((entry) => (
          <MenuCard
            key={entry.id}
            title={entry.title}
            subtitle={entry.subTitle}
            titleSize={menuTitleSize(width)}
            style={look.card}
            textsStyle={look.cardTexts}
            onPress={() => onPressCard(entry.title)}
          />
        ))}
      </ScrollView>
      {children}
    </View>
  );
}

export default MenuPanel;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_30 },
});
