import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { focusRingOutline, isDarkTheme, useAppPalette } from '@/core/theme';

/**
 * The ring a tappable row or field (a bare ButtonBase) shows under keyboard focus; the theme
 * gives it to every button base already, this is for an `sx` that replaces its outline.
 */
export function useFocusRingSx() {
  const p = useAppPalette();
  const dark = isDarkTheme(useTheme());
  return { '&.Mui-focusVisible': focusRingOutline(p, dark ? 'dark' : 'light') } as const;
}

/**
 * A card whose whole face is one button while other controls (a bookmark, a remove button)
 * sit on it. A control inside a button is lost to screen readers and the keyboard, so the main
 * button sits beside them and stretches its hit area, ripple and focus ring over the card
 * (`::before`); the other controls lie above it. Spread `card` on the card, `main` on its
 * ButtonBase (or `row`: `main` laid out as a row filling the space beside the other controls),
 * `above` on each other control's box. Built once per theme, as every list tile asks for it.
 */
export function useStretchedTapSx() {
  const p = useAppPalette();
  const dark = isDarkTheme(useTheme());
  return useMemo(() => {
    const main = {
      position: 'static',
      borderRadius: 'inherit',
      '&::before': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit' },
      '&.Mui-focusVisible': { outline: 'none' },
      '&.Mui-focusVisible::before': focusRingOutline(p, dark ? 'dark' : 'light'),
    } as const;
    return {
      card: { position: 'relative' },
      main,
      row: {
        ...main,
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      },
      above: { position: 'relative', zIndex: 1 },
    } as const;
  }, [p, dark]);
}
