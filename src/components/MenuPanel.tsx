import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { holdPageBackAction } from '../platform/backAction';
import { focusStartOf } from '../platform/focus';
import { strings } from '../texts/catalogue';
import { COLOR_TEXT_WHITE } from '../theme/colors';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { IC_CLOSE } from '../theme/images';
import { SIZE_30 } from '../theme/sizes';
import { SCREEN_TITLE_PROPS } from './heading';
import { isWide, menuTitleSize, useWindowWidth } from './layout';
import { MenuCard } from './MenuCard';
import { OPENING_MS } from './openingGuard';
import { kindForTitle, type MenuEntry } from './menuEntries';
import { usePanelHost, type PanelScreenProps } from './panelHost';
import { cardPresses } from './pressEcho';
import { useSlideIn } from './slideIn';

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

/** A menu's cards, one a table entry, each pressed by its title. */
export function MenuCardList<E extends MenuEntry<string>>({
  entries,
  titleSize,
  onPress,
  subtitleOf = (entry) => entry.subTitle,
  iconOf,
  pressedOpacity,
  repeatsOpening,
  style,
  textsStyle,
  cardRef,
}: {
  entries: readonly E[];
  titleSize: number;
  onPress: (title: string) => void;
  repeatsOpening?: (x: unknown, y: unknown) => boolean;
  subtitleOf?: (entry: E) => string | null;
  iconOf?: (entry: E) => number;
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textsStyle?: StyleProp<ViewStyle>;
  // Each card's node by its title, for the focus to come back to.
  cardRef?: (title: string, node: React.ComponentRef<typeof View> | null) => void;
}) {
  return entries.map((entry) => (
    <MenuCard
      key={entry.id}
      ref={cardRef && ((node) => cardRef(entry.title, node))}
      title={entry.title}
      subtitle={subtitleOf(entry)}
      titleSize={titleSize}
      icon={iconOf?.(entry)}
      pressedOpacity={pressedOpacity}
      repeatsOpening={repeatsOpening}
      style={style}
      textsStyle={textsStyle}
      onPress={() => onPress(entry.title)}
    />
  ));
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
  entries: readonly MenuEntry<K>[];
  // The screen each kind opens, over the menu.
  screens: Record<K, React.ComponentType<PanelScreenProps>>;
  onClose: () => void;
  look: MenuPanelLook;
  testID?: string;
  // A screen to open without its card (a notice on home asked for it); a new object each time.
  opening?: { kind: K } | null;
};

const asked = new WeakSet<object>();

/** A submenu in place of the report menu: its title, "Cerrar menú" and a card a table entry. */
export function MenuPanel<K extends string>({
  title,
  entries,
  screens,
  onClose,
  look,
  testID,
  opening,
}: MenuPanelProps<K>) {
  const width = useWindowWidth();
  // A press while the same screen is still in its close delay opens a new, empty one at once.
  const { openPanel, panel } = usePanelHost<K>();
  useEffect(() => {
    // Once only: the submenu drawn again later (a narrow window's vehicle panel and back) opens nothing.
    if (!opening || asked.has(opening)) return;
    asked.add(opening);
    openPanel(opening.kind);
  }, [opening, openPanel]);
  const onPressCard = (cardTitle: string) => {
    const kind = kindForTitle(entries, cardTitle);
    if (kind) openPanel(kind);
  };
  const { slideStyle, sliding } = useSlidingMenu();
  const shownIn = useOpenedMenu(onClose);
  // While the menu slides into place, the second tap of the double tap that opened it lands on the
  // card now at that spot: it opens nothing.
  const repeatsOpening = (x: unknown, y: unknown) => sliding() && cardPresses.repeats(x, y);
  return (
    <View ref={shownIn} testID={testID} style={[look.panel, isWide(width) && look.wide]}>
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        style={slideStyle}
        contentContainerStyle={look.list}
      >
        <MenuHeader title={title} color={COLOR_TEXT_WHITE} style={look.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.TR_CERRAR_MENÚ}
            hitSlop={12}
            onPress={onClose}
          >
            <Image source={IC_CLOSE} style={look.icon} resizeMode="contain" />
          </Pressable>
        </MenuHeader>
        <MenuCardList
          entries={entries}
          titleSize={menuTitleSize(width)}
          style={look.card}
          textsStyle={look.cardTexts}
          onPress={onPressCard}
          repeatsOpening={repeatsOpening}
        />
      </Animated.ScrollView>
      {(Object.keys(screens) as K[]).map((kind) => panel(kind, screens[kind]))}
    </View>
  );
}

/** What a submenu of home takes from its host: its close, and a screen to open without its card. */
export type SubmenuProps<K extends string> = { onCloseList: () => void; opening?: { kind: K } | null };

/** A submenu of home: a `MenuPanel` with its table, its screens and its look. */
export function submenu<K extends string>(menu: Omit<MenuPanelProps<K>, 'onClose' | 'opening'>) {
  return function Submenu({ onCloseList, opening }: SubmenuProps<K>) {
    return <MenuPanel {...menu} onClose={onCloseList} opening={opening} />;
  };
}

// The focus goes to the menu's title as it opens; the browser's back closes it as "Cerrar menú" does.
function useOpenedMenu(onClose: () => void) {
  const node = useRef<React.ComponentRef<typeof View>>(null);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    focusStartOf(node.current);
    return holdPageBackAction(() => latestClose.current());
  }, []);
  return node;
}

// A short way in from the right, as long as a side panel takes: a card is pressed once it stands still.
const SLIDE_PX = 24;

function useSlidingMenu() {
  // On the web by its left edge: a transform left standing at rest draws the texts differently.
  const offset = useSlideIn(true, SLIDE_PX, Platform.OS === 'web' ? 'layout' : 'transform');
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  // Read by press handlers only.
  const sliding = () => shownAt.current === null || Date.now() - shownAt.current < OPENING_MS;
  return {
    sliding,
    slideStyle: Platform.OS === 'web' ? { left: offset } : { transform: [{ translateX: offset }] },
  };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_30 },
});
