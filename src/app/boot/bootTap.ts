import { setEarlyTileTap } from '@/home';

declare global {
  interface Window {
    /** Set by the page's boot script: the tile tapped before the app was up, once. */
    __vdBootTap?: () => string | null;
  }
}

/**
 * Hands the boot script's tap to home, which reads it once it is drawn. Reading it ends the
 * boot script's recording and drops the page-wide rules the snapshot came with (the app's
 * theme has inserted its own by then).
 */
export function handOverBootTap(): void {
  setEarlyTileTap(() => {
    document.querySelectorAll('style[data-boot-global]').forEach((style) => style.remove());
    const take = window.__vdBootTap;
    window.__vdBootTap = undefined;
    return take ? take() : null;
  });
}
