import type { AppPalette } from './palette';

/**
 * The keyboard focus ring. Its colour comes from `--focus-ring` where a surface sets it (the
 * navy bars set their text colour), else from the theme: dark navy on light pages, soft gold
 * on dark ones. Drawn inside the box (offset −2) so a card that clips its content still shows it.
 */
export const FOCUS_RING_VAR = '--focus-ring';

export function focusRingColor(p: AppPalette, brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? p.goldSoft : '#2A3D66';
}

export function focusRingOutline(p: AppPalette, brightness: 'light' | 'dark') {
  return { outline: `2px solid var(${FOCUS_RING_VAR}, ${focusRingColor(p, brightness)})`, outlineOffset: '-2px' } as const;
}
