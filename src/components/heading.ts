import type { TextProps } from 'react-native';

// The title of the screen in front is its first-level heading; react-native-web draws it as one.
export const SCREEN_TITLE_PROPS = { accessibilityRole: 'header', 'aria-level': 1 } as TextProps;
