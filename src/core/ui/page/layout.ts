import { WIDE_LAYOUT_MIN_WIDTH } from '@/core/ui/feedback/layout';

/** Width thresholds of the page kit (screen or available width in CSS pixels). */
export const WIDE_MIN = WIDE_LAYOUT_MIN_WIDTH;
export const GRID_3_MIN = 900;
export const PAGE_PADDING_WIDE_MIN = 720;
export const MAX_CONTENT_WIDTH = 1100;

/** 0 for a plain list; otherwise the grid's column count (a given count wins from 600). */
export function gridColumnsFor(width: number, columns?: number): number {
  if (width < WIDE_MIN) return 0;
  if (columns && columns > 0) return columns;
  return width >= GRID_3_MIN ? 3 : 2;
}

export function pageSidePaddingFor(width: number): number {
  return width >= PAGE_PADDING_WIDE_MIN ? 32 : 16;
}

export interface BookmarkButtonSize {
  extent: number;
  iconSize: number;
}

export function bookmarkButtonSizeFor(width: number): BookmarkButtonSize {
  if (width >= GRID_3_MIN) return { extent: 32, iconSize: 19 };
  if (width >= WIDE_MIN) return { extent: 36, iconSize: 21 };
  return { extent: 40, iconSize: 23 };
}

export function compactBookmarkButtonSizeFor(width: number): BookmarkButtonSize {
  if (width >= GRID_3_MIN) return { extent: 34, iconSize: 20 };
  if (width >= WIDE_MIN) return { extent: 38, iconSize: 22 };
  return { extent: 40, iconSize: 23 };
}
