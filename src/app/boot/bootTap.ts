import { setEarlyTileTap } from '@/home';

/** A control of the snapshot other than a tile: its element, accessible name and place among those. */
export interface BootControl {
  tag: string;
  name: string;
  nth: number;
}

export type BootTap = { tile: string } | { control: BootControl; replay: (root: ParentNode) => boolean } | null;

declare global {
  interface Window {
    /** Set by the page's boot script: what was tapped before the app was up, once. */
    __vdBootTap?: () => BootTap;
  }
}

/**
 * Hands the boot script's tap to home, which reads it once it is drawn. Reading it ends the
 * boot script's recording and drops the page-wide rules the snapshot came with (the app's
 * theme has inserted its own by then). A tile goes to home's own opening; any other control is
 * tapped again once home's effects have run.
 */
export function handOverBootTap(): void {
  setEarlyTileTap(() => {
    document.querySelectorAll('style[data-boot-global]').forEach((style) => style.remove());
    const take = window.__vdBootTap;
    window.__vdBootTap = undefined;
    const tap = take ? take() : null;
    if (tap && 'control' in tap) {
      const root = document.getElementById('root') ?? document;
      setTimeout(() => tap.replay(root), 0);
      return null;
    }
    return tap?.tile ?? null;
  });
}
