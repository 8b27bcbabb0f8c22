/** Says a short text through the screen reader, when one is on. */
export type AnnounceAdapter = {
  announce: (text: string) => void;
};
