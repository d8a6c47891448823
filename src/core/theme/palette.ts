import { useTheme, type Theme } from '@mui/material/styles';

/** ARGB colours as CSS-ready values; the app's twenty named colours. */
export interface AppPaletteColors {
  background: string;
  surface: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  gold: string;
  goldSoft: string;
  navy: string;
  onNavy: string;
  inputFill: string;
  inputBorder: string;
  inputFocusBorder: string;
  inputDisabledBorder: string;
  inputText: string;
  inputHint: string;
  inputLabel: string;
  panel: string;
  cardBorder: string;
  divider: string;
  shadow: string;
}

export type PaletteKey = keyof AppPaletteColors;

/** Order of the colours: the interpolation order. */
export const PALETTE_KEYS: readonly PaletteKey[] = [
  'background', 'surface', 'textPrimary', 'textSecondary', 'textMuted', 'gold', 'goldSoft', 'navy',
  'onNavy', 'inputFill', 'inputBorder', 'inputFocusBorder', 'inputDisabledBorder', 'inputText',
  'inputHint', 'inputLabel', 'panel', 'cardBorder', 'divider', 'shadow',
];

/** 32-bit ARGB values, as the design gives them. */
type ArgbPalette = Record<PaletteKey, number>;

// The greys of secondary text and captions are dark enough for small text (4.5:1) on the
// background, on cards and on the light tints cards take, in both palettes.
const LIGHT_ARGB: ArgbPalette = {
  background: 0xfff5f5f5, surface: 0xffffffff, textPrimary: 0xff1e293b, textSecondary: 0xff5f6774,
  textMuted: 0xff5c6b80, gold: 0xffc5a059, goldSoft: 0xffe8d5a8, navy: 0xff1b2a4a, onNavy: 0xffffffff,
  inputFill: 0xfffdfefe, inputBorder: 0xff64748b, inputFocusBorder: 0xff2a3d66,
  inputDisabledBorder: 0xffcbd5e1, inputText: 0xff1e293b, inputHint: 0xff94a3b8,
  inputLabel: 0xff475569, panel: 0xffffffff, cardBorder: 0xffe8edf3, divider: 0xffe5e7eb,
  shadow: 0x141b2a4a,
};

const DARK_ARGB: ArgbPalette = {
  background: 0xff121a2b, surface: 0xff1b2538, textPrimary: 0xffe4e7ec, textSecondary: 0xff9ca3af,
  textMuted: 0xff8f99a8, gold: 0xffc5a059, goldSoft: 0xffe8d5a8, navy: 0xff1b2a4a, onNavy: 0xffffffff,
  inputFill: 0xff1e293b, inputBorder: 0xff334155, inputFocusBorder: 0xff4a6289,
  inputDisabledBorder: 0xff253044, inputText: 0xffe4e7ec, inputHint: 0xff6b7280,
  inputLabel: 0xff94a3b8, panel: 0xff1b2538, cardBorder: 0xff2d3a50, divider: 0xff2d3a50,
  shadow: 0x40000000,
};

/** An immutable palette instance; colours are kept as ARGB and exposed as CSS texts. */
export class AppPalette implements AppPaletteColors {
  readonly argb: Readonly<ArgbPalette>;

  private constructor(argb: ArgbPalette) {
    this.argb = Object.freeze({ ...argb });
  }

  static readonly light = new AppPalette(LIGHT_ARGB);
  static readonly dark = new AppPalette(DARK_ARGB);

  static fromArgb(argb: ArgbPalette): AppPalette {
    return new AppPalette(argb);
  }

  /** The palette a theme carries; the light palette for a theme without one. */
  static of(theme: Theme | null | undefined): AppPalette {
    return paletteOf(theme);
  }

  /** Channel-by-channel interpolation toward another palette; anything else returns this one. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const next = {} as ArgbPalette;
    for (const key of PALETTE_KEYS) next[key] = lerpArgb(this.argb[key], other.argb[key], t);
    return new AppPalette(next);
  }

  get background() { return argbToCss(this.argb.background); }
  get surface() { return argbToCss(this.argb.surface); }
  get textPrimary() { return argbToCss(this.argb.textPrimary); }
  get textSecondary() { return argbToCss(this.argb.textSecondary); }
  get textMuted() { return argbToCss(this.argb.textMuted); }
  get gold() { return argbToCss(this.argb.gold); }
  get goldSoft() { return argbToCss(this.argb.goldSoft); }
  get navy() { return argbToCss(this.argb.navy); }
  get onNavy() { return argbToCss(this.argb.onNavy); }
  get inputFill() { return argbToCss(this.argb.inputFill); }
  get inputBorder() { return argbToCss(this.argb.inputBorder); }
  get inputFocusBorder() { return argbToCss(this.argb.inputFocusBorder); }
  get inputDisabledBorder() { return argbToCss(this.argb.inputDisabledBorder); }
  get inputText() { return argbToCss(this.argb.inputText); }
  get inputHint() { return argbToCss(this.argb.inputHint); }
  get inputLabel() { return argbToCss(this.argb.inputLabel); }
  get panel() { return argbToCss(this.argb.panel); }
  get cardBorder() { return argbToCss(this.argb.cardBorder); }
  get divider() { return argbToCss(this.argb.divider); }
  get shadow() { return argbToCss(this.argb.shadow); }
}

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function lerpArgb(a: number, b: number, t: number): number {
  const mix = (shift: number) => {
    const value = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    return Math.min(255, Math.max(0, value));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** "#RRGGBB" when opaque, else "rgba(…)". */
export function argbToCss(argb: number): string {
  const a = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 255) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A CSS colour at the given opacity (0 to 1), from a palette colour text. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${+rgba[4]! * opacity})`;
  return color;
}

declare module '@mui/material/styles' {
  interface Theme {
    appPalette?: AppPalette;
  }
  interface ThemeOptions {
    appPalette?: AppPalette;
  }
}

/** The palette a theme carries; the light palette for a theme without one. For `sx` callbacks. */
export function paletteOf(theme: Theme | null | undefined): AppPalette {
  return theme?.appPalette instanceof AppPalette ? theme.appPalette : AppPalette.light;
}

/** The palette of the theme in effect; the light palette outside any app theme. */
export function useAppPalette(): AppPalette {
  return paletteOf(useTheme());
}

export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

export function useIsDarkTheme(): boolean {
  return isDarkTheme(useTheme());
}

/**
 * Secondary text set straight on the page background. The light palette's secondary grey
 * reaches only 4.4:1 on the light background (4.8:1 on a card), below the 4.5:1 small text
 * needs; there it takes the label grey. The dark secondary grey passes as it is.
 */
export function useSecondaryOnBackground(): string {
  const palette = useAppPalette();
  return useIsDarkTheme() ? palette.textSecondary : palette.inputLabel;
}

/**
 * The gold as small text. The palette's gold reaches about 2.3:1 on light surfaces and its own
 * tints; on a light page the text takes a deep gold of the same hue, on a dark one the gold.
 */
export function useGoldInk(): string {
  const palette = useAppPalette();
  return useIsDarkTheme() ? palette.gold : GOLD_INK_LIGHT;
}

const GOLD_INK_LIGHT = '#7F6118';

/** The two shadows of raised cards, as one CSS box-shadow. */
export function cardShadows(palette: AppPalette): string {
  return `0 6px 20px 0 ${palette.shadow}, 0 1px 4px 0 rgba(0, 0, 0, 0.03)`;
}
