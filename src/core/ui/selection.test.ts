/*
 * Pins the selection tint for both themes: the same gold channels, with alpha 0.14 in dark and
 * 0.08 in light.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from '@/core/theme';
import { selectionTint } from './selection';

describe('selectionTint', () => {
  it.each([
    [true, 'rgba(197, 160, 89, 0.14)'],
    [false, 'rgba(197, 160, 89, 0.08)'],
  ])('dark %s gives gold at its opacity', (isDark, expected) => {
    expect(selectionTint(isDark, isDark ? AppPalette.dark : AppPalette.light)).toBe(expected);
  });
});
