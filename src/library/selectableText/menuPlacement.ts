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

/**
 * Where the colour row goes beside a selection: under it, so the browser's own menu (which
 * cannot be relabelled, and opens above the selection) stays clear; above it near the bottom.
 */
export function selectionToolbarPlacement(rect: Rect, overlayWidth: number, overlayHeight: number, canRemove: boolean): MenuBox {
  const width = toolbarWidth(canRemove);
  const centre = (rect.left + rect.right) / 2;
  const left = clamp(centre - width / 2, EDGE, overlayWidth - width - EDGE);
  const below = rect.bottom + 12;
  const top = below + TOOLBAR_HEIGHT + EDGE <= overlayHeight ? below : clamp(rect.top - TOOLBAR_HEIGHT - 12, EDGE, overlayHeight - TOOLBAR_HEIGHT - EDGE);
  return { x: left, top, width };
}

/** The physical left edge as the logical inline-start inset of the page's direction. */
export function inlineStartInset(box: MenuBox, overlayWidth: number, rtl: boolean): number {
  return rtl ? overlayWidth - box.x - box.width : box.x;
}
