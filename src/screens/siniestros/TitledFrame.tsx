import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_BACKGROUND_WHITE, COLOR_BORDER_62A6EE, COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_16 } from '../../theme/sizes';

export const FRAME_HEIGHT = 74;

/** A 74-unit frame whose title sits on its top edge, near the left end. */
export function TitledFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export default TitledFrame;

const styles = StyleSheet.create({
  // 74 high; a title too long for one line wraps and the frame grows with it.
  frame: {
    minHeight: FRAME_HEIGHT,
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: 4,
    marginTop: 18,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  // Sits on the top edge, masking the frame line behind it.
  title: {
    alignSelf: 'flex-start',
    marginTop: -11,
    paddingHorizontal: 4,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    color: COLOR_TEXT_1D1D1B,
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_16,
  },
  content: { flexGrow: 1, justifyContent: 'center' },
});
