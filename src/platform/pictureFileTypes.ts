/** The picture's bytes as base64, read from the address the camera gave. */
export type PictureFileAdapter = { readPictureBase64: (uri: string) => Promise<string> };
