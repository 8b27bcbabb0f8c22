import type { KeptPhoto } from './privateFilesTypes';

/** A kept photo drawn again: an address to draw it from, until released, and its JPEG as base64. */
export type RestoredPhoto = { uri: string; base64: string };

/** Lets go of a photo's preview address once nothing shows it. */
export type PhotoAddressAdapter = {
  releasePhotoAddress: (uri: string) => void;
  /** A kept photo (its JPEG's bytes, or its base64) as a screen draws and sends it. */
  restoredPhoto: (kept: KeptPhoto) => RestoredPhoto;
};
