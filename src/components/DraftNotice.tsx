/*
 * Draws one alert line when a draft is marked as restored. It keeps no state of its own, so the
 * line stays for as long as the draft passed in carries that mark.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '../texts/catalogue';
import { COLOR_TEXT_456586 } from '../theme/colors';
import { styleGuide } from '../theme/styleGuide';
import type { Draft } from './useDraft';

/** The line that tells the driver a kept report has come back. */
export function DraftNotice({ draft }: { draft: Draft }) {
  if (!draft.restored) return null;
  return (
    <Text accessibilityRole="alert" style={styles.notice}>
      {strings.TR_REPORTE_RECUPERADO}
    </Text>
  );
}

export default DraftNotice;

/**
 * The colour follows the spread so that it wins over one set by the shared typography.
 */
const styles = StyleSheet.create({
  notice: { ...styleGuide.typography.subhead, color: COLOR_TEXT_456586, marginVertical: 8 },
});
