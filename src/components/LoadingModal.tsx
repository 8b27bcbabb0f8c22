/*
 * Lays a centred box with a spinner and a title over a dimmed backdrop inside a modal. The
 * component holds no state: the caller's visible flag drives both the modal and the spinner's
 * animation.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ActivityIndicatorProps,
} from 'react-native';

import { COLOR_BACKGROUND_WHITE } from '../theme/colors';
import { styleGuide } from '../theme/styleGuide';
import { ModalComp } from './ModalComp';

export type LoadingModalProps = {
  visible?: boolean;
  /**
   * Applies to the backdrop alone, from 0 for clear to 1 for solid black.
   */
  opacity?: number;
  /**
   * An empty title is passed on as undefined for the accessibility labels, so no blank name is
   * set.
   */
  title?: string;
  color?: string;
  size?: ActivityIndicatorProps['size'];
};

// Busy overlay: a dimmed display with a white box, a spinner and one line of title.
export function LoadingModal({
  visible = false,
  opacity = 0.8,
  title = '',
  color = '#000000',
  size = 'large',
}: LoadingModalProps) {
  // The hook renders again when the window changes size, so the box limit follows a rotation: a
  // width of 400 allows at most 280.
  const { width } = useWindowDimensions();
  return (
    <ModalComp accessibilityLabel={title || undefined} visible={visible} transparent>
      <View style={styles.fill}>
        <View testID="loading-backdrop" style={[styles.backdrop, { opacity }]} />
        <View style={[styles.box, { maxWidth: width * 0.7 }]}>
          {/* A screen reader names the spinner by the title it stands over. */}
          <ActivityIndicator
            animating={visible}
            color={color}
            size={size}
            accessibilityLabel={title || undefined}
          />
          <Text numberOfLines={1} style={[styleGuide.typography.title1, styles.title]}>
            {title}
          </Text>
        </View>
      </View>
    </ModalComp>
  );
}

/**
 * The backdrop is positioned absolutely, out of the centring layout, and is drawn before the box
 * so that it lies beneath. Making it the box's parent would fade the box as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
  box: {
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 8,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
  },
  title: { marginTop: 16, textAlign: 'center' },
});
