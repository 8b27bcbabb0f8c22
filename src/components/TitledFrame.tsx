import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BACKGROUND_WHITE, COLOR_BORDER_62A6EE, COLOR_TEXT_1D1D1B } from '../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM } from '../theme/fonts';
import { SIZE_15, SIZE_16 } from '../theme/sizes';

export const FRAME_HEIGHT = 74;

export type TitledFrameProps = {
  title: string;
  children?: React.ReactNode;
  // Each form keeps its own spacing (padding above and below, margin, height, alignment).
  style?: StyleProp<ViewStyle>;
  // 'overlay': the title is laid over the edge; 'inline': a bold title in the flow, on the edge, and a
  // frame at least 74 high that grows when the title wraps.
  variant?: 'overlay' | 'inline';
};

/** A frame whose title sits on its upper edge, near its left end. */
export function TitledFrame({ title, children, style, variant = 'overlay' }: TitledFrameProps) {
  if (variant === 'inline') {
    return (
      <View style={[styles.frame, styles.inlineFrame, style]}>
        <Text style={[styles.title, styles.inlineTitle]}>{title}</Text>
        <View style={styles.inlineContent}>{children}</View>
      </View>
    );
  }
  return (
    <View style={[styles.frame, styles.overlayFrame, style]}>
      <Text style={[styles.title, styles.overlayTitle]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: COLOR_BORDER_62A6EE, borderRadius: 4 },
  overlayFrame: { paddingHorizontal: 12 },
  inlineFrame: { minHeight: FRAME_HEIGHT, marginTop: 18, paddingHorizontal: 10, paddingBottom: 10 },
  // Masks the frame line behind it.
  title: { paddingHorizontal: 4, backgroundColor: COLOR_BACKGROUND_WHITE, color: COLOR_TEXT_1D1D1B },
  overlayTitle: {
    position: 'absolute',
    top: -10,
    left: 10,
    fontFamily: MONTSERRAT_MEDIUM,
    fontSize: SIZE_15,
  },
  inlineTitle: { alignSelf: 'flex-start', marginTop: -11, fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_16 },
  inlineContent: { flexGrow: 1, justifyContent: 'center' },
});
