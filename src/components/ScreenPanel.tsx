import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
