import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog } from '../components/ConfirmationDialog';
import { QuestionDialog } from '../components/QuestionDialog';
import type { OutboxEntry } from './outbox';
import { strings } from '../texts/catalogue';
import {
  COLOR_BACKGROUND_EAEEF2,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B_O70,
  COLOR_TEXT_456586,
} from '../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../theme/fonts';
import { IC_TRASH } from '../theme/images';
import { SIZE_15, SIZE_18, SIZE_20 } from '../theme/sizes';
import { pendingCountText, reportTitle, writtenAtText } from './pendingReportTexts';
import { useOutbox } from './outboxContext';

export type PendingReportsProps = {
  waiting: readonly OutboxEntry[];
  notice: string | null;
  onDiscard: (id: string) => void;
  onDismissNotice: () => void;
};

/** The reports written without coverage that wait to be sent, and the notice once one is sent. */
export function PendingReports({ waiting, notice, onDiscard, onDismissNotice }: PendingReportsProps) {
  const [asking, setAsking] = useState<string | null>(null);
  const onConfirm = () => {
    if (asking !== null) onDiscard(asking);
    setAsking(null);
  };
  return (
    <>
      {waiting.length > 0 && (
        <View style={styles.card}>
          <Text style={styles.title}>{pendingCountText(waiting.length)}</Text>
          {waiting.map((entry, index) => (
            <View key={entry.id} style={[styles.row, index % 2 === 0 && styles.tinted]}>
              <View style={styles.texts}>
                <Text style={styles.kind}>{reportTitle(entry.kind)}</Text>
                <Text style={styles.date}>{writtenAtText(entry.writtenAt)}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Descartar reporte pendiente"
                hitSlop={8}
                onPress={() => setAsking(entry.id)}
              >
                <Image source={IC_TRASH} style={styles.trash} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
        </View>
      )}
      <QuestionDialog
        visible={asking !== null}
        message={strings.TR_DESCARTAR_REPORTE_PENDIENTE}
        confirmTitle={strings.TR_DESCARTAR}
        onConfirm={onConfirm}
        onCancel={() => setAsking(null)}
      />
      <ConfirmationDialog visible={notice !== null} message={notice ?? ''} onClose={onDismissNotice} />
    </>
  );
}

/** The list, fed by the outbox that the app provides; shows nothing without one. */
export function PendingReportsPanel() {
  const { waiting, discard, dismissNotice } = useOutbox();
  return (
    <PendingReports
      waiting={waiting}
      notice={null}
      onDiscard={(id) => void discard(id)}
      onDismissNotice={dismissNotice}
    />
  );
}

/** The outbox's last notice, over whatever home shows (a submenu hides the list at narrow widths). */
export function OutboxNotice() {
  const { notice, dismissNotice } = useOutbox();
  return <ConfirmationDialog visible={notice !== null} message={notice ?? ''} onClose={dismissNotice} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 10,
    paddingVertical: SIZE_15,
    paddingHorizontal: SIZE_20,
    marginBottom: SIZE_15,
  },
  title: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_18, color: COLOR_TEXT_456586, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  tinted: { backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  kind: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
  date: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70 },
  trash: { width: 20, height: 20 },
});
