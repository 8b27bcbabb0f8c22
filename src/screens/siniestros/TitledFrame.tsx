import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLOR_BACKGROUND_WHITE, COLOR_BORDER_62A6EE, COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_16 } from '../../theme/sizes';

export const FRAME_HEIGHT = 74;

/** A 74-unit frame whose title sits on its top edge, near the left end. */
export function TitledFrame({
  title,
  children,
  onLayout,
}: {
  title: string;
  children: React.ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export default TitledFrame;

const styles = StyleSheet.create({
  frame: {
    height: FRAME_HEIGHT,
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: 4,
    marginTop: 18,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  // Masks the frame line behind it.
  title: {
    position: 'absolute',
    top: -11,
    left: 10,
    maxWidth: '90%',
    paddingHorizontal: 4,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    color: COLOR_TEXT_1D1D1B,
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_16,
  },
});
