/** Lets go of a photo's preview address once nothing shows it. */
export type PhotoAddressAdapter = {
  releasePhotoAddress: (uri: string) => void;
  /** An address to draw a kept photo (its JPEG as base64) from, until it is released. */
  restoredPhotoAddress: (base64: string) => string;
};
