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
 * Starts loading the faces of the first frame while the stored state is read; settles, never
 * failing, once they are in. Left to the first layout to discover, they were still loading when
 * it ran: every Persian run was then matched against the system's fonts one character at a time
 * (several times the layout itself on some systems) and laid out again as each face arrived.
 * The first frame does not wait on them: on a slow line it shows in the fallback font.
 */
export function loadFirstFrameFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return Promise.allSettled(FIRST_FRAME_WEIGHTS.map((weight) => fonts.load(`${weight} 16px Vazirmatn`, 'بa'))).then(() => undefined);
}
