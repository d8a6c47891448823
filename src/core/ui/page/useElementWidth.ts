import { useLayoutEffect, useState, type RefObject } from 'react';
import { gridColumnsFor, MAX_CONTENT_WIDTH } from './layout';

/** The element's width, followed as it resizes (the window width until it is there). */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  const [element, setElement] = useState<HTMLElement | null>(null);
  // The element may appear after the first render (once a load finishes).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- compares after every render; sets only on a change
  useLayoutEffect(() => {
    if (ref.current !== element) setElement(ref.current);
  });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const w = element.clientWidth;
      if (w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/** Grid columns of a list screen for its width (at most 1,100): a list (0) below 600, 2, or 3 from 900. */
export function useListColumns(scrollRef: RefObject<HTMLElement | null>): number {
  return gridColumnsFor(Math.min(useElementWidth(scrollRef), MAX_CONTENT_WIDTH));
}
