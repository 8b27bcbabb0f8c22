import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storageWrites } from '../store/storageWrites';
import { strings } from '../texts/catalogue';
import { COLOR_BACKGROUND_EAEEF2 } from '../theme/colors';
import { styleGuide } from '../theme/styleGuide';

/**
 * The strip at the foot of a report screen, outside its scrolling column so that it shows wherever
 * the driver is in the form, while the device takes none of the app's records: what is on screen is
 * then kept nowhere else.
 */
export function StorageNotice() {
  const trouble = useSyncExternalStore(storageWrites.subscribe, storageWrites.trouble, storageWrites.trouble);
  if (trouble === null) return null;
  return (
    <View style={styles.strip}>
      <Text accessibilityRole="alert" style={styles.text}>
        {trouble === 'full' ? strings.TR_SIN_ESPACIO_REPORTE_NO_GUARDADO : strings.TR_REPORTE_NO_GUARDADO}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: COLOR_BACKGROUND_EAEEF2, paddingHorizontal: 16, paddingVertical: 10 },
  text: { ...styleGuide.typography.subhead, color: styleGuide.palette.error },
});
