/*
 * Draws the readings held in the store, one row each with a trash button, or a message when there
 * are none to show. It changes nothing itself: a press hands the record to the parent, and the
 * rows follow when the store's list changes.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fechaText } from '../../components/listRows';
import { listMessage, RecordList, TrashButton } from '../../components/RecordList';
import { useAppSelector } from '../../store/hooks';
import type { KmsRecord, UserRecord } from '../../records/records';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_15 } from '../../theme/sizes';
import { printUser } from './records';

export type ListKilometrosProps = {
  loading: boolean;
  // The fetch had no reply: an empty list is then not known to be empty.
  unreachable?: boolean;
  onPressTrash: (record: KmsRecord) => void;
};

type RowProps = {
  record: KmsRecord;
  /**
   * Null while nobody is signed in; printUser then gives no name.
   */
  user: UserRecord | null;
  onPressTrash: (r: KmsRecord) => void;
};

/**
 * Memoised by identity: a row is drawn again only when its record object, the user or the handler
 * is a different one.
 */
const KilometrosRow = memo(function KilometrosRow({ record, user, onPressTrash }: RowProps) {
  // Empty for records of other drivers. The element is then left out entirely, since an empty one
  // would still add a column gap of 10.
  const name = printUser(record, user);
  return (
    <>
      <View style={styles.texts}>
        <Text style={styles.text}>{`${record.kms ?? ''} km `}</Text>
        {name !== '' && <Text style={styles.text}>{name}</Text>}
        <Text style={styles.text}>{fechaText(record.fecha)}</Text>
      </View>
      <TrashButton onPress={() => onPressTrash(record)} />
    </>
  );
});

/**
 * Shared by all renders, so a missing list does not produce a new array each time.
 */
const NONE: readonly KmsRecord[] = [];

export function ListKilometros({ loading, unreachable = false, onPressTrash }: ListKilometrosProps) {
  const kms = useAppSelector((s) => s.general.kms);
  const user = useAppSelector((s) => s.auth.user);
  // Anything but an array, such as a list not yet fetched, counts as having no records.
  const records = Array.isArray(kms) ? kms : NONE;

  // Changes only with the user or the handler, the two values each row needs besides its record.
  const renderRow = useCallback(
    (record: KmsRecord) => <KilometrosRow record={record} user={user} onPressTrash={onPressTrash} />,
    [user, onPressTrash],
  );

  return (
    <RecordList
      style={styles.list}
      records={records}
      message={listMessage(loading, records.length === 0, unreachable)}
      renderRow={renderRow}
      rowStyle={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  text: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
});
