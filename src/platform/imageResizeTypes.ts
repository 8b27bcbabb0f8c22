export type ResizedImage = { uri: string; base64: string; width: number; height: number };

/** Scales a picture so its long edge is `longEdge` pixels and writes it again as JPEG at `quality`. */
export type ResizeToJpeg = (
  uri: string,
  size: { width: number; height: number },
  longEdge: number,
  quality: number,
) => Promise<ResizedImage>;
