import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BACKGROUND_WHITE } from '../theme/colors';

import { ModalComp } from './ModalComp';
import { StorageNotice } from './StorageNotice';

export type ScreenPanelProps = {
  // The screen's title, which also names its window.
  title: string;
  isVisible: boolean;
  // The close step: run by a tap beside the panel and by the system back action.
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** The side panel of a registration screen, sliding in from the right edge. */
export function ScreenPanel({ title, isVisible, onClose, style, children }: ScreenPanelProps) {
  return (
    <ModalComp
      accessibilityLabel={title}
      variant="sidePanel"
      isVisible={isVisible}
      animationIn="slideInRight"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      avoidKeyboard
      style={style}
    >
      {children}
      <StorageNotice />
    </ModalComp>
  );
}

/** A side panel whose content scrolls as one column (the claim screen, "Enviados"). */
export function ScrollingScreenPanel({
  keyboardShouldPersistTaps,
  overlays,
  children,
  ...panel
}: Omit<ScreenPanelProps, 'style'> & {
  // 'handled' where the column holds text fields: taps reach the controls while the keyboard is up.
  keyboardShouldPersistTaps?: 'handled';
  // Dialogs over the panel, outside the scrolling column.
  overlays?: React.ReactNode;
}) {
  return (
    <ScreenPanel {...panel} style={styles.panel}>
      <ScrollView
        style={styles.container}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
      {overlays}
    </ScreenPanel>
  );
}

const styles = StyleSheet.create({
  // ModalComp places the panel at the right edge, 95% wide, full height.
  panel: { margin: 0 },
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
});
