import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { holdBackAction } from '../platform/backAction';
import { focusStartOf } from '../platform/focus';
import { COLOR_BACKGROUND_WHITE } from '../theme/colors';
import { OPENING_MS, useOpenedOnly } from './openingGuard';
import { useSlideIn } from './slideIn';

// What the platform window honours; its animation is fixed (none) and it takes no style of its own.
type WindowProps = Omit<ModalProps, 'animationType' | 'animated' | 'style'> & {
  children?: React.ReactNode;
  // The window's name (a screen's or dialog's title); on the web it names the dialog element.
  accessibilityLabel?: string;
  // Moves the content clear of the on-screen keyboard.
  avoidKeyboard?: boolean;
};

// A phone's window is drawn under the status and navigation bars (and beside a notch): its content
// keeps clear of them. A browser has no such bars.
function ClearOfBars({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return children;
  return <SafeAreaView style={styles.fill}>{children}</SafeAreaView>;
}

// A report screen's side panel, at the right edge over a dimmed backdrop (set by ScreenPanel).
type SidePanelProps = Omit<WindowProps, 'visible' | 'transparent' | 'onRequestClose'> & {
  variant: 'sidePanel';
  isVisible: boolean;
  // Slides in from the right edge; without it the panel stands in place at once.
  animationIn?: 'slideInRight';
  style?: StyleProp<ViewStyle>;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
};

export type ModalCompProps = (WindowProps & { variant?: 'window' }) | SidePanelProps;

// Short enough that a panel is usable, and testable, almost at once.
const SLIDE_MS = OPENING_MS;

// A window over a form moves its content clear of the on-screen keyboard; no screen nests its own.
function WindowContent({ avoidKeyboard, children }: { avoidKeyboard: boolean; children: React.ReactNode }) {
  if (!avoidKeyboard) return <View style={styles.fill}>{children}</View>;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      // A window on Android is not resized by the system: it gives up height itself.
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

function SidePanel({
  children,
  slide,
  style,
  onBackdropPress,
}: {
  children?: React.ReactNode;
  slide: boolean;
  style?: StyleProp<ViewStyle>;
  onBackdropPress?: () => void;
}) {
  const translateX = useSlideIn(slide, useWindowDimensions().width);
  // The second tap of a double tap on what opened the panel lands here: no tap until it is in place.
  const onBackdrop = useOpenedOnly(true, onBackdropPress, slide ? SLIDE_MS : 0);
  return (
    <>
      <Pressable
        testID="modal-backdrop"
        accessible={false}
        focusable={false}
        style={styles.backdrop}
        onPress={onBackdrop}
      />
      <Animated.View style={[styles.panel, style, { transform: [{ translateX }] }]}>{children}</Animated.View>
    </>
  );
}

// The window of every overlay, dialog and screen panel.
export function ModalComp(props: ModalCompProps) {
  const { children, avoidKeyboard = false } = props;
  const panel = props.variant === 'sidePanel';
  const shown = panel ? props.isVisible : (props.visible ?? true);
  const onBack = panel ? props.onBackButtonPress : props.onRequestClose;
  const rest = windowProps(props);
  // The browser's back button gives this window the same back action while it is shown.
  const latestBack = useRef<(() => void) | undefined>(undefined);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    latestBack.current = onBack as (() => void) | undefined;
  });
  useEffect(() => {
    if (!shown) return;
    const release = holdBackAction(() => latestBack.current?.(), setCovered);
    return () => {
      release();
      setCovered(false);
    };
  }, [shown]);
  // On the web the window is the dialog element: the focus goes in to its heading (else its first
  // control) as it shows, and back to what had it (the card that opened it) when it goes.
  const windowNode = useRef<React.ComponentRef<typeof Modal>>(null);
  const { onShow } = rest;
  return (
    <Modal
      {...rest}
      ref={windowNode}
      onShow={(event) => {
        focusStartOf(windowNode.current);
        onShow?.(event);
      }}
      aria-hidden={covered || undefined}
      animationType="none"
      visible={shown}
      transparent={panel ? true : props.transparent}
      // Without an action the system back does nothing.
      onRequestClose={onBack ?? (() => undefined)}
    >
      <ClearOfBars>
        <WindowContent avoidKeyboard={avoidKeyboard}>
          {panel ? (
            <SidePanel
              slide={props.animationIn === 'slideInRight'}
              style={props.style}
              onBackdropPress={props.onBackdropPress}
            >
              {children}
            </SidePanel>
          ) : (
            children
          )}
        </WindowContent>
      </ClearOfBars>
    </Modal>
  );
}

// The properties that go to the platform window as they are.
function windowProps(props: ModalCompProps): ModalProps {
  if (props.variant === 'sidePanel') {
    const {
      variant: _variant,
      isVisible: _isVisible,
      animationIn: _animationIn,
      style: _style,
      onBackButtonPress: _onBackButtonPress,
      onBackdropPress: _onBackdropPress,
      avoidKeyboard: _avoidKeyboard,
      children: _children,
      ...rest
    } = props;
    return rest;
  }
  const {
    variant: _variant,
    visible: _visible,
    transparent: _transparent,
    onRequestClose: _onRequestClose,
    avoidKeyboard: _avoidKeyboard,
    children: _children,
    ...rest
  } = props;
  return rest;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '95%',
    backgroundColor: COLOR_BACKGROUND_WHITE,
    overflow: 'hidden',
  },
});
