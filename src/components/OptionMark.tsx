import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B,
} from '../theme/colors';
import { MONTSERRAT_REGULAR } from '../theme/fonts';
import { SIZE_16 } from '../theme/sizes';

export type OptionMarkProps = {
  // The control's accessible name, and the text beside the mark unless `showLabel` is false.
  label: string;
  checked: boolean;
  onPress: () => void;
  // false: the mark alone is the control (e.g. a table cell whose heading says what it means).
  showLabel?: boolean;
  // The row round mark and text: width, padding.
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
};

/** A radio mark, with its text beside it, pressable as one. */
export function OptionMark({
  label,
  checked,
  onPress,
  showLabel = true,
  style,
  labelStyle,
  hitSlop,
}: OptionMarkProps) {
  const dot = checked && <View style={styles.dot} />;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // react-native-web reads only the aria-* form.
      aria-checked={checked}
      hitSlop={hitSlop}
      onPress={onPress}
      style={showLabel ? [styles.row, style] : [styles.mark, checked && styles.markChecked, style]}
    >
      {showLabel ? (
        <>
          <View style={[styles.mark, checked && styles.markChecked]}>{dot}</View>
          <Text style={[styles.label, labelStyle]}>{label}</Text>
        </>
      ) : (
        dot
      )}
    </Pressable>
  );
}

export default OptionMark;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChecked: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLOR_BACKGROUND_WHITE },
  label: { marginLeft: 10, fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
});
