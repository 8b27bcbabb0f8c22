import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import ModalComp from '../../components/ModalComp';
import { EXTERIOR_DESC_1, EXTERIOR_DESC_2 } from '../../theme/images';

const FIRST_BOX = { width: 300, height: 602 };
const SECOND_BOX = { width: 453, height: 458 };

// A box narrowed with the window when the window is smaller, keeping its proportions.
function fitted(box: { width: number; height: number }, windowWidth: number) {
  const scale = Math.min(1, windowWidth / box.width);
  return { width: box.width * scale, height: box.height * scale };
}

/**
 * The two exterior diagrams. Besides the back action a tap closes them: the web build has no
 * back action and would otherwise leave the driver stuck behind the overlay.
 */
export function ExteriorDescriptionOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <ModalComp visible={visible} transparent onRequestClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar diagramas" onPress={onClose}>
          <View style={styles.pictures}>
            <Image source={EXTERIOR_DESC_1} style={fitted(FIRST_BOX, width)} resizeMode="contain" />
            <Image source={EXTERIOR_DESC_2} style={fitted(SECOND_BOX, width)} resizeMode="contain" />
          </View>
        </Pressable>
      </ScrollView>
    </ModalComp>
  );
}

export default ExteriorDescriptionOverlay;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  pictures: { alignItems: 'center' },
});
