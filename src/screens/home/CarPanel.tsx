/*
 * Draws the vehicle record from the store as a scrolling panel: picture, labelled values, contract
 * name, policy number and an assistance number that can be tapped to call. The width comes in as a
 * prop and decides, through panelForm, whether the panel fills its space or stands as a card, and
 * whether it carries the arrow back to the menu. Nothing is held in local state: the arrow and the
 * veil only call back to the parent, which owns what is shown. Record values are taken as unknown
 * and turned into text on display, so a missing field leaves a blank and not an error.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { IconButton } from '../../components/IconButton';
import { openLink } from '../../platform/linking';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import {
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_BORDER_62A6EE,
  COLOR_TEXT_333333,
  COLOR_TEXT_456586,
} from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM, MONTSERRAT_REGULAR } from '../../theme/fonts';
import { IC_BOOKMARK, IC_INFO, IC_TRUCK } from '../../theme/images';
import { useLargeDisplay } from '../../theme/responsive';
import { SIZE_10, SIZE_13, SIZE_15, SIZE_16, SIZE_18, SIZE_20, SIZE_24, SIZE_30 } from '../../theme/sizes';
import { assistanceCall, panelForm } from './menu';

/**
 * showOpacity lays the veil over the panel, and a press on that veil calls onCloseSubmenu.
 * returnHome receives the new "vehicle shown" flag; the arrow passes false, so a boolean state
 * setter can be handed in directly.
 */
export type CarPanelProps = {
  showOpacity: boolean;
  onCloseSubmenu: () => void;
  returnHome: (shown: boolean) => void;
  width: number;
};

/**
 * The picture's width is derived from this too: 162 * 1.8 = 291.6, so a change here scales both
 * sides.
 */
const PICTURE_HEIGHT = 162;

// The panel's text sizes on a large display and on a small one.
const textSizes = (large: boolean) =>
  StyleSheet.create({
    pairLabel: { fontSize: large ? SIZE_15 : SIZE_10 },
    pairValue: { fontSize: large ? SIZE_24 : SIZE_16 },
    rantingText: { fontSize: large ? SIZE_30 : SIZE_18 },
    bookmarkLabel: { fontSize: large ? SIZE_15 : SIZE_13 },
    bookmarkValue: { fontSize: large ? SIZE_30 : SIZE_18 },
  });
// Made once each; picked by the window's height now.
const TEXT_SIZES = { large: textSizes(true), small: textSizes(false) };
/**
 * The sheets picked here hold font sizes only. Family and colour come from the static styles, so a
 * Text needs both in its style array.
 */
const useTextSizes = () => TEXT_SIZES[useLargeDisplay() ? 'large' : 'small'];

/**
 * The loose comparison catches undefined as well as null. Zero is kept: text(0) gives "0", not a
 * blank.
 */
function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function HeaderTitleValueContainer({ title, value }: { title: string; value: unknown }) {
  const sizes = useTextSizes();
  return (
    <View style={styles.pair}>
      <Text style={[styles.pairLabel, sizes.pairLabel]}>{title}</Text>
      <Text style={[styles.pairValue, sizes.pairValue]}>{text(value)}</Text>
    </View>
  );
}

// The assistance number as received; a tap calls it.
function AssistancePhone({ value }: { value: unknown }) {
  // Null when the value holds fewer than three digits, as with "sin teléfono". The text is then
  // shown as received, without underline or press.
  const call = assistanceCall(value);
  // This hook has to run before the early return below, because the number can turn from no link
  // into a link between two renders and the order of hooks must stay the same.
  const sizes = useTextSizes();
  const shown = (
    <Text style={[styles.bookmarkValue, sizes.bookmarkValue, call && styles.phoneLink]}>{text(value)}</Text>
  );
  if (!call) return shown;
  // A rejected openLink is swallowed, so a call that cannot be started raises no unhandled
  // rejection.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={call.label}
      onPress={() => void openLink(call.url).catch(() => undefined)}
    >
      {shown}
    </Pressable>
  );
}

function CarPanelView({ showOpacity, onCloseSubmenu, returnHome, width }: CarPanelProps) {
  // Without a record the empty object leaves the fields undefined, and the panel is still drawn,
  // with blank values and the truck picture.
  const vehicle = useAppSelector((s) => s.general.globals.flotaVehiculos, shallowEqual) ?? {};
  // Between 920 and 956 the panel is a card that still carries the arrow, since it stands in place
  // of the menu there. From 957 the arrow goes, and at 919 or less the panel takes the full width.
  const form = panelForm(width);
  const sizes = useTextSizes();
  // Only a non-empty string counts as a photo address. With anything else the truck picture is
  // stretched to the frame, while a photo is fitted whole.
  const photo =
    typeof vehicle.tipoFotoUrl === 'string' && vehicle.tipoFotoUrl !== '' ? vehicle.tipoFotoUrl : null;

  // The veil has to stay the last child: drawn over the arrow and the scrolling content, it takes
  // their presses, so while it is up a press on the panel closes the submenu and does nothing
  // else.
  return (
    <View testID="vehicle-panel" style={form.fullWidth ? styles.formFull : styles.formCard}>
      {form.showArrow && (
        <View style={styles.arrowRow}>
          <IconButton
            icon="arrow-forward"
            label={strings.TR_VOLVER_AL_MENU}
            onPress={() => returnHome(false)}
          />
        </View>
      )}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Image
          source={photo ? { uri: photo } : IC_TRUCK}
          resizeMode={photo ? 'contain' : 'stretch'}
          style={styles.picture}
        />
        <HeaderTitleValueContainer title={strings.TR_MATRÍCULA} value={vehicle.matricula} />
        <HeaderTitleValueContainer title={strings.TR_MARCA} value={vehicle.marcaNombre} />
        <HeaderTitleValueContainer title={strings.TR_MODELO} value={vehicle.modelo} />
        <HeaderTitleValueContainer title={strings.TR_TARJETA_SOLRED} value={vehicle.solred} />
        <TouchableOpacity style={styles.ranting} activeOpacity={0.7}>
          <Text style={[styles.rantingText, sizes.rantingText]}>{text(vehicle.contratoNombre)}</Text>
          <Image source={IC_INFO} style={styles.icon20} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.bookmark}>
          <Image source={IC_BOOKMARK} style={[styles.icon20, styles.badge]} resizeMode="contain" />
          <Text style={[styles.bookmarkLabel, sizes.bookmarkLabel]}>{strings.TR_NÚM_PÓLIZA}</Text>
          <Text style={[styles.bookmarkValue, sizes.bookmarkValue]}>{text(vehicle.seguro)}</Text>
          <Text style={[styles.bookmarkLabel, sizes.bookmarkLabel]}>{strings.TR_TELÉFONO_DE_ASISTENCIA}</Text>
          <AssistancePhone value={vehicle.contratoTelefonoAsistencia} />
        </View>
      </ScrollView>
      {showOpacity && <Pressable style={styles.veil} onPress={onCloseSubmenu} />}
    </View>
  );
}

// Redrawn only when its inputs or the vehicle record (field by field) change.
export const CarPanel = memo(CarPanelView);

/**
 * formCard leaves the rest of the row to the menu beside it, and its hidden overflow keeps the
 * veil inside the rounded corners.
 */
const styles = StyleSheet.create({
  formFull: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  formCard: {
    width: '32%',
    height: '98%',
    alignSelf: 'center',
    marginLeft: SIZE_15,
    borderRadius: SIZE_20,
    overflow: 'hidden',
    backgroundColor: COLOR_BACKGROUND_WHITE,
  },
  arrowRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: SIZE_10, paddingRight: SIZE_15 },
  content: { alignItems: 'center', padding: SIZE_20 },
  picture: { height: PICTURE_HEIGHT, width: PICTURE_HEIGHT * 1.8, marginBottom: SIZE_15 },
  pair: { alignSelf: 'stretch', marginBottom: SIZE_15 },
  pairLabel: {
    fontFamily: MONTSERRAT_REGULAR,
    color: COLOR_TEXT_456586,
    opacity: 0.65,
  },
  pairValue: {
    fontFamily: MONTSERRAT_MEDIUM,
    color: COLOR_TEXT_333333,
  },
  ranting: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLOR_BORDER_62A6EE,
    borderRadius: SIZE_10,
    padding: SIZE_15,
    marginBottom: SIZE_15,
  },
  rantingText: {
    flex: 1,
    fontFamily: MONTSERRAT_MEDIUM,
    color: COLOR_TEXT_456586,
    marginRight: SIZE_10,
  },
  icon20: { width: SIZE_20, height: SIZE_20 },
  bookmark: {
    alignSelf: 'stretch',
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    borderRadius: SIZE_10,
    padding: SIZE_15,
  },
  badge: { position: 'absolute', top: SIZE_10, right: SIZE_10 },
  bookmarkLabel: {
    fontFamily: MONTSERRAT_REGULAR,
    color: COLOR_TEXT_456586,
    opacity: 0.65,
  },
  bookmarkValue: {
    fontFamily: MONTSERRAT_BOLD,
    color: COLOR_TEXT_333333,
    marginBottom: SIZE_10,
  },
  phoneLink: { textDecorationLine: 'underline' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    opacity: 0.8,
  },
});
