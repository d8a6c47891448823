/*
 * Turns the app's palette and the day or night setting into one flat set of ready CSS values for
 * the result sheet. The hook reads both through other hooks, so it must be called while a
 * component renders; the drawing parts then take the finished object as a prop. Most tints come
 * from lowering a colour's opacity, while the header band blends palette colours into new opaque
 * ones.
 */
import { useAppPalette, useIsDarkTheme, withOpacity, type AppPalette } from '@/core/theme';

/** The result sheet's colour roles, all drawn from the palette (slightly stronger tints at night). */
export interface CalculatorTheme {
  palette: AppPalette;
  isDark: boolean;
  headerBand: string;
  headerText: string;
  emphasizedFill: string;
  emphasizedBorder: string;
  emphasizedShadow: string;
  plainFill: string;
  plainBorder: string;
  noteFill: string;
  noteBorder: string;
  footer: string;
  track: string;
  thumbFill: string;
  thumbBorder: string;
  unitSelected: string;
  unitOther: string;
  actionFill: string;
  actionIcon: string;
  sheetShadow: string;
}

/** `a` mixed toward `b` by the share `t`, as "#rrggbb"; both are colours the palette gives. */
function mix(a: string, b: string, t: number): string {
  const parse = (c: string) => {
    // The pattern has no end anchor, so "#rrggbbaa" is read by its first six digits and the alpha
    // is dropped.
    const hex = /^#([0-9a-f]{6})/i.exec(c);
    if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16));
    // An rgba() alpha is cut off too. A colour in any other form, "#fff" included, counts as
    // black.
    const rgb = /rgba?\(([^)]+)\)/.exec(c);
    return rgb ? rgb[1]!.split(',').slice(0, 3).map((v) => Number(v.trim())) : [0, 0, 0];
  };
  const [x, y] = [parse(a), parse(b)];
  // With t = 0.14, a channel of 100 toward 200 gives 114, "72". The padding keeps channels below
  // 16 at two digits, without which the colour string would come out too short.
  const channel = (i: number) => Math.round(x[i]! + (y[i]! - x[i]!) * t).toString(16).padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

export function useCalculatorTheme(): CalculatorTheme {
  const p = useAppPalette();
  const isDark = useIsDarkTheme();
  // The lightened night navy feeds the header gradient alone; the note and action colours below
  // start from p.navy itself.
  const navy = isDark ? mix(p.navy, p.surface, 0.28) : p.navy;
  return {
    palette: p,
    isDark,
    headerBand: `linear-gradient(135deg, ${navy} 0%, ${mix(navy, p.gold, 0.14)} 100%)`,
    headerText: p.onNavy,
    emphasizedFill: withOpacity(p.gold, isDark ? 0.12 : 0.07),
    emphasizedBorder: withOpacity(p.gold, isDark ? 0.45 : 0.35),
    emphasizedShadow: `0 4px 12px ${withOpacity(p.gold, isDark ? 0.12 : 0.1)}`,
    plainFill: isDark ? withOpacity(p.inputFill, 0.55) : p.inputFill,
    plainBorder: p.cardBorder,
    noteFill: withOpacity(p.navy, isDark ? 0.18 : 0.05),
    noteBorder: isDark ? p.cardBorder : withOpacity(p.navy, 0.12),
    footer: isDark ? withOpacity(p.inputFill, 0.7) : p.panel,
    track: isDark ? p.surface : p.inputFill,
    thumbFill: withOpacity(p.gold, isDark ? 0.22 : 0.16),
    thumbBorder: p.gold,
    unitSelected: isDark ? p.goldSoft : p.gold,
    unitOther: p.textSecondary,
    actionFill: isDark ? p.surface : p.inputFill,
    actionIcon: isDark ? p.textPrimary : p.navy,
    sheetShadow: `0 4px 18px ${p.shadow}, 0 1px 2px rgba(0, 0, 0, 0.025)`,
  };
}
