import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFirstFrameFonts } from './fonts';

describe('loadFirstFrameFonts', () => {
  afterEach(() => {
    // Works because `setFonts` defines the property as configurable; left in place, it would leak
    // into the next test.
    Reflect.deleteProperty(document, 'fonts');
  });

  const setFonts = (fonts: unknown) => Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

  // Outcomes are functions so that the rejected promise exists only once `load` returns it to a
  // caller.
  it.each([
    ['the faces load', () => Promise.resolve([])],
    ['a face fails to load', () => Promise.reject(new Error('network'))],
  ])('asks for the Persian faces and settles when %s', async (_, outcome) => {
    const load = vi.fn((_font: string, _text: string) => outcome());
    setFonts({ load });
    await expect(loadFirstFrameFonts()).resolves.toBeUndefined();
    // The text decides which subset loads: the Arabic one, for Persian.
    expect(load).toHaveBeenCalled();
    // `every` is true for an empty list, so the call check before it is needed.
    expect(load.mock.calls.every(([font, text]) => /Vazirmatn/.test(font) && /[\u0600-\u06ff]/.test(text))).toBe(true);
  });

  it('does nothing where the page has no font loading', async () => {
    setFonts(undefined);
    await expect(loadFirstFrameFonts()).resolves.toBeUndefined();
  });
});
