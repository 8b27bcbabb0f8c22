/** Links into the app, on the platforms that take them. */
export type LinkingAdapter = {
  linksEnabled: boolean;
  getInitialLink: () => Promise<string | null>;
  addLinkListener: (cb: (url: string) => void) => () => void;
  /** Hands an address (a "tel:" call) to the platform's own handler. */
  openLink: (url: string) => Promise<void>;
};
