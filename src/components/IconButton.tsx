import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_TEXT_456586 } from '../theme/colors';
import { SIZE_32 } from '../theme/sizes';

export type IconButtonProps = {
  // A glyph of the icon font, in the header colour; or a picture, drawn at its style's size.
  icon: React.ComponentProps<typeof MaterialIcons>['name'] | { source: number; style: StyleProp<ImageStyle> };
  // The button's accessible name: the icon alone says nothing to a screen reader.
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  // The room around the icon that still takes a tap.
  hitSlop?: number;
};

/** An icon-only control of a header, panel or list: the icon, with room around it to tap. */
export function IconButton({ icon, label, onPress, onLongPress, style, hitSlop = 8 }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {typeof icon === 'string' ? (
        <MaterialIcons name={icon} size={SIZE_32} color={COLOR_TEXT_456586} />
      ) : (
        <Image source={icon.source} style={icon.style} resizeMode="contain" />
      )}
    </Pressable>
  );
}
