import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import ModalComp from '../../components/ModalComp';
import { EXTERIOR_DESC_1, EXTERIOR_DESC_2 } from '../../theme/images';

/**
 * The two exterior diagrams. Besides the back action a tap closes them: the web build has no
 * back action and would otherwise leave the driver stuck behind the overlay.
 */
export function ExteriorDescriptionOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ModalComp visible={visible} transparent onRequestClose={onClose}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar diagramas" onPress={onClose}>
          <View style={styles.pictures}>
            <Image source={EXTERIOR_DESC_1} style={styles.first} resizeMode="contain" />
            <Image source={EXTERIOR_DESC_2} style={styles.second} resizeMode="contain" />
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
  // Boxes of 300 x 602 and 453 x 458, narrowed with the window when it is smaller.
  first: { width: 300, maxWidth: '100%', aspectRatio: 300 / 602 },
  second: { width: 453, maxWidth: '100%', aspectRatio: 453 / 458 },
});
