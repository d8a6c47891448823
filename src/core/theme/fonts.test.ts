import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstFrameFonts } from './fonts';

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('firstFrameFonts', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  const setFonts = (fonts: unknown) => Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

  function withFontLoad(load: (font: string, text: string) => Promise<unknown>) {
    const fonts = { load: vi.fn(load) };
    setFonts(fonts);
    return fonts.load;
  }

  it.each([
    ['the faces load', () => Promise.resolve([])],
    ['a face fails to load', () => Promise.reject(new Error('network'))],
  ])('resolves at once when %s', async (_, load) => {
    vi.useFakeTimers();
    const asked = withFontLoad(load);
    expect(await settled(firstFrameFonts(1000))).toBe(true);
    // Persian text, so the Arabic subset of each weight is what loads.
    expect(asked.mock.calls.every(([font, text]) => /Vazirmatn/.test(font) && /[\u0600-\u06ff]/.test(text))).toBe(true);
  });

  it('gives up waiting on faces that never arrive after the limit', async () => {
    vi.useFakeTimers();
    withFontLoad(() => new Promise(() => undefined));
    const waiting = firstFrameFonts(1000);
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('does not wait where the page has no font loading', async () => {
    setFonts(undefined);
    await expect(firstFrameFonts(1000)).resolves.toBeUndefined();
  });
});
