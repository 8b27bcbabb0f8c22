import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_1D1D1B_O70, COLOR_TEXT_456586 } from '../theme/colors';
import { MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../theme/fonts';
import { IC_EDIT_REPORT } from '../theme/images';
import { SIZE_15, SIZE_18, SIZE_20, SIZE_30 } from '../theme/sizes';
import { cardPresses } from './pressEcho';

export type MenuCardProps = {
  title: string;
  // Shown under the title when not empty.
  subtitle?: string | null;
  titleSize: number;
  // A picture at the left end (the report menu's).
  icon?: ImageSourcePropType;
  onPress: () => void;
  // A press at this place is the second tap of a double tap on what the card replaced: no press.
  repeatsOpening?: (x: unknown, y: unknown) => boolean;
  pressedOpacity?: number;
  // Corner, outer spacing; the texts' spacing.
  style?: StyleProp<ViewStyle>;
  textsStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<React.ComponentRef<typeof View>>;
};

// Where a finger or a pointer pressed. On the web a key (Enter, Space) or a screen reader presses
// through a click of no place ("detail" 0, at the page's corner): two such presses are no double tap.
function placeOf(event: GestureResponderEvent | undefined) {
  const place = event?.nativeEvent as
    (GestureResponderEvent['nativeEvent'] & { detail?: number }) | undefined;
  return place?.detail === 0 ? undefined : place;
}

/** A card of a menu: its texts, the edit mark at the right; named by what it shows. */
export function MenuCard({
  title,
  subtitle,
  titleSize,
  icon,
  onPress,
  repeatsOpening,
  pressedOpacity = 0.85,
  style,
  textsStyle,
  ref,
}: MenuCardProps) {
  const shown = subtitle != null && subtitle !== '';
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={shown ? `${title}, ${subtitle}` : title}
      onPress={(event?: GestureResponderEvent) => {
        const place = placeOf(event);
        if (repeatsOpening?.(place?.pageX, place?.pageY)) return;
        cardPresses.record(place?.pageX, place?.pageY);
        onPress();
      }}
      style={({ pressed }) => [styles.card, style, pressed && { opacity: pressedOpacity }]}
    >
      {icon !== undefined && <Image source={icon} style={styles.icon} resizeMode="contain" />}
      <View style={[styles.texts, textsStyle]}>
        <Text style={[styles.title, { fontSize: titleSize }]}>
          {title}
          {/* Keeps the two lines apart in the visible text that screen readers compare with the name. */}
          {shown ? '\n' : null}
        </Text>
        {shown && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <Image source={IC_EDIT_REPORT} style={styles.edit} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 118,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: SIZE_15,
    paddingHorizontal: SIZE_20,
  },
  icon: { width: SIZE_30, height: SIZE_30 },
  texts: { flex: 1, marginRight: SIZE_20 },
  title: { fontFamily: MONTSERRAT_MEDIUM, color: COLOR_TEXT_456586 },
  subtitle: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70 },
  edit: { width: SIZE_18, height: SIZE_18 },
});
