export type ResizedImage = { uri: string; base64: string; width: number; height: number };

/**
 * Scales a picture so its long edge is `longEdge` pixels and writes it again as JPEG at `quality`;
 * null when the picture turns out to be within the bound already, to be kept as taken.
 */
export type ResizeToJpeg = (
  uri: string,
  size: { width: number; height: number },
  longEdge: number,
  quality: number,
) => Promise<ResizedImage | null>;

export type ImageResizeAdapter = { resizeToJpeg: ResizeToJpeg };
