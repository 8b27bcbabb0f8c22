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

import OptionMark from '../../components/OptionMark';
import TitledFrame from '../../components/TitledFrame';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_TEXT_0000FF,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_16, SIZE_24 } from '../../theme/sizes';
import type { OptionRecord } from '../../store/types';
import { isSameOption } from './bodies';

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
    <TitledFrame title={title} style={[styles.frame, styles.frameRow]}>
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
    <OptionMark
      label={String(option.descrip)}
      checked={selected}
      onPress={onPress}
      style={[styles.option, { width }]}
      labelStyle={styles.optionText}
    />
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
    <TitledFrame title={title} style={[styles.frame, !portrait && styles.frameRow]}>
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
  frame: { paddingTop: 16, paddingBottom: 10, marginTop: 20, justifyContent: 'center' },
  frameRow: { height: 74 },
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
  option: { minHeight: 36, paddingRight: 8 },
  optionText: { flexShrink: 1, fontFamily: MONTSERRAT_MEDIUM },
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
