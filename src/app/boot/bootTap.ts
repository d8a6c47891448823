import { setEarlyTileTap } from '@/home';

/** A control of the snapshot other than a tile: its element, accessible name and place among those. */
export interface BootControl {
  tag: string;
  name: string;
  nth: number;
}

export type BootTap = { tile: string } | { control: BootControl } | null;

declare global {
  interface Window {
    /** Set by the page's boot script: what was tapped before the app was up, once. */
    __vdBootTap?: () => BootTap;
  }
}

// The boot script's choice of controls and of their names, in the app's page.
const CONTROLS = '[data-tile-id], button, a[href], [role="button"], [role="tab"]';
const nameOf = (control: Element) => (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Taps the app's own control that stands where the snapshot's tapped one stood: the same
 * element and name, the same place among those. None there (the first frame drew otherwise):
 * the tap is dropped rather than given to another control.
 */
export function replayControlTap(control: BootControl, root: ParentNode = document): boolean {
  const same = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter((el) => el.tagName === control.tag && nameOf(el) === control.name);
  const target = same[control.nth];
  if (!target) return false;
  target.click();
  return true;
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
      setTimeout(() => replayControlTap(tap.control, root), 0);
      return null;
    }
    return tap?.tile ?? null;
  });
}
