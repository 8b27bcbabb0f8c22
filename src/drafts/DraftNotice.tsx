import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '../texts/catalogue';
import { COLOR_TEXT_456586 } from '../theme/colors';
import { styleGuide } from '../theme/styleGuide';
import type { Draft } from './useDraft';

/**
 * The line that tells the driver a kept report has come back; for a report the outbox gave back
 * (refused, or it may have reached the server) also why, so the driver decides whether to send it.
 */
export function DraftNotice({ draft }: { draft: Draft }) {
  const { reason } = draft;
  return (
    <>
      {draft.restored && (
        <Text accessibilityRole="alert" style={styles.notice}>
          {strings.TR_REPORTE_RECUPERADO}
        </Text>
      )}
      {reason !== null && (
        <Text accessibilityRole="alert" style={styles.reason}>
          {reason}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  notice: { ...styleGuide.typography.subhead, color: COLOR_TEXT_456586, marginVertical: 8 },
  reason: { ...styleGuide.typography.subhead, color: styleGuide.palette.error, marginBottom: 8 },
});
