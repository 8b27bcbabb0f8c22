import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyDownEvent,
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
import { IC_CHECK_WHITE } from '../theme/images';
import { SIZE_16 } from '../theme/sizes';
import type { RovingMark } from './radioGroup';

export type OptionMarkProps = {
  // The control's accessible name, and the text beside the mark unless `showLabel` is false.
  label: string;
  checked: boolean;
  onPress: () => void;
  // 'radio': one of a group; 'checkbox': any number of a group, drawn as a square with a tick.
  kind?: 'radio' | 'checkbox';
  // The smaller marks of the incident forms.
  compact?: boolean;
  // false: the mark alone is the control (e.g. a table cell whose heading says what it means).
  showLabel?: boolean;
  // The row round mark and text: width, padding.
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
  // A radio of a group (`useRadioGroup`): its Tab stop and its arrow keys.
  roving?: RovingMark;
};

/** A radio or check mark, with its text beside it, pressable as one. */
export function OptionMark({
  label,
  checked,
  onPress,
  kind = 'radio',
  compact = false,
  showLabel = true,
  style,
  labelStyle,
  hitSlop,
  roving,
}: OptionMarkProps) {
  const shape = [
    styles.mark,
    compact && (kind === 'checkbox' ? styles.compactBox : styles.compactCircle),
    checked && styles.markChecked,
  ];
  let inside: React.ReactNode = null;
  if (checked && kind === 'checkbox') {
    inside = <Image source={IC_CHECK_WHITE} style={styles.check} resizeMode="contain" />;
  } else if (checked) {
    inside = <View style={[styles.dot, compact && styles.compactDot]} />;
  }
  // The browser's own marks: Space ticks or clears a box and selects a radio (never clears one).
  const onKeyDown = (event: KeyDownEvent) => {
    const { key, repeat } = event.nativeEvent;
    if (key === ' ') {
      event.preventDefault();
      if (!repeat && (kind === 'checkbox' || !checked)) onPress();
    } else if (roving?.onArrow(key)) {
      event.preventDefault();
    }
  };
  return (
    <Pressable
      ref={roving?.ref}
      tabIndex={roving?.tabIndex}
      onKeyDown={onKeyDown}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // react-native-web reads only the aria-* form.
      aria-checked={checked}
      hitSlop={hitSlop}
      onPress={onPress}
      style={showLabel ? [styles.row, style] : [shape, style]}
    >
      {showLabel ? (
        <>
          <View style={shape}>{inside}</View>
          <Text style={[styles.label, labelStyle]}>{label}</Text>
        </>
      ) : (
        inside
      )}
    </Pressable>
  );
}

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
  compactCircle: { width: 24, height: 24, borderRadius: 12 },
  compactBox: { width: 24, height: 24, borderRadius: 4 },
  markChecked: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLOR_BACKGROUND_WHITE },
  compactDot: { width: 10, height: 10, borderRadius: 5 },
  check: { width: 15, height: 15 },
  label: { marginLeft: 10, fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
});
