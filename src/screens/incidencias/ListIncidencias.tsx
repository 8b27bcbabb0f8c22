/*
 * Lists the stored records of one category, each with its text, date, status marker and a delete
 * button. The records come from the store and are filtered by tipo; the list's measured width and
 * the window choose between a one-line and a stacked row. Rows are memoised, so the layout object
 * and the callbacks passed to them keep their identity until a value they depend on changes. A
 * deletion goes through the store, and the row leaves when the stored list changes.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { isPortrait } from '../../components/layout';
import { fechaText } from '../../components/listRows';
import { listMessage, RecordList, TrashButton } from '../../components/RecordList';
import type { AppAction } from '../../store/actionTypes';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import type { IncidenciaRecord } from '../../records/records';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_15 } from '../../theme/sizes';
import { deleteIncidencia } from './incidenciasActions';
import { asIncidenciasList, filterInc, printInfo, stacksInPortrait } from './listInfo';
import { dayOverTime, ROW_GAP, rowLayout, type RowLayout } from './rowLayout';
import { statusMarker } from './statusMarker';

/**
 * These two paddings are used by the styles and subtracted from the row width below; a padding
 * written straight into a style would make the columns too wide for the row.
 */
const LIST_PADDING = 20;
const ROW_PADDING = 10;

export type ListIncidenciasProps = {
  loading: boolean;
  // The fetch had no reply: an empty list is then not known to be empty.
  unreachable?: boolean;
  /**
   * Picks the records and also decides how a row's text is made and whether rows stack in
   * portrait.
   */
  tipo: number;
  // The category screen's form; the list is the screen's scrolling column so that rows stay virtualised.
  ListHeaderComponent?: React.ReactElement;
};

/**
 * The width is the window's, not the row's: statusMarker chooses between a dot and a tag by it.
 */
function Marker({ estado, width }: { estado: unknown; width: number }) {
  const marker = statusMarker(estado, width);
  // An unknown status leaves an empty box of a dot's size, so the row keeps an item in that place.
  if (!marker) return <View style={styles.noMarker} />;
  if (marker.kind === 'dot')
    return (
      // One picture named by the status: a screen reader reads the word, the glyph tells it without colour.
      <View
        testID="status-marker"
        accessible
        accessibilityRole="image"
        accessibilityLabel={marker.text}
        style={styles.dotMarker}
      >
        <View testID="status-dot" style={[styles.dot, { backgroundColor: marker.color }]} />
        <Feather name={marker.glyph} size={14} color={COLOR_TEXT_456586} />
      </View>
    );
  return (
    <View style={[styles.tag, { backgroundColor: marker.backgroundColor }]}>
      <Text style={[styles.tagText, { color: marker.color }]}>{marker.text}</Text>
    </View>
  );
}

/**
 * The row is memoised on these props, so a new layout object or callback at each render would
 * redraw all mounted rows.
 */
type RowProps = {
  record: IncidenciaRecord;
  tipo: number;
  width: number;
  layout: RowLayout;
  onPressTrash: (record: IncidenciaRecord) => void;
};

// What a row shows; its tint is the list's. A one-line row lays these out side by side.
const IncidenciaRow = memo(function IncidenciaRow({ record, tipo, width, layout, onPressTrash }: RowProps) {
  // A null width means no fixed column: the date then takes its own width and may shrink, and the
  // marker is left unsized.
  const { stacked, dateWidth, markerWidth, dateOnTwoLines } = layout;
  const fecha = fechaText(record.fecha);
  // Only a one-line row lets the text take the space left over; the zero minimum width allows it
  // to wrap instead of pushing the columns out.
  const info = <Text style={[styles.text, !stacked && styles.info]}>{printInfo(tipo, record)}</Text>;
  // Shared by both shapes: beside the text in a one-line row, on a line of its own below it in a
  // stacked one.
  const tail = (
    <>
      <Text style={[styles.text, dateWidth === null ? styles.fechaShrinks : { width: dateWidth }]}>
        {dateOnTwoLines ? dayOverTime(fecha) : fecha}
      </Text>
      <View style={markerWidth === null ? null : [styles.markerColumn, { width: markerWidth }]}>
        <Marker estado={record.estado} width={width} />
      </View>
      <TrashButton onPress={() => onPressTrash(record)} />
    </>
  );
  if (stacked) {
    return (
      <>
        {info}
        <View style={styles.tailLine}>{tail}</View>
      </>
    );
  }
  return (
    <>
      {info}
      {tail}
    </>
  );
});

export function ListIncidencias({
  loading,
  unreachable = false,
  tipo,
  ListHeaderComponent,
}: ListIncidenciasProps) {
  // The action gets the store itself, so this component does not have to pass it the current list.
  const store = useStore<RootState, AppAction>();
  const stored = useAppSelector((s) => s.general.incidencias);
  const window = useWindowDimensions();
  const width = window.width;
  // Until the list is laid out, its width as a side panel's (95 % of the window) gives the rows.
  const [listWidth, setListWidth] = useState<number | null>(null);
  // The room inside a row. In a window 1200 wide, before layout: 1200 * 0.95 = 1140, less 40 for
  // the list's two sides and 20 for the row's, gives 1080.
  const rowWidth = (listWidth ?? window.width * 0.95) - 2 * LIST_PADDING - 2 * ROW_PADDING;
  // Some categories stack in portrait; this is handed to rowLayout along with the widths and the
  // font scale, which also have a say in the result.
  const stackedInPortrait = stacksInPortrait(tipo) && isPortrait(window);
  const { stacked, dateWidth, markerWidth, dateOnTwoLines } = rowLayout(
    rowWidth,
    width,
    window.fontScale,
    stackedInPortrait,
  );
  // One object while the columns stay, so that the rows are not drawn again with every render.
  const layout = useMemo(
    () => ({ stacked, dateWidth, markerWidth, dateOnTwoLines }),
    [stacked, dateWidth, markerWidth, dateOnTwoLines],
  );

  // Filtered again only when the stored list or the category changes, not when the form in the
  // header is typed in.
  const rows = useMemo(() => filterInc(stored, tipo), [stored, tipo]);
  // Looks at all categories together, so a category without records is blank while others have
  // some. A stored value that is no list counts as empty.
  const noData = useMemo(() => (asIncidenciasList(stored) ?? []).length === 0, [stored]);

  const onPressTrash = useCallback(
    (record: IncidenciaRecord) => {
      // Not awaited: the row stays until the store drops the record, so after a failed deletion it
      // is simply still there.
      void deleteIncidencia(store, record.id);
    },
    [store],
  );

  // Changes with the width or the layout, which is what makes mounted rows redraw when the window
  // is resized.
  const renderRow = useCallback(
    (record: IncidenciaRecord) => (
      <IncidenciaRow record={record} tipo={tipo} width={width} layout={layout} onPressTrash={onPressTrash} />
    ),
    [tipo, width, layout, onPressTrash],
  );

  return (
    <RecordList
      records={rows}
      message={listMessage(loading, noData, unreachable)}
      renderRow={renderRow}
      rowStyle={stacked ? styles.row : styles.lineRow}
      rowTestID="incidencia-row"
      ListHeaderComponent={ListHeaderComponent}
      contentContainerStyle={styles.content}
      onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: LIST_PADDING, paddingBottom: 40 },
  row: { paddingVertical: 12, paddingHorizontal: ROW_PADDING },
  lineRow: {
    paddingVertical: 12,
    paddingHorizontal: ROW_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ROW_GAP,
  },
  tailLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: ROW_GAP,
    marginTop: 8,
  },
  text: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_15, color: COLOR_TEXT_456586 },
  info: { flex: 1, minWidth: 0 },
  fechaShrinks: { flexShrink: 1 },
  // A tag keeps its own width at the column's start.
  markerColumn: { alignItems: 'flex-start' },
  dotMarker: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  noMarker: { width: 12, height: 12 },
  tag: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  tagText: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_15 },
});
