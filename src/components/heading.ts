import { Platform, type TextProps } from 'react-native';

// The title of the screen in front is its first-level heading; react-native-web draws it as one. On
// the web the focus can be put on it when its screen opens (never by Tab).
export const SCREEN_TITLE_PROPS = {
  accessibilityRole: 'header',
  'aria-level': 1,
  ...(Platform.OS === 'web' ? { tabIndex: -1 } : null),
} as TextProps;
