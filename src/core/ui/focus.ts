import { useAppPalette } from '@/core/theme';

/**
 * The ring a tappable row or field (a bare ButtonBase) shows under keyboard focus; drawn inside
 * its box, so a card that clips its rows still shows it. Spread it into the element's `sx`, or
 * give it to every button base of a container (`'& .MuiButtonBase-root': ring`).
 */
export function useFocusRingSx() {
  const p = useAppPalette();
  return { '&.Mui-focusVisible': { outline: `2px solid ${p.inputFocusBorder}`, outlineOffset: '-2px' } } as const;
}
