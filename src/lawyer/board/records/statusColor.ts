/** A colour of the poster's own list, each channel 0 to 255. */
export interface StatusColor {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

/**
 * "#RRGGBB" (opaque) or "AARRGGBB", with or without "#"; null for anything else. Only the
 * parsed numbers go on, never the server's text.
 */
export function parseStatusColor(text: string | null | undefined): StatusColor | null {
  if (!text) return null;
  const hex = text.replace('#', '');
  const argb = hex.length === 6 ? `FF${hex}` : hex.length === 8 ? hex : null;
  if (argb === null || !/^[0-9a-f]{8}$/i.test(argb)) return null;
  const value = Number.parseInt(argb, 16);
  return {
    alpha: (value >>> 24) & 0xff,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  };
}

/** "rgba(…)" of the colour, its own alpha times `opacity`. */
export function statusColorCss(color: StatusColor, opacity = 1): string {
  const alpha = Math.round((color.alpha / 255) * opacity * 1000) / 1000;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${alpha})`;
}
