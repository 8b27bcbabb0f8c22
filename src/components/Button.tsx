import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR_BACKGROUND_62A6EE, COLOR_TEXT_0000FF, COLOR_TEXT_WHITE } from '../theme/colors';
import { LightenDarkenColor } from '../theme/colorUtils';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { SIZE_24 } from '../theme/sizes';

export type ButtonProps = Omit<PressableProps, 'style'> & {
  title?: string;
  backgroundColor?: string;
  backgroundHover?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  // While sending: a spinner in place of the title, which stays the button's name; presses ignored.
  busy?: boolean;
};

export function Button({
  title,
  backgroundColor,
  backgroundHover,
  color,
  style,
  disabled,
  accessibilityState,
  busy = false,
  ...rest
}: ButtonProps) {
  const pressedColor =
    backgroundHover ?? (backgroundColor ? LightenDarkenColor(backgroundColor, 30) : undefined);
  const inactive = !!disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={inactive}
      accessibilityState={{ disabled: inactive, busy, ...accessibilityState }}
      // react-native-web reads only the aria-* forms; the label keeps the name while the spinner shows.
      {...(busy && { 'aria-busy': true, 'aria-disabled': true, 'aria-label': title })}
      {...rest}
      style={({ pressed }) => [
        styles.area,
        { backgroundColor },
        style,
        pressed && pressedColor !== undefined && { backgroundColor: pressedColor },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="submit-busy" size="large" color={COLOR_TEXT_0000FF} />
      ) : (
        title !== undefined && <Text style={[styles.label, { color }]}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The app's main action: white text on the accent colour. */
export function AccentButton(props: Omit<ButtonProps, 'backgroundColor' | 'color'>) {
  return <Button backgroundColor={COLOR_BACKGROUND_62A6EE} color={COLOR_TEXT_WHITE} {...props} />;
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_24,
    textAlign: 'center',
    opacity: 1,
  },
});
