import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-500.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-800.css';
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-700.css';

// "BYekan" leads the stack so a device that has it uses it; Vazirmatn is the bundled face.
export const FONT_FAMILY = '"BYekan", "Vazirmatn", sans-serif';

/** The weights home's first frame draws with (its text, titles and tile captions). */
const FIRST_FRAME_WEIGHTS = [400, 600, 800] as const;

/**
 * Starts loading the faces of the first frame and resolves once they are in, or after `limitMs`
 * (a slow line shows the app in the fallback font rather than waiting on it). Laid out while the
 * faces still load, every Persian run is matched against the system's fonts one character at a
 * time, which on some systems costs several times the layout itself, and is then laid out again
 * when each face arrives.
 */
export function firstFrameFonts(limitMs: number): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  const loaded = Promise.all(FIRST_FRAME_WEIGHTS.map((weight) => fonts.load(`${weight} 16px Vazirmatn`, 'بa'))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}
