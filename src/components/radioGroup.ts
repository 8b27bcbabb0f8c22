import { useRef, type ComponentRef } from 'react';
import type { View } from 'react-native';

import { focusNode } from '../platform/focus';

/**
 * The one mark of a radio group that Tab reaches: the checked one, else the first. -1 for no marks.
 */
export function rovingStop(checked: readonly boolean[]): number {
  if (checked.length === 0) return -1;
  const at = checked.indexOf(true);
  return at >= 0 ? at : 0;
}

const STEPS: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The mark an arrow key moves to from `index`, round from the last to the first; null for other keys. */
export function arrowTarget(key: string, index: number, count: number): number | null {
  const step = STEPS[key];
  if (step === undefined || count < 1) return null;
  return (index + step + count) % count;
}

type MarkNode = ComponentRef<typeof View>;

/** What a mark of a group takes to be reached and moved through by the keyboard. */
export type RovingMark = {
  tabIndex: 0 | -1;
  ref: (node: MarkNode | null) => void;
  // True when the key moved the selection (the key is then the group's, not the page's).
  onArrow: (key: string) => boolean;
};

type GroupMark = { checked: boolean; onPress: () => void };

/**
 * A radio group as the keyboard has it: one Tab stop, the arrow keys move the focus to the next or
 * previous mark and select it. `props` go on the view round the marks, `mark(i)` on each mark.
 */
export function useRadioGroup(label: string, marks: readonly GroupMark[]) {
  const nodes = useRef<(MarkNode | null)[]>([]);
  const stop = rovingStop(marks.map((entry) => entry.checked));
  const mark = (index: number): RovingMark => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (node) => {
      nodes.current[index] = node;
    },
    onArrow: (key) => {
      const target = arrowTarget(key, index, marks.length);
      if (target === null) return false;
      if (!marks[target].checked) marks[target].onPress();
      focusNode(nodes.current[target]);
      return true;
    },
  });
  const props = { accessibilityRole: 'radiogroup', accessibilityLabel: label } as const;
  return { props, mark };
}
