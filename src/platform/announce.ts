import { AccessibilityInfo } from 'react-native';

import type { AnnounceAdapter } from './announceTypes';

// A phone's screen reader reads a notice that appears only when told to.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

const _checked = {} as typeof import('./announce') satisfies AnnounceAdapter;
