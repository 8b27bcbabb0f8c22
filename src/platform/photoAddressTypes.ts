/** Lets go of a photo's preview address once nothing shows it. */
export type PhotoAddressAdapter = { releasePhotoAddress: (uri: string) => void };
