import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { MONTSERRAT_MEDIUM } from '../theme/fonts';
import { isPortrait } from './layout';
import { OptionMark } from './OptionMark';
import { useRadioGroup } from './radioGroup';
import { TitledFrame } from './TitledFrame';

export type OptionGroupItem = { key: string; label: string; checked: boolean; onPress: () => void };

export type OptionGroupProps = {
  title: string;
  items: readonly OptionGroupItem[];
  kind?: 'radio' | 'checkbox';
  // 'compact': the incident forms (smaller marks); 'regular': the documentation requests.
  variant?: 'compact' | 'regular';
  // Share of the row each entry takes when they stand side by side.
  fraction?: number;
};

/**
 * Options in a titled frame: stacked at full width when the window is taller than wide, otherwise
 * side by side at `fraction` of the row each, scrolling sideways.
 */
export function OptionGroup({
  title,
  items,
  kind = 'radio',
  variant = 'regular',
  fraction = 0.25,
}: OptionGroupProps) {
  const portrait = isPortrait(useWindowDimensions());
  const [rowWidth, setRowWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const compact = variant === 'compact';
  const radios = useRadioGroup(title, items);
  const radio = kind === 'radio';
  const groupProps = radio ? radios.props : null;
  const sideWidth = compact ? rowWidth * fraction : Math.max(rowWidth * fraction, 120);
  const marks = items.map((item, index) => (
    <OptionMark
      key={item.key}
      roving={radio ? radios.mark(index) : undefined}
      kind={kind}
      compact={compact}
      label={item.label}
      checked={item.checked}
      onPress={item.onPress}
      style={[compact ? styles.compactItem : styles.item, { width: portrait ? '100%' : sideWidth }]}
      labelStyle={compact ? styles.compactLabel : styles.label}
    />
  ));
  return (
    <TitledFrame
      title={title}
      style={compact ? styles.compactFrame : [styles.frame, !portrait && styles.frameRow]}
    >
      {/* Measured in both layouts: turned to landscape, the row knows its width from the first frame. */}
      <View style={!portrait && !compact && styles.row} onLayout={onLayout} {...groupProps}>
        {portrait ? (
          <View style={!compact && styles.stacked}>{marks}</View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={!compact && styles.rowContent}
          >
            {marks}
          </ScrollView>
        )}
      </View>
    </TitledFrame>
  );
}

const styles = StyleSheet.create({
  compactFrame: { paddingTop: 14, paddingBottom: 8, marginTop: 22 },
  frame: { paddingTop: 16, paddingBottom: 10, marginTop: 20, justifyContent: 'center' },
  frameRow: { height: 74 },
  stacked: { gap: 8 },
  row: { flex: 1, justifyContent: 'center' },
  rowContent: { alignItems: 'center' },
  compactItem: { paddingVertical: 8, paddingRight: 8 },
  item: { minHeight: 36, paddingRight: 8 },
  compactLabel: { flexShrink: 1 },
  label: { flexShrink: 1, fontFamily: MONTSERRAT_MEDIUM },
});
