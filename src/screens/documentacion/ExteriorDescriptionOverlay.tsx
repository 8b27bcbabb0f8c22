import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ModalComp } from '../../components/ModalComp';
import { useOpenedOnly } from '../../components/openingGuard';
import { COLOR_BACKDROP_000000_O70, COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { EXTERIOR_DESC_1, EXTERIOR_DESC_2 } from '../../theme/images';
import { SIZE_16, SIZE_20 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';

const FIRST_BOX = { width: 300, height: 602 };
const SECOND_BOX = { width: 453, height: 458 };
const MARGIN = 16;
// Clear of a phone's status bar, which a see-through window does not avoid.
const TOP = 40;

// A box narrowed to the room beside the margins when the window is smaller, keeping its proportions.
export function fitted(box: { width: number; height: number }, windowWidth: number) {
  const scale = Math.min(1, Math.max(0, windowWidth - 2 * MARGIN) / box.width);
  return { width: box.width * scale, height: box.height * scale };
}

/**
 * The two exterior diagrams over a dimmed screen. Besides the back action, the close control and a
 * tap on the pictures close them: the web build has no back action of its own on every browser.
 */
export function ExteriorDescriptionOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // The pictures open under the finger that asked for them; a second tap there must not close them.
  const onPressPictures = useOpenedOnly(visible, onClose);
  return (
    <ModalComp
      visible={visible}
      transparent
      onRequestClose={onClose}
      accessibilityLabel={strings.TR_DIAGRAMAS_EXTERIOR}
    >
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.content}>
          {/* The close control below serves screen readers; the tap is for the fingers. */}
          <Pressable accessible={false} onPress={onPressPictures} style={styles.pictures}>
            <Image
              source={EXTERIOR_DESC_1}
              style={fitted(FIRST_BOX, width)}
              resizeMode="contain"
              accessibilityLabel={strings.TR_DIAGRAMA_COSTADO}
            />
            <Image
              source={EXTERIOR_DESC_2}
              style={fitted(SECOND_BOX, width)}
              resizeMode="contain"
              accessibilityLabel={strings.TR_DIAGRAMA_FRENTES}
            />
          </Pressable>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.TR_CERRAR_DIAGRAMAS}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Feather name="x" size={SIZE_20} color={COLOR_TEXT_456586} />
          <Text style={styles.closeText}>Cerrar</Text>
        </Pressable>
      </View>
    </ModalComp>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLOR_BACKDROP_000000_O70 },
  content: { flexGrow: 1, paddingTop: TOP + 56, paddingBottom: MARGIN },
  pictures: { alignItems: 'center', gap: MARGIN },
  close: {
    position: 'absolute',
    top: TOP,
    right: MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: COLOR_BACKGROUND_WHITE,
  },
  closeText: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_16, color: COLOR_TEXT_456586 },
});
