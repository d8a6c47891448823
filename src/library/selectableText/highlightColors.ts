import type { CSSProperties } from 'react';
import { argbToCss } from '@/core/theme';
import type { ArticleSpan } from './articleSpans';

export interface HighlightColour {
  readonly name: string;
  readonly light: number;
  readonly dark: number;
}

/** Index 0 yellow, 1 green, 2 pink, 3 blue; night colours are the same hues at 38 %. */
export const HIGHLIGHT_COLOURS: readonly HighlightColour[] = [
  { name: 'هایلایت زرد', light: 0xfffff59d, dark: 0x61f9a825 },
  { name: 'هایلایت سبز', light: 0xffc8e6c9, dark: 0x6166bb6a },
  { name: 'هایلایت صورتی', light: 0xfff8bbd0, dark: 0x61ec407a },
  { name: 'هایلایت آبی', light: 0xffbbdefb, dark: 0x6142a5f5 },
];

function colourAt(index: number): HighlightColour {
  return HIGHLIGHT_COLOURS[Math.min(Math.max(Math.trunc(index) || 0, 0), HIGHLIGHT_COLOURS.length - 1)] as HighlightColour;
}

export function highlightColor(index: number, dark: boolean): string {
  const c = colourAt(index);
  return argbToCss(dark ? c.dark : c.light);
}

export function highlightName(index: number): string {
  return colourAt(index).name;
}

export function searchMatchBackground(dark: boolean): string {
  return argbToCss(dark ? 0x52c5a059 : 0xfffff176);
}

const NIGHT_MATCH_TEXT = argbToCss(0xffe8d5a8);

export interface SpanStyleContext {
  dark: boolean;
  /** The colour of ordinary text. */
  color?: string;
  /** The number prefix's colour; the prefix is weight 800 in it. */
  prefixColor?: string;
  /** Weight of the prefix when no colour is set for it (700). */
  prefixWeight?: number;
}

/** The inline style of one piece: prefix, then highlight, then search match over both. */
export function spanStyle(piece: ArticleSpan, ctx: SpanStyleContext): CSSProperties | undefined {
  let style: CSSProperties | undefined;
  if (piece.prefix) style = { fontWeight: ctx.prefixWeight ?? 800, color: ctx.prefixColor ?? ctx.color };
  if (piece.highlightColor !== null) {
    style = { ...style, backgroundColor: highlightColor(piece.highlightColor, ctx.dark), fontWeight: 600 };
    if (ctx.dark) style.color = style.color ?? ctx.color ?? '#FFFFFF';
  }
  if (piece.match) {
    if (piece.highlightColor !== null) style = { ...style, fontWeight: 800 };
    else {
      // Built from the base style: a match inside the prefix loses the prefix look.
      style = { backgroundColor: searchMatchBackground(ctx.dark), fontWeight: 600 };
      if (ctx.dark) style.color = NIGHT_MATCH_TEXT;
    }
  }
  return style;
}
