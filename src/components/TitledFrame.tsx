import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BACKGROUND_WHITE, COLOR_BORDER_62A6EE, COLOR_TEXT_1D1D1B } from '../theme/colors';
import { MONTSERRAT_MEDIUM } from '../theme/fonts';
import { SIZE_15 } from '../theme/sizes';

export type TitledFrameProps = {
  title: string;
  children?: React.ReactNode;
  // Each form keeps its own spacing (padding above and below, margin, height, alignment).
  style?: StyleProp<ViewStyle>;
};

/** A frame whose title sits on its upper edge, near its left end. */
export function TitledFrame({ title, children, style }: TitledFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export default TitledFrame;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  // Masks the frame line behind it.
  title: {
    position: 'absolute',
    top: -10,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    color: COLOR_TEXT_1D1D1B,
    fontFamily: MONTSERRAT_MEDIUM,
    fontSize: SIZE_15,
  },
});
