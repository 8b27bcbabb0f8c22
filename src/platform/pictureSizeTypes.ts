export type PictureSize = { width: number; height: number };

/** Tells a shown picture's own size; the returned function drops a late answer. */
export type PictureSizeAdapter = {
  watchPictureSize: (uri: string, onSize: (size: PictureSize) => void) => () => void;
};
