import React from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings } from '../texts/catalogue';
import { COLOR_BACKGROUND_EAEEF2, COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../theme/colors';
import { MONTSERRAT_REGULAR } from '../theme/fonts';
import { IC_TRASH } from '../theme/images';
import { SIZE_15 } from '../theme/sizes';
import { IconButton } from './IconButton';
import { rowKey, type ListedRecord } from './listRows';

/** A row's trash icon: deletes its record at once, without a question. */
export function TrashButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={{ source: IC_TRASH, style: styles.trash }}
      label={strings.TR_ELIMINAR_REGISTRO}
      onPress={onPress}
    />
  );
}

/** What a list says in place of its rows while it loads, or once it knows it has none. */
export function listMessage(loading: boolean, empty: boolean, unreachable: boolean): string | null {
  if (loading) return strings.TR_CARGANDO;
  if (!empty) return null;
  return unreachable ? strings.TR_SIN_CONEXIÓN_LISTA : strings.TR_SIN_DATOS;
}

// A row of one line: its padding and one line of text. The first frame draws no more rows than a
// window this tall could show.
const ROW_MIN_HEIGHT = 44;
// Under a screen's form, which fills most of the first view, the rows the first frame may show.
const ROWS_UNDER_FORM = 4;

export type RecordListProps<T extends ListedRecord> = {
  records: readonly T[];
  // Shown in place of the rows; null shows them.
  message: string | null;
  // A row's content. Its component is memoised on the record, so that a deletion, which moves every
  // later row by one, changes only their tint.
  renderRow: (record: T) => React.ReactElement;
  rowStyle: StyleProp<ViewStyle>;
  rowTestID?: string;
  // Content above the rows that scrolls with them (a screen's form).
  ListHeaderComponent?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * A history list of records with a trash icon each, rows tinted alternately (the first, third, fifth…).
 * Rows are drawn as far as the screen shows, and a little beyond for scrolling: under a screen's form
 * the first frame draws a few, and the list adds those that come into view once it is laid out.
 */
export function RecordList<T extends ListedRecord>({
  records,
  message,
  renderRow,
  rowStyle,
  rowTestID,
  ListHeaderComponent,
  style,
  contentContainerStyle,
  onLayout,
}: RecordListProps<T>) {
  const { height } = useWindowDimensions();
  const underForm = ListHeaderComponent !== undefined;
  // Later batches as large as the first: small tasks, which a press between them does not wait long for.
  const batch = underForm ? ROWS_UNDER_FORM : Math.max(1, Math.ceil(height / ROW_MIN_HEIGHT));
  const renderItem: ListRenderItem<T> = React.useCallback(
    ({ item, index }) => (
      <View testID={rowTestID} style={[rowStyle, index % 2 === 0 ? styles.tinted : styles.plain]}>
        {renderRow(item)}
      </View>
    ),
    [renderRow, rowStyle, rowTestID],
  );
  return (
    <FlatList
      style={style}
      data={message === null ? records : []}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={
        message === null ? undefined : <Text style={[styles.text, styles.message]}>{message}</Text>
      }
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      // Under a form: the screen in view and half a screen more on either side, those beyond the screen
      // drawn in a pause, so that a press just after the list shows does not wait for them (rows scrolled
      // into view come at once). A list in a short area of its own crosses many of its screens in one
      // fling: it keeps three drawn on either side, as they come.
      windowSize={underForm ? 2 : 7}
      updateCellsBatchingPeriod={underForm ? 300 : undefined}
    />
  );
}

const styles = StyleSheet.create({
  tinted: { backgroundColor: COLOR_BACKGROUND_EAEEF2 },
  plain: { backgroundColor: COLOR_BACKGROUND_WHITE },
  text: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
  message: { paddingVertical: 12, paddingHorizontal: 10 },
  trash: { width: 20, height: 20 },
});
