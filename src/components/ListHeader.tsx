import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLOR_TEXT_456586 } from '../theme/colors';
import { IC_UP_ARROW } from '../theme/images';

export type ListHeaderProps = {
  text: string;
  // Face, size and the gap before the arrow.
  textStyle: StyleProp<TextStyle>;
  // The spacing above and below.
  style: StyleProp<ViewStyle>;
  // How far the header fades while pressed: a press does nothing else.
  pressedOpacity: number;
  accessibilityRole?: AccessibilityRole;
};

/** The title over a list of earlier records, with the arrow after it; reached by the tab key. */
export function ListHeader({ text, textStyle, style, pressedOpacity, accessibilityRole }: ListHeaderProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [styles.row, style, pressed && { opacity: pressedOpacity }]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <Image source={IC_UP_ARROW} style={styles.upArrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLOR_TEXT_456586 },
  upArrow: { width: 12, height: 12 },
});
