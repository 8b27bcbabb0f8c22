import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import TitledFrame from '../../components/TitledFrame';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_456586,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { IC_CHECK_WHITE, IC_UP_ARROW } from '../../theme/images';
import { SIZE_16, SIZE_20 } from '../../theme/sizes';
import type { OptionEntry } from './options';

export function FramedInput({
  title,
  value,
  onChangeText,
  maxLength,
}: {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
}) {
  return (
    <TitledFrame title={title} style={styles.frame}>
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        secureTextEntry={false}
      />
    </TitledFrame>
  );
}

type PickerProps = { title: string; options: readonly OptionEntry[]; onPress: (entry: OptionEntry) => void };

function Mark({ kind, checked }: { kind: 'checkbox' | 'radio'; checked: boolean }) {
  if (kind === 'checkbox') {
    return (
      <View style={[styles.box, checked && styles.markOn]}>
        {checked && <Image source={IC_CHECK_WHITE} style={styles.check} resizeMode="contain" />}
      </View>
    );
  }
  return (
    <View style={[styles.circle, checked && styles.markOn]}>{checked && <View style={styles.dot} />}</View>
  );
}

// Stacked on a portrait window; otherwise a sideways row, each entry a quarter of it.
function OptionPicker({ title, options, onPress, kind }: PickerProps & { kind: 'checkbox' | 'radio' }) {
  const window = useWindowDimensions();
  const portrait = window.height > window.width;
  const [rowWidth, setRowWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const items = options.map((entry) => (
    <Pressable
      key={entry.id}
      accessibilityRole={kind}
      accessibilityLabel={entry.title}
      accessibilityState={{ checked: entry.isSelected }}
      // react-native-web drops accessibilityState, so the browser gets the checked state from here.
      aria-checked={entry.isSelected}
      onPress={() => onPress(entry)}
      style={[styles.option, portrait ? styles.optionStacked : { width: rowWidth / 4 }]}
    >
      <Mark kind={kind} checked={entry.isSelected} />
      <Text style={styles.optionText}>{entry.title}</Text>
    </Pressable>
  ));
  return (
    <TitledFrame title={title} style={styles.frame}>
      {portrait ? (
        <View>{items}</View>
      ) : (
        <View onLayout={onLayout}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {items}
          </ScrollView>
        </View>
      )}
    </TitledFrame>
  );
}

/** Check boxes: any number of entries. */
export function CheckPicker(props: PickerProps) {
  return <OptionPicker {...props} kind="checkbox" />;
}

/** Radio boxes: one entry once chosen. */
export function RadioPicker(props: PickerProps) {
  return <OptionPicker {...props} kind="radio" />;
}

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

// Reacts to a press visually and does nothing else.
export function ListHeader({ text }: { text: string }) {
  return (
    <Pressable style={({ pressed }) => [styles.listHeader, pressed && styles.pressed]}>
      <Text style={styles.listHeaderText}>{text}</Text>
      <Image source={IC_UP_ARROW} style={styles.upArrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 14, paddingBottom: 8, marginTop: 22 },
  input: {
    height: 40,
    fontFamily: MONTSERRAT_REGULAR,
    fontSize: SIZE_16,
    color: COLOR_TEXT_1D1D1B,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 8 },
  optionStacked: { width: '100%' },
  optionText: {
    flexShrink: 1,
    marginLeft: 10,
    fontFamily: MONTSERRAT_REGULAR,
    fontSize: SIZE_16,
    color: COLOR_TEXT_1D1D1B,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  check: { width: 15, height: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLOR_BACKGROUND_WHITE },
  heading: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginTop: 16 },
  listHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 12 },
  pressed: { opacity: 0.6 },
  listHeaderText: {
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_20,
    color: COLOR_TEXT_456586,
    marginRight: 8,
  },
  upArrow: { width: 12, height: 12 },
});
