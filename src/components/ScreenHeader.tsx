/*
 * Draws a title and a close icon in one row. It keeps no state and does not hide anything itself:
 * a press on the icon only runs onClose, and the caller decides what closing means.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_TITLE_PROPS } from './heading';
import { COLOR_TEXT_456586 } from '../theme/colors';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { IC_CLOSE_BLUE } from '../theme/images';
import { SIZE_30 } from '../theme/sizes';
import { strings } from '../texts/catalogue';

export type ScreenHeaderProps = {
  title: string;
  onClose: () => void;
  // Side of the close icon.
  iconSize?: number;
  /**
   * Widens the touch area on each side without moving the layout: the default icon of 18 with 12
   * on either side takes presses over 42 by 42.
   */
  hitSlop?: number;
  // Spacing round the row; 16 above and below unless given.
  style?: StyleProp<ViewStyle>;
};

/** A report screen's title with its close icon at the right end. */
export function ScreenHeader({ title, onClose, iconSize = 18, hitSlop = 12, style }: ScreenHeaderProps) {
  // A given style replaces the default spacing instead of adding to it, so a caller that passes
  // only a colour loses the 16 above and below.
  return (
    <View style={[styles.header, style ?? styles.spacing]}>
      <Text {...SCREEN_TITLE_PROPS} style={styles.title}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.TR_CERRAR_PANTALLA}
        hitSlop={hitSlop}
        onPress={onClose}
      >
        <Image source={IC_CLOSE_BLUE} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spacing: { paddingVertical: 16 },
  title: {
    flex: 1,
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_30,
    color: COLOR_TEXT_456586,
    marginRight: 12,
  },
});
