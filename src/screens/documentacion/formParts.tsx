import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_BORDER_62A6EE,
  COLOR_TEXT_0000FF,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_15, SIZE_16, SIZE_24 } from '../../theme/sizes';
import type { OptionRecord } from '../../store/types';
import { isSameOption } from './bodies';

/** A frame whose title sits on its upper edge, near its left end. */
export function TitledFrame({
  title,
  children,
  height,
}: {
  title: string;
  children: React.ReactNode;
  height?: number;
}) {
  return (
    <View style={[styles.frame, height !== undefined && { height }]}>
      <Text style={styles.frameTitle}>{title}</Text>
      {children}
    </View>
  );
}

export function TextInputContainer({
  title,
  value,
  onChangeText,
}: {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TitledFrame title={title} height={74}>
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        secureTextEntry={false}
        selectionColor={COLOR_TEXT_BLACK}
      />
    </TitledFrame>
  );
}

export function OptionItem({
  option,
  selected,
  onPress,
  width,
}: {
  option: OptionRecord;
  selected: boolean;
  onPress: () => void;
  width: number | '100%';
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={String(option.descrip)}
      accessibilityState={{ checked: selected }}
      // react-native-web reads only the aria-* form.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, { width }]}
    >
      <View style={[styles.mark, selected && styles.markSelected]}>
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={styles.optionText}>{String(option.descrip)}</Text>
    </Pressable>
  );
}

/**
 * Single-choice options from the server: stacked at full width when the window is taller than
 * wide, otherwise side by side at `fraction` of the row each, scrolling sideways.
 */
export function OptionGroup({
  title,
  optionList,
  selectedOption,
  updateSelect,
  fraction,
}: {
  title: string;
  optionList: OptionRecord[];
  selectedOption: OptionRecord | null;
  updateSelect: (option: OptionRecord) => void;
  fraction: number;
}) {
  const window = useWindowDimensions();
  const portrait = window.height > window.width;
  const [rowWidth, setRowWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const items = optionList.map((option, index) => (
    <OptionItem
      key={`${index}-${String(option.id)}`}
      option={option}
      selected={isSameOption(option, selectedOption)}
      onPress={() => updateSelect(option)}
      width={portrait ? '100%' : Math.max(rowWidth * fraction, 120)}
    />
  ));
  return (
    <TitledFrame title={title} height={portrait ? undefined : 74}>
      {portrait ? (
        <View style={styles.stacked}>{items}</View>
      ) : (
        <View style={styles.row} onLayout={onLayout}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rowContent}
          >
            {items}
          </ScrollView>
        </View>
      )}
    </TitledFrame>
  );
}

/** Accent button of the request forms; `loading` swaps the label for a spinner. */
export function SubmitFormButton({
  label,
  onPress,
  disabled = false,
  loading = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
}) {
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={[styles.submit, inactive && styles.submitInactive]}
    >
      {loading ? (
        <ActivityIndicator size="large" color={COLOR_TEXT_0000FF} />
      ) : (
        <Text style={styles.submitText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 10,
    marginTop: 20,
    justifyContent: 'center',
  },
  frameTitle: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    color: COLOR_TEXT_1D1D1B,
    fontFamily: MONTSERRAT_MEDIUM,
    fontSize: SIZE_15,
  },
  input: {
    flex: 1,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    fontFamily: MONTSERRAT_REGULAR,
    fontSize: SIZE_16,
    color: COLOR_TEXT_1D1D1B,
    paddingHorizontal: 10,
  },
  stacked: { gap: 8 },
  row: { flex: 1, justifyContent: 'center' },
  rowContent: { alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingRight: 8 },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  markSelected: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLOR_BACKGROUND_WHITE },
  optionText: { flexShrink: 1, fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
  submit: {
    height: 60,
    marginTop: 20,
    marginBottom: 24,
    borderRadius: 4,
    backgroundColor: COLOR_BACKGROUND_62A6EE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitInactive: { opacity: 0.7 },
  submitText: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_WHITE },
});
