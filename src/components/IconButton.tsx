import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_TEXT_456586 } from '../theme/colors';
import { SIZE_32 } from '../theme/sizes';

export type IconButtonProps = {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  // The button's accessible name: the icon alone says nothing to a screen reader.
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An icon-only control of a header or panel: the glyph in the header colour, with room around it to tap. */
export function IconButton({ icon, label, onPress, onLongPress, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <MaterialIcons name={icon} size={SIZE_32} color={COLOR_TEXT_456586} />
    </Pressable>
  );
}
