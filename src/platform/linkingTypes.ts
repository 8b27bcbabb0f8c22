/** Links into the app, on the platforms that take them. */
export type LinkingAdapter = {
  linksEnabled: boolean;
  getInitialLink: () => Promise<string | null>;
  addLinkListener: (cb: (url: string) => void) => () => void;
};
