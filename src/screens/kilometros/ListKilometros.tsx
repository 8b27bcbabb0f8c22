import React, { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { fechaText, rowKey } from '../../components/listRows';
import { useAppSelector } from '../../store/hooks';
import type { KmsRecord, UserRecord } from '../../records/records';
import { COLOR_BACKGROUND_EAEEF2, COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_REGULAR } from '../../theme/fonts';
import { IC_TRASH } from '../../theme/images';
import { SIZE_15 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';
import { printUser } from './records';

export type ListKilometrosProps = {
  loading: boolean;
  // The fetch had no reply: an empty list is then not known to be empty.
  unreachable?: boolean;
  onPressTrash: (record: KmsRecord) => void;
};

type RowProps = {
  record: KmsRecord;
  odd: boolean;
  user: UserRecord | null;
  onPressTrash: (r: KmsRecord) => void;
};

const KilometrosRow = memo(function KilometrosRow({ record, odd, user, onPressTrash }: RowProps) {
  const name = printUser(record, user);
  return (
    <View style={[styles.row, { backgroundColor: odd ? COLOR_BACKGROUND_EAEEF2 : COLOR_BACKGROUND_WHITE }]}>
      <View style={styles.texts}>
        <Text style={styles.text}>{`${record.kms ?? ''} km `}</Text>
        {name !== '' && <Text style={styles.text}>{name}</Text>}
        <Text style={styles.text}>{fechaText(record.fecha)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.TR_ELIMINAR_REGISTRO}
        hitSlop={8}
        onPress={() => onPressTrash(record)}
      >
        <Image source={IC_TRASH} style={styles.trash} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

export function ListKilometros({ loading, unreachable = false, onPressTrash }: ListKilometrosProps) {
  const kms = useAppSelector((s) => s.general.kms);
  const user = useAppSelector((s) => s.auth.user);

  const renderItem: ListRenderItem<KmsRecord> = useCallback(
    // Rows counted from one: the first, third, fifth… take the tinted background.
    ({ item, index }) => (
      <KilometrosRow record={item} odd={index % 2 === 0} user={user} onPressTrash={onPressTrash} />
    ),
    [user, onPressTrash],
  );

  if (loading) return <Text style={[styles.text, styles.message]}>{strings.TR_CARGANDO}</Text>;
  if (!Array.isArray(kms) || kms.length === 0)
    return (
      <Text style={[styles.text, styles.message]}>
        {unreachable ? strings.TR_SIN_CONEXIÓN_LISTA : strings.TR_SIN_DATOS}
      </Text>
    );

  return (
    <FlatList
      style={styles.list}
      data={kms}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  text: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
  message: { paddingVertical: 12, paddingHorizontal: 10 },
  trash: { width: 20, height: 20 },
});
