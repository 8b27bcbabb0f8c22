/*
 * Picks one of three inner components from `variant` and hands it all the props. Each wraps a
 * React Native text input, turns off the browser's own focus ring on it and shows the one from
 * `useFocusRing` instead, on the surrounding box or frame where there is one. The text itself is
 * not kept in state here; what is kept is whether the field has the focus and, in the sign-in box,
 * whether its text is masked.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import {
  Pressable,
  TextInput as RNTextInput,
  StyleSheet,
  Text,
  View,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { dismissKeyboard } from '../platform/keyboard';
import { NO_FIELD_RING, useFocusRing } from './focusRing';
import { TitledFrame } from './TitledFrame';
import {
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_BORDER_62A6EE,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_333333,
  COLOR_TEXT_BLACK,
} from '../theme/colors';
import { MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../theme/fonts';
import { SIZE_14, SIZE_16, SIZE_30 } from '../theme/sizes';
import { strings } from '../texts/catalogue';

// The sign-in screen's box: an optional title, glyph, masking toggle and error line.
export type BoxTextInputProps = RNTextInputProps & {
  /**
   * Leaving `variant` out is what selects this form, and lets TypeScript tell it from the other
   * members of `TextInputProps`.
   */
  variant?: undefined;
  icon?: React.ComponentProps<typeof Feather>['name'];
  color?: string;
  /**
   * A non-empty text turns the title, glyph, field text and selection red at once; the message
   * under the box also waits for `touched`. An empty string counts as no error.
   */
  error?: string;
  touched?: boolean;
  password?: boolean;
  label?: string;
  numberOfLines?: number;
};

// 'plain': a line of text on white (incidents); 'filled': a grey field filling a 74-high frame
// (documentation requests); 'outlined': a grey field under a bold title in the flow (claims). The title
// sits on the frame's upper edge and is also the field's accessible name.
export type TitledTextInputProps = {
  variant: 'plain' | 'filled' | 'outlined';
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
};

// 'reading': one large figure in a blue frame (the odometer reading); the name is required.
export type ReadingTextInputProps = RNTextInputProps & { variant: 'reading'; accessibilityLabel: string };

export type TextInputProps = BoxTextInputProps | TitledTextInputProps | ReadingTextInputProps;

const LINE_HEIGHT = 48;
const ERROR_COLOR = 'red';

/** The app's one text field, drawn as its variant says (the sign-in box unless given). */
export function TextInput(props: TextInputProps) {
  if (props.variant === undefined) return <BoxTextInput {...props} />;
  if (props.variant === 'reading') return <ReadingTextInput {...props} />;
  // Only the titled variants are left at this point, so the props narrow to `TitledTextInputProps`
  // without a cast.
  return <TitledTextInput {...props} />;
}

/**
 * `variant` is taken out so that it does not reach the native input. What stays in `rest` is
 * spread after the defaults, so a caller's `autoCapitalize` or `accessibilityLabel` wins over the
 * one set here.
 */
function BoxTextInput({
  variant: _variant,
  icon,
  color,
  error,
  touched,
  password,
  label,
  numberOfLines,
  ...rest
}: BoxTextInputProps) {
  // An error outranks the caller's colour: with `color` 'blue' and an error the result is red,
  // with no error blue, and black when neither is given.
  const current = error ? ERROR_COLOR : (color ?? 'black');
  // Taken once: a later change of `password` leaves the flag alone.
  const [hidden, setHidden] = useState(() => Boolean(password));
  // Three lines give 48 × 3 = 144 for both the box and the field. With 0 or no number this is
  // undefined: the box falls back to 48 and the field gets no height of its own.
  const height = numberOfLines ? LINE_HEIGHT * numberOfLines : undefined;
  // The caller's focus handlers are passed in because `handlers` is spread after `rest` below and
  // replaces them there; the hook calls them after updating its own state.
  const { ring, handlers } = useFocusRing({ onFocus: rest.onFocus, onBlur: rest.onBlur });

  return (
    <View style={styles.container}>
      {label !== undefined && (
        <Text style={[styles.label, { color: current }]} onPress={dismissKeyboard}>
          {label}
        </Text>
      )}
      <View style={[styles.box, { height: height ?? LINE_HEIGHT }, ring]}>
        {icon !== undefined && <Feather name={icon} size={16} color={current} />}
        <RNTextInput
          style={[styles.field, { color: current }, height !== undefined && { height }, NO_FIELD_RING]}
          autoCapitalize="none"
          selectionColor={current}
          placeholderTextColor="#CCCCCC"
          secureTextEntry={hidden}
          numberOfLines={numberOfLines}
          accessibilityLabel={label ?? rest.placeholder}
          {...rest}
          {...handlers}
          underlineColorAndroid="transparent"
        />
        {password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? strings.TR_MOSTRAR_TEXTO : strings.TR_OCULTAR_TEXTO}
            hitSlop={8}
            onPress={() => setHidden((value) => !value)}
          >
            <Feather name={hidden ? 'eye' : 'eye-off'} size={16} color={current} />
          </Pressable>
        )}
      </View>
      {!!error && !!touched && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

/**
 * 'outlined' has no entry in `frameStyles`: its spacing comes from the inline form of
 * `TitledFrame`. No focus handlers are passed to the hook, as this form's props offer none.
 */
function TitledTextInput({ variant, title, value, onChangeText, maxLength }: TitledTextInputProps) {
  const { ring, handlers } = useFocusRing();
  return (
    <TitledFrame
      title={title}
      variant={variant === 'outlined' ? 'inline' : 'overlay'}
      style={[variant === 'outlined' ? undefined : frameStyles[variant], ring]}
    >
      <RNTextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        style={[styles.titledField, titledFieldStyles[variant], NO_FIELD_RING]}
        {...handlers}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        secureTextEntry={false}
        selectionColor={variant === 'plain' ? undefined : COLOR_TEXT_BLACK}
      />
    </TitledFrame>
  );
}

function ReadingTextInput({ variant: _variant, style, ...rest }: ReadingTextInputProps) {
  const { ring, handlers } = useFocusRing({ onFocus: rest.onFocus, onBlur: rest.onBlur });
  // Field and frame are one element here, so the order of the styles matters: the solid outline of
  // `ring` must follow `NO_FIELD_RING` to override it while focused. Unfocused, `ring` is null and
  // the outline stays off. The caller's `style` comes last and can override either.
  return (
    <RNTextInput
      {...rest}
      style={[styles.reading, NO_FIELD_RING, ring, style]}
      {...handlers}
      underlineColorAndroid="transparent"
    />
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_14, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderWidth: 0,
    paddingHorizontal: 8,
  },
  field: {
    flex: 1,
    fontFamily: MONTSERRAT_MEDIUM,
    paddingHorizontal: 8,
    borderWidth: 0,
  },
  error: { color: ERROR_COLOR, fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_14, marginTop: 4 },
  titledField: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
  reading: {
    height: 60,
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: SIZE_30,
    fontFamily: MONTSERRAT_MEDIUM,
    color: COLOR_TEXT_333333,
    marginBottom: 8,
  },
});

/**
 * The filled frame is fixed at 74: less 2 of border and 16 + 10 of padding, 46 is left for its
 * field, which takes it up with `flex: 1`. The plain frame sets no height and follows its 40-high
 * field: 40 + 14 + 8 + 2 = 64.
 */
const frameStyles = StyleSheet.create({
  plain: { paddingTop: 14, paddingBottom: 8, marginTop: 22 },
  filled: { paddingTop: 16, paddingBottom: 10, marginTop: 20, justifyContent: 'center', height: 74 },
});

const titledFieldStyles = StyleSheet.create({
  plain: { height: 40 },
  filled: { flex: 1, backgroundColor: COLOR_BACKGROUND_D6DDE5, paddingHorizontal: 10 },
  outlined: { height: 40, paddingHorizontal: 10, borderRadius: 4, backgroundColor: COLOR_BACKGROUND_D6DDE5 },
});
