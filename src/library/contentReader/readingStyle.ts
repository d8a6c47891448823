import type { Theme } from '@mui/material/styles';
import { buildAppTheme, AppPalette, withOpacity } from '@/core/theme';

/** The colours of a reading card. */
export interface ReadingStyle {
  background: string;
  border: string;
  bodyText: string;
  headingText: string;
  muted: string;
  link: string;
  shadow: string;
}

const DAY_STYLE: ReadingStyle = {
  background: '#FDFBF7',
  border: '#E8E3DA',
  bodyText: '#2C2C2C',
  headingText: '#1A1A1A',
  muted: '#736B61',
  link: '#5C6BC0',
  shadow: '#6B5B4F',
};

/** Day reading is a fixed warm set; night reading follows the palette in effect. */
export function readingStyleFor(palette: AppPalette, night: boolean): ReadingStyle {
  if (!night) return DAY_STYLE;
  return {
    background: palette.surface,
    border: palette.cardBorder,
    bodyText: palette.textPrimary,
    headingText: palette.textPrimary,
    muted: palette.textMuted,
    link: '#9FA8DA',
    shadow: palette.shadow,
  };
}

export function readingCardShadow(style: ReadingStyle): string {
  return `0 3px 10px 0 ${withOpacity(style.shadow, 0.06)}`;
}

let nightTheme: Theme | null = null;

/** The dark app theme with a gold text selection, for reader pages in night mode. */
export function nightReadingTheme(): Theme {
  if (nightTheme) return nightTheme;
  const p = AppPalette.dark;
  const base = buildAppTheme(p, 'dark');
  const selection = withOpacity(p.gold, 0.38);
  nightTheme = {
    ...base,
    components: {
      ...base.components,
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: p.background, color: p.textPrimary },
          '::selection': { backgroundColor: selection },
          'input, textarea, [contenteditable]': { caretColor: p.goldSoft },
        },
      },
    },
  };
  return nightTheme;
}
