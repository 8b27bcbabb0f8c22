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
  // 'accent': white text on the accent colour, the app's main action. 'submit': the accent button that
  // sends a form, 60 high with round corners, drawn at 0.7 opacity while disabled (and while busy,
  // unless `dimWhileBusy` is false); its spacing is the request forms' unless `style` is given.
  variant?: 'accent' | 'submit';
  dimWhileBusy?: boolean;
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
  variant,
  dimWhileBusy = true,
  ...rest
}: ButtonProps) {
  const fill = variant ? COLOR_BACKGROUND_62A6EE : backgroundColor;
  const labelColor = variant ? COLOR_TEXT_WHITE : color;
  const hover = variant === 'submit' ? COLOR_BACKGROUND_62A6EE : backgroundHover;
  const pressedColor = hover ?? (fill ? LightenDarkenColor(fill, 30) : undefined);
  const inactive = !!disabled || busy;
  const ownStyle =
    variant === 'submit'
      ? [
          submitStyles.button,
          style ?? submitStyles.spacing,
          (!!disabled || (busy && dimWhileBusy)) && submitStyles.dimmed,
        ]
      : style;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={inactive}
      accessibilityState={{ disabled: inactive, busy, ...accessibilityState }}
      // react-native-web reads only the aria-* forms; the label keeps the name while the spinner shows.
      {...(busy && { 'aria-busy': true, 'aria-disabled': true, 'aria-label': title })}
      {...(variant === 'submit' && { 'aria-disabled': inactive })}
      {...rest}
      style={({ pressed }) => [
        styles.area,
        { backgroundColor: fill },
        ownStyle,
        pressed && pressedColor !== undefined && { backgroundColor: pressedColor },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="submit-busy" size="large" color={COLOR_TEXT_0000FF} />
      ) : (
        title !== undefined && <Text style={[styles.label, { color: labelColor }]}>{title}</Text>
      )}
    </Pressable>
  );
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

const submitStyles = StyleSheet.create({
  button: { height: 60, borderRadius: 4 },
  spacing: { marginTop: 20, marginBottom: 24 },
  dimmed: { opacity: 0.7 },
});
