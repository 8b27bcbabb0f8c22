/*
 * Lists the sent reports of the current owner, a row for each entry. An effect reads the owner
 * from the store, asks sentLog for that owner's entries and puts them in state. It also subscribes
 * to the log, and each notice runs the same full load again. Rows appear in the order the log
 * returns, with no sorting here.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useCloseStep, type PanelScreenProps } from '../components/panelHost';
import { ScreenHeader } from '../components/ScreenHeader';
import { ScrollingScreenPanel } from '../components/ScreenPanel';
import { ownerOf } from '../store/owner';
import type { RootState } from '../store/types';
import { strings } from '../texts/catalogue';
import {
  COLOR_BACKGROUND_EAEEF2,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_1D1D1B_O70,
  COLOR_TEXT_456586,
  COLOR_TEXT_4E8D84,
  COLOR_TEXT_DE9D12,
} from '../theme/colors';
import { MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR, MONTSERRAT_SEMI_BOLD } from '../theme/fonts';
import { SIZE_15, SIZE_16, SIZE_18 } from '../theme/sizes';
import { sentLog } from './sentLog';
import { howText, reportTitle, summaryText, whenText, type SentEntry } from './summary';

function SentRow({ entry }: { entry: SentEntry }) {
  // An empty summary leaves its line out, because an empty Text would still take up height and a
  // row gap.
  const summary = summaryText(entry);
  return (
    <View style={styles.row}>
      <Text style={styles.kind}>{reportTitle(entry.kind)}</Text>
      <Text style={styles.when}>{whenText(entry)}</Text>
      {summary !== '' && <Text style={styles.summary}>{summary}</Text>}
      <Text style={[styles.how, entry.how === 'devuelto' ? styles.handedBack : styles.sent]}>
        {howText(entry)}
      </Text>
    </View>
  );
}

/** "Enviados": what the signed-in driver sent from this phone with this vehicle, newest first. */
export function SentScreen(props: PanelScreenProps) {
  const { isVisible, onHidePicker } = useCloseStep(props);
  // The store itself is used instead of a selector, so the owner is read at the moment of each
  // load. A store change alone does not reload the list.
  const store = useStore<RootState>();
  // Null means not loaded yet, and an empty array means loaded with nothing found. Keeping them
  // apart stops the "nothing sent" text from showing before the first answer.
  const [entries, setEntries] = useState<SentEntry[] | null>(null);

  useEffect(() => {
    let live = true;
    const load = () => {
      const owner = ownerOf(store.getState());
      // Without an owner there is nothing to ask the log for, so the empty list is set at once and
      // the "nothing sent" text appears.
      if (owner === null) {
        setEntries([]);
        return;
      }
      void sentLog.list(owner).then((found) => {
        // An answer can arrive after the cleanup has run; it is then dropped.
        if (live) setEntries(found);
      });
    };
    load();
    // A report the outbox sends while the list is open shows at once.
    const stop = sentLog.subscribe(load);
    // Both steps are needed: stop ends further notices, while the flag covers a read that was
    // already under way.
    return () => {
      live = false;
      stop();
    };
  }, [store]);

  return (
    <ScrollingScreenPanel title={strings.TR_ENVIADOS} isVisible={isVisible} onClose={onHidePicker}>
      <ScreenHeader title={strings.TR_ENVIADOS} onClose={onHidePicker} hitSlop={10} style={styles.header} />
      <Text style={styles.lead}>{strings.TR_ENVIADOS_EXPLICACION}</Text>
      {entries !== null && entries.length === 0 && (
        <Text style={styles.empty}>{strings.TR_SIN_ENVIADOS}</Text>
      )}
      {entries?.map((entry) => (
        <SentRow key={entry.id} entry={entry} />
      ))}
    </ScrollingScreenPanel>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 8 },
  lead: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70, marginBottom: 16 },
  empty: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_16, color: COLOR_TEXT_456586, marginTop: 24 },
  row: {
    backgroundColor: COLOR_BACKGROUND_EAEEF2,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 12,
    rowGap: 4,
  },
  kind: { fontFamily: MONTSERRAT_SEMI_BOLD, fontSize: SIZE_18, color: COLOR_TEXT_456586 },
  when: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B_O70 },
  summary: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_1D1D1B },
  how: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_15 },
  sent: { color: COLOR_TEXT_4E8D84 },
  handedBack: { color: COLOR_TEXT_DE9D12 },
});
