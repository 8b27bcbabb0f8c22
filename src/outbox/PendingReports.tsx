/*
 * Draws the reports still waiting to be sent, with a question before any of them is discarded, and
 * the bar that tells the driver what the outbox did. The list itself works from props alone, and a
 * thin panel connects it to the outbox in context. Discarding and dismissing only pass an id to
 * the outbox; the display changes when the outbox supplies new state. The one piece of state kept
 * here is which report is being asked about.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { IconButton } from '../components/IconButton';
import { announce } from '../platform/announce';
import type { Notice } from './notices';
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
import { IC_CLOSE_BLUE, IC_TRASH } from '../theme/images';
import { SIZE_15, SIZE_18, SIZE_20 } from '../theme/sizes';
import { reportTitle } from '../sent/summary';
import { noticeText, pendingCountText, writtenAtText } from './pendingReportTexts';
import { useOutbox } from './outboxContext';

/**
 * onDiscard is called only after the driver confirms, with the id of the entry and not its
 * position.
 */
export type PendingReportsProps = {
  waiting: readonly OutboxEntry[];
  onDiscard: (id: string) => void;
};

/** The reports written without coverage that wait to be sent. */
export function PendingReports({ waiting, onDiscard }: PendingReportsProps) {
  // Id of the report the question is about, or null while no question is open; the dialog's
  // visibility follows from it. Holding the id rather than the row index keeps the question on the
  // same report if the list changes meanwhile.
  const [asking, setAsking] = useState<string | null>(null);
  const onConfirm = () => {
    // The null check narrows the type and makes a confirmation without an open question do
    // nothing.
    if (asking !== null) onDiscard(asking);
    setAsking(null);
  };
  // The dialog sits outside the length check, so it stays mounted when the list is empty. Rows are
  // tinted by even index: with three reports, the first and third.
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
              <IconButton
                icon={{ source: IC_TRASH, style: styles.trash }}
                label="Descartar reporte pendiente"
                onPress={() => setAsking(entry.id)}
              />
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
    </>
  );
}

/** The list, fed by the outbox that the app provides; shows nothing without one. */
export function PendingReportsPanel() {
  const { waiting, discard } = useOutbox();
  // The prop expects no result, so void drops the promise. Nothing is removed here: the row goes
  // once the outbox's own waiting list no longer holds it.
  return <PendingReports waiting={waiting} onDiscard={(id) => void discard(id)} />;
}

/**
 * onOpen accepts only handed-back notices, so the caller can read the notice's screen without
 * checking its kind.
 */
export type OutboxNoticeProps = {
  // Opens the screen a handed-back report went back to.
  onOpen: (notice: Extract<Notice, { kind: 'handedBack' }>) => void;
  // Beside the vehicle panel of a wide home: under the menu, clear of the panel.
  besidePanel?: boolean;
};

/**
 * The outbox's oldest notice not yet closed, at the foot of home, over a submenu too. Not a window:
 * it takes no tap beside it, no key and no focus, so a report screen open above it goes on as it was.
 * A screen reader reads it as a status when it appears.
 */
export function OutboxNotice({ onOpen, besidePanel = false }: OutboxNoticeProps) {
  const { notices, dismissNotice } = useOutbox();
  // Undefined when there are no notices, hence the checks below. Once the first is dismissed, the
  // next one moves into its place.
  const notice = notices[0];
  const text = notice ? noticeText(notice) : null;
  // Keyed on the text, so redrawing the same notice does not read it aloud again. It runs after
  // the bar has been rendered.
  useEffect(() => {
    if (text !== null) announce(text);
  }, [text]);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a notice.
  if (!notice || text === null) return null;
  // The outer area spans the foot of the screen, but box-none lets touches through it to what lies
  // behind; only its children receive them.
  return (
    <View style={[styles.noticeArea, besidePanel && styles.besidePanel]} pointerEvents="box-none">
      <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Text style={styles.noticeText}>{text}</Text>
        <View style={styles.noticeControls}>
          {notice.kind === 'handedBack' && (
            <Button
              variant="accent"
              title={strings.TR_ABRIR}
              style={styles.open}
              onPress={() => {
                // Opening also closes the notice, so it isn't still there when the driver comes
                // back. The handler holds the notice from its own render, so onOpen can still use
                // it after the dismissal.
                dismissNotice(notice.id);
                onOpen(notice);
              }}
            />
          )}
          <IconButton
            icon={{ source: IC_CLOSE_BLUE, style: styles.close }}
            hitSlop={12}
            label={strings.TR_CERRAR_AVISO}
            onPress={() => dismissNotice(notice.id)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The notice area is pinned to the bottom and centres a card at most 560 wide. besidePanel comes
 * later in the style array, so its left of 32% replaces the 0: on a window 1000 wide the area
 * starts at 320 and is 680 wide. Its paddingHorizontal likewise takes precedence over the general
 * padding at the sides.
 */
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
  noticeArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', padding: SIZE_15 },
  notice: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZE_15,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 10,
    borderLeftWidth: 6,
    borderLeftColor: COLOR_TEXT_456586,
    paddingVertical: SIZE_15,
    paddingHorizontal: SIZE_20,
    shadowColor: COLOR_TEXT_456586,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 6,
  },
  besidePanel: { left: '32%', paddingHorizontal: SIZE_20 },
  noticeText: { flex: 1, fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
  noticeControls: { flexDirection: 'row', alignItems: 'center', gap: SIZE_15 },
  open: { width: 110, height: 44, borderRadius: 10 },
  close: { width: 18, height: 18 },
});
