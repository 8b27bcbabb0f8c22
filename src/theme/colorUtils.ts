function clamp(channel: number): number {
  return Math.min(255, Math.max(0, channel));
}

// Shifts every channel of a six-digit hex colour by amt, keeping the "#" only when given.
export function LightenDarkenColor(color: string, amt: number): string {
  const hash = color.startsWith('#');
  const num = parseInt(hash ? color.slice(1) : color, 16);
  const r = clamp((num >> 16) + amt);
  const g = clamp(((num >> 8) & 0xff) + amt);
  const b = clamp((num & 0xff) + amt);
  const hex = ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
  return (hash ? '#' : '') + hex;
}
