/** Moving the keyboard focus, where the platform has one to move (a browser). */
export type FocusAdapter = {
  /** Focuses a drawn element (the node of a view's ref). */
  focusNode: (node: unknown) => void;
  /** Focuses the first-level heading inside a drawn element, else its first control. */
  focusStartOf: (node: unknown) => void;
};
