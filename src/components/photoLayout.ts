export type Size = { width: number; height: number };
export type Rect = Size & { left: number; top: number };

/**
 * Where a picture scaled to fit (its whole self, proportions kept, centred) lands inside a box; the
 * whole box while its size is unknown.
 */
export function fittedRect(box: Size, picture: Size | null): Rect {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return { left: 0, top: 0, ...box };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/**
 * A loaded picture's own size from its load event: phones report it as `source`, the browser's event
 * is the DOM one, whose target is the loaded picture. Null when neither says.
 */
export function loadedSize(event: unknown): Size | null {
  const e = event as {
    source?: { width?: unknown; height?: unknown };
    target?: { naturalWidth?: unknown; naturalHeight?: unknown };
  } | null;
  const pairs: [unknown, unknown][] = [
    [e?.source?.width, e?.source?.height],
    [e?.target?.naturalWidth, e?.target?.naturalHeight],
  ];
  for (const [width, height] of pairs) {
    if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0)
      return { width, height };
  }
  return null;
}
