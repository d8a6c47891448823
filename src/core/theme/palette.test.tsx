/*
 * Checks the palette in three steps: the fixed colours and the blending between them, the way a
 * component finds its palette, and the colour text helpers. Colours are held as 32-bit numbers and
 * compared here as CSS text, so an expectation on a palette field also exercises argbToCss. Probe
 * reads the palette through the hook and puts the background into the page, where the lookup tests
 * find it by test id.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './buildAppTheme';
import { AppPalette, argbToCss, PALETTE_KEYS, paletteOf, useAppPalette, withOpacity } from './palette';

function Probe() {
  return <span data-testid="bg">{useAppPalette().background}</span>;
}

describe('AppPalette', () => {
  it('holds the light and dark values of the design', () => {
    expect(AppPalette.light.background).toBe('#f5f5f5');
    expect(AppPalette.dark.background).toBe('#121a2b');
    // The alpha byte is divided by 255 and kept to four decimals: 0x14 is 20, and 20 / 255 gives
    // 0.0784.
    expect(AppPalette.light.shadow).toBe('rgba(27, 42, 74, 0.0784)');
    expect(AppPalette.dark.shadow).toBe('rgba(0, 0, 0, 0.251)');
    // Brand colours are shared by both palettes, so a change to one in a single palette fails
    // here.
    for (const key of ['gold', 'goldSoft', 'navy', 'onNavy'] as const) {
      expect(AppPalette.dark[key]).toBe(AppPalette.light[key]);
    }
  });

  it('interpolates to its ends at t = 0 and t = 1', () => {
    const start = AppPalette.light.lerp(AppPalette.dark, 0);
    const end = AppPalette.light.lerp(AppPalette.dark, 1);
    for (const key of PALETTE_KEYS) {
      expect(start[key]).toBe(AppPalette.light[key]);
      expect(end[key]).toBe(AppPalette.dark[key]);
    }
  });

  it('is midway at t = 0.5, alpha included', () => {
    const mid = AppPalette.light.lerp(AppPalette.dark, 0.5);
    // Each channel halfway between #F5F5F5 and #121A2B, rounded: 131.5 → 0x84, 135.5 → 0x88, 144 → 0x90.
    expect(mid.background).toBe('#848890');
    // Alpha has no hex text to compare, so the top byte is read from the number: (20 + 64) / 2 =
    // 42.
    expect(mid.argb.shadow >>> 24).toBe(Math.round((0x14 + 0x40) / 2));
  });

  it('returns itself for another kind of extension', () => {
    // toBe compares identity: the same instance comes back, not an equal copy.
    expect(AppPalette.light.lerp({ kind: 'other' }, 0.5)).toBe(AppPalette.light);
    expect(AppPalette.dark.lerp(null, 1)).toBe(AppPalette.dark);
  });

  it('keeps channels in range past the ends of t', () => {
    const past = AppPalette.light.lerp(AppPalette.dark, 2);
    // Red would be 245 + (18 - 245) * 2 = -209, which is clamped to 0 before the bytes are packed;
    // unclamped, it would spill into the neighbouring channels.
    expect(past.background).toBe('#000000');
  });
});

describe('palette lookup', () => {
  it('gives the light palette outside any theme carrying one', () => {
    render(<Probe />);
    expect(screen.getByTestId('bg')).toHaveTextContent('#f5f5f5');
    render(
      <ThemeProvider theme={createTheme()}>
        <span data-testid="plain">{paletteOf(createTheme()).surface}</span>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('#ffffff');
  });

  it("gives the theme's own palette inside an app theme", () => {
    render(
      <ThemeProvider theme={buildAppTheme(AppPalette.dark, 'dark')}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('bg')).toHaveTextContent('#121a2b');
  });
});

describe('colour helpers', () => {
  it.each([
    ['#1b2a4a', 0.5, 'rgba(27, 42, 74, 0.5)'],
    ['rgba(0, 0, 0, 0.4)', 0.5, 'rgba(0, 0, 0, 0.2)'],
  ])('withOpacity(%j, %d) is %j', (css, opacity, expected) => {
    // A hex colour takes the opacity as its alpha, while an rgba colour has its own alpha
    // multiplied: 0.4 * 0.5 = 0.2.
    expect(withOpacity(css, opacity)).toBe(expected);
  });

  it('writes opaque colours as hex and translucent ones as rgba', () => {
    expect(argbToCss(0xff1b2a4a)).toBe('#1b2a4a');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});
