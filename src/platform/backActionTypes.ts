/** The back action of the top window, and whether a window above covers it. */
export type BackActionAdapter = {
  holdBackAction: (action: () => void, onCovered?: (covered: boolean) => void) => () => void;
  /** The back action of something drawn in the page itself (a submenu), under any window. */
  holdPageBackAction: (action: () => void) => () => void;
};
