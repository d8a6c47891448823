import { useEffect, useReducer, useState, type RefObject } from 'react';

/**
 * The list's offset inside its scroll view (the content above it, such as a search field),
 * followed as that content changes size; a virtualiser needs it as its scroll margin.
 */
export function useScrollMargin(listRef: RefObject<HTMLElement | null>, scrollRef: RefObject<HTMLElement | null>): number {
  const [margin, setMargin] = useState(0);
  // A passive effect: when the list mounts with its scroll view, the view's ref is attached
  // only after the list's layout effects ran.
  useEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((m) => (Math.abs(m - offset) < 1 ? m : offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Only what lies above the list moves it. Watching the whole content measured again on
    // every change of the list's own height, which a virtualised list makes on each scroll step.
    const levels: Element[] = [];
    for (let el: Element | null = list; el && el !== scroller && scroller.contains(el); el = el.parentElement) levels.push(el);
    const sizes = new ResizeObserver(measure);
    const watchAbove = () => {
      sizes.disconnect();
      for (const el of levels) for (let above = el.previousElementSibling; above; above = above.previousElementSibling) sizes.observe(above);
    };
    watchAbove();
    // Content put above the list, or taken away, is watched from then on.
    const added = typeof MutationObserver === 'undefined' ? null : new MutationObserver(() => {
      watchAbove();
      measure();
    });
    for (const el of levels) if (el.parentElement) added?.observe(el.parentElement, { childList: true });
    return () => {
      sizes.disconnect();
      added?.disconnect();
    };
  }, [listRef, scrollRef]);
  return margin;
}

/**
 * One more render once mounted, for a virtualiser whose scroll view mounted in the same
 * commit: its ref is not attached yet when the virtualiser first looks for it.
 */
export function useRenderAfterMount(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => bump(), []);
}

/** A virtual row placed at its offset inside the list (the list starts `margin` into the scroll view). */
export function virtualRowSx(start: number, margin: number) {
  return {
    position: 'absolute' as const,
    top: 0,
    insetInlineStart: 0,
    width: '100%',
    transform: `translateY(${start - margin}px)`,
  };
}
