import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { COLOR_BORDER_62A6EE } from '../theme/colors';

const isWeb = Platform.OS === 'web';

// The browser draws its ring on the text field itself, inside the frame and against the text; the ring
// goes on the field's frame instead, a little outside it, in the app's blue.
export const FOCUS_RING: ViewStyle = isWeb
  ? { outlineStyle: 'solid', outlineWidth: 2, outlineColor: COLOR_BORDER_62A6EE, outlineOffset: 2 }
  : {};
// "none", not a width of 0: the browser draws its own ("auto") ring whatever the width. The style types
// know only the drawn kinds.
export const NO_FIELD_RING: TextStyle = isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

type FocusHandlers<E> = { onFocus?: (event: E) => void; onBlur?: (event: E) => void };

/** Whether the field has the focus, with handlers that keep the caller's own. */
export function useFocusRing<E>(own: FocusHandlers<E> = {}) {
  const [focused, setFocused] = useState(false);
  return {
    ring: focused ? FOCUS_RING : null,
    handlers: {
      onFocus: (event: E) => {
        setFocused(true);
        own.onFocus?.(event);
      },
      onBlur: (event: E) => {
        setFocused(false);
        own.onBlur?.(event);
      },
    },
  };
}
