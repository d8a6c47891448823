const SWATCH = 44;
const TOOLBAR_HEIGHT = 56;
const EDGE = 8;

export function toolbarWidth(canRemove: boolean): number {
  return (canRemove ? 5 : 4) * SWATCH + 16;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), Math.max(lo, hi));

export interface MenuBox {
  /** Physical distance from the overlay's left edge. */
  x: number;
  top: number;
  width: number;
}

/** Where the colour row goes over a tapped highlight: centred above the finger, else below it. */
export function tapMenuPlacement(x: number, y: number, overlayWidth: number, overlayHeight: number, canRemove: boolean): MenuBox {
  const width = toolbarWidth(canRemove);
  const maxLeft = clamp(overlayWidth - width - EDGE, EDGE, overlayWidth);
  const left = clamp(x - width / 2, EDGE, maxLeft);
  const above = y - TOOLBAR_HEIGHT - 14;
  // An overlay lower than the toolbar itself keeps it at the top edge.
  const top = clamp(above >= EDGE ? above : y + 18, EDGE, overlayHeight - TOOLBAR_HEIGHT - EDGE);
  return { x: left, top, width };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const GAP = 12;


/**
 * Where the colour row goes beside a selection, never over its text: under it, so the browser's
 * own menu (which cannot be relabelled, and opens above the selection) stays clear; above it near
 * the bottom. A selection too tall for either takes the row in a free place beside one of its
 * lines (`lines`, the selection's line boxes), the nearest to its end first; only a selection
 * that leaves no free place on the screen has the row at the bottom edge over it.
 */
export function selectionToolbarPlacement(rect: Rect, overlayWidth: number, overlayHeight: number, canRemove: boolean, lines: readonly Rect[] = [rect]): MenuBox {
  const width = toolbarWidth(canRemove);
  const centre = (rect.left + rect.right) / 2;
  const left = clamp(centre - width / 2, EDGE, overlayWidth - width - EDGE);
  const fits = (top: number) => top >= EDGE && top + TOOLBAR_HEIGHT + EDGE <= overlayHeight;
  const below = rect.bottom + GAP;
  if (fits(below)) return { x: left, top: below, width };
  const above = rect.top - TOOLBAR_HEIGHT - GAP;
  if (fits(above)) return { x: left, top: above, width };

  // Whether the row at (x, top) would lie over a line of the selection.
  const covers = (x: number, top: number, l: Rect) => x < l.right && l.left < x + width && top < l.bottom && l.top < top + TOOLBAR_HEIGHT;
  const visible = lines.filter((l) => l.bottom > 0 && l.top < overlayHeight && l.right > l.left);
  for (const line of [...visible].reverse()) {
    const x = clamp((line.left + line.right) / 2 - width / 2, EDGE, overlayWidth - width - EDGE);
    for (const top of [line.bottom + GAP / 2, line.top - TOOLBAR_HEIGHT - GAP / 2]) {
      if (fits(top) && !visible.some((l) => covers(x, top, l))) return { x, top, width };
    }
  }
  return { x: left, top: overlayHeight - TOOLBAR_HEIGHT - EDGE, width };
}

/** The physical left edge as the logical inline-start inset of the page's direction. */
export function inlineStartInset(box: MenuBox, overlayWidth: number, rtl: boolean): number {
  return rtl ? overlayWidth - box.x - box.width : box.x;
}
