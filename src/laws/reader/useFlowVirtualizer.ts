import { elementScroll, observeElementOffset, observeElementRect, Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';

type Options = Omit<VirtualizerOptions<HTMLElement, HTMLElement, number>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'>;

/** What a render of the rows shows: which rows, and where the first one starts. */
function shownRows(v: Virtualizer<HTMLElement, HTMLElement, number>): string {
  const items = v.getVirtualItems();
  const first = items[0];
  return first ? `${first.index}-${items[items.length - 1]!.index}@${first.start}` : '';
}

/**
 * A virtualizer for rows that lie in the list's own flow below one offset (the first row's
 * start): a row measured at another height than its estimate moves the rows after it by the
 * browser's layout, in the frame that lays it out. The list renders again only when the rows
 * it builds or their offset change, not for each measurement or for the scroll's start and
 * end; the list's height, which those change, is written to `sizer` directly. A change renders
 * in the next task, never inside the scroll event or the observer that measured.
 */
export function useFlowVirtualizer(options: Options, sizer: RefObject<HTMLElement | null>): Virtualizer<HTMLElement, HTMLElement, number> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<string | null>(null);
  const writeHeight = (v: Virtualizer<HTMLElement, HTMLElement, number>) => {
    const el = sizer.current;
    const height = `${v.getTotalSize()}px`;
    if (el && el.style.height !== height) el.style.height = height;
  };
  const resolved: VirtualizerOptions<HTMLElement, HTMLElement, number> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      writeHeight(v);
      if (shownRows(v) !== shown.current) rerender();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  shown.current = shownRows(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    writeHeight(virtualizer);
    return virtualizer._willUpdate();
  });
  return virtualizer;
}

/**
 * Measures a row as it is built (its ref): at the list's top, at once, for the first paint;
 * once the view has scrolled, by its first resize observation, delivered after the frame's
 * layout and before its paint, since a size read while React commits makes the browser lay the
 * page out then and there. The virtualizer itself reads no size while it scrolls unless it is
 * seeking a row; the row is handed to it as if it were scrolling.
 */
export function measureRowWhenLaidOut(v: Virtualizer<HTMLElement, HTMLElement, number>, el: HTMLElement | null): void {
  const scrolling = v.isScrolling;
  if (v.scrollOffset) v.isScrolling = true;
  try {
    v.measureElement(el);
  } finally {
    v.isScrolling = scrolling;
  }
}
