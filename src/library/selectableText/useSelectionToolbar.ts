import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import type { ArticleTextHighlight } from '@/library/annotations';
import { overlapsAnyHighlight } from './articleSpans';
import { extendSelection, selectAllIn, selectionStepFor } from './keyboardSelection';
import { selectionToolbarPlacement } from './menuPlacement';
import { selectionRangeIn } from './selectionOffsets';
import type { TextMenu } from './textMenu';

// Selection handles move in small steps; the toolbar waits for them to settle.
const SELECTION_SETTLE_MS = 180;

/** What a text hears of the page: a scroll (with the node the selection starts in), a change of the selection, a pointer lifted. */
interface PageWatcher {
  scrolled(selectedIn: Node | null): void;
  selectionChanged(): void;
  pointerEnded(): void;
}
const watchers = new Set<PageWatcher>();

// One listener of each kind for every text of the page: a chapter's cards mount and drop a text
// each as the reader scrolls, and each added and removed three listeners of the document. A
// scroll asks the selection once and tells each text where it lies.
function onAnyScroll() {
  const selection = document.getSelection();
  const anchor = selection && !selection.isCollapsed ? selection.anchorNode : null;
  for (const watch of watchers) watch.scrolled(anchor);
}
const onAnySelectionChange = () => watchers.forEach((watch) => watch.selectionChanged());
const onAnyPointerEnd = () => watchers.forEach((watch) => watch.pointerEnded());

function listen(on: boolean) {
  const method = on ? 'addEventListener' : 'removeEventListener';
  window[method]('scroll', onAnyScroll, true);
  document[method]('selectionchange', onAnySelectionChange);
  document[method]('pointerup', onAnyPointerEnd);
  document[method]('pointercancel', onAnyPointerEnd);
}

function watchPage(watch: PageWatcher): () => void {
  if (watchers.size === 0) listen(true);
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
    if (watchers.size === 0) listen(false);
  };
}

/**
 * The colours beside the page's selection while it lies inside the text, placed again on a
 * scroll; and the keyboard's way to them: Shift with the arrows selects, Enter (or the
 * context-menu key) opens the colours and takes the focus into them, Escape drops the selection.
 */
export function useSelectionToolbar(
  rootRef: RefObject<HTMLElement | null>,
  enabled: boolean,
  textLength: number,
  localRef: RefObject<readonly ArticleTextHighlight[]>,
  mounted: RefObject<boolean>,
  closeTapMenu: () => void,
) {
  const [selectionMenu, setSelectionMenu] = useState<TextMenu | null>(null);
  const menuShown = useRef(false);
  menuShown.current = selectionMenu !== null;
  const pointerDown = useRef(false);
  const focusToolbar = useRef(false);

  const showSelectionMenu = useCallback(() => {
    const root = rootRef.current;
    if (!root || !mounted.current) return;
    const range = selectionRangeIn(root, document.getSelection(), textLength);
    if (!range) {
      setSelectionMenu(null);
      return;
    }
    const domRange = document.getSelection()?.getRangeAt(0);
    const rect = domRange?.getBoundingClientRect();
    if (!domRange || !rect) return;
    if (rect.bottom < 0 || rect.top > window.innerHeight) {
      setSelectionMenu(null);
      return;
    }
    const canRemove = overlapsAnyHighlight(localRef.current, range.start, range.end);
    closeTapMenu();
    const lines = [...domRange.getClientRects()];
    setSelectionMenu({ range, canRemove, box: selectionToolbarPlacement(rect, window.innerWidth, window.innerHeight, canRemove, lines) });
  }, [rootRef, mounted, textLength, localRef, closeTapMenu]);

  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const evaluate = () => {
      timer = null;
      showSelectionMenu();
    };
    const schedule = () => {
      if (timer) clearTimeout(timer);
      if (pointerDown.current) return;
      timer = setTimeout(evaluate, SELECTION_SETTLE_MS);
    };
    const onUp = () => {
      if (!pointerDown.current) return;
      pointerDown.current = false;
      schedule();
    };
    const stopWatching = watchPage({
      // The toolbar is placed on the screen, so a scroll places it again (or brings it back
      // with its selection); a text with neither skips it.
      scrolled: (selectedIn) => {
        if (menuShown.current || (selectedIn !== null && !!rootRef.current?.contains(selectedIn))) schedule();
      },
      selectionChanged: schedule,
      pointerEnded: onUp,
    });
    return () => {
      if (timer) clearTimeout(timer);
      stopWatching();
    };
  }, [enabled, showSelectionMenu, rootRef]);

  /** A mouse drag selects as it goes; the toolbar waits for the button to lift. */
  const notePointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') pointerDown.current = true;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const root = rootRef.current;
    if (!root) return;
    const step = selectionStepFor(e);
    if (step) {
      e.preventDefault();
      extendSelection(root, step);
      return;
    }
    if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'a') {
      e.preventDefault();
      selectAllIn(root);
      return;
    }
    const selected = selectionRangeIn(root, document.getSelection(), textLength) !== null;
    if (selected && (e.key === 'Enter' || e.key === ' ' || e.key === 'ContextMenu')) {
      e.preventDefault();
      focusToolbar.current = true;
      showSelectionMenu();
    } else if (selected && e.key === 'Escape') {
      // The selection goes, not the page.
      e.preventDefault();
      e.stopPropagation();
      document.getSelection()?.removeAllRanges();
      setSelectionMenu(null);
    }
  };

  const selectionMenuRef = useRef<HTMLDivElement | null>(null);
  // A new menu mounts in a portal a render later and takes the focus as it arrives; one
  // already shown (a settled selection brings it up unasked) takes it once placed again.
  const attachSelectionMenu = useCallback((el: HTMLDivElement | null) => {
    selectionMenuRef.current = el;
    if (!el || !focusToolbar.current) return;
    focusToolbar.current = false;
    el.querySelector<HTMLElement>('button')?.focus();
  }, []);
  useEffect(() => {
    if (!focusToolbar.current) return;
    const el = selectionMenuRef.current;
    if (selectionMenu && !el) return;
    focusToolbar.current = false;
    el?.querySelector<HTMLElement>('button')?.focus();
  }, [selectionMenu]);

  const closeSelectionMenu = useCallback(() => setSelectionMenu(null), []);
  return { selectionMenu, closeSelectionMenu, selectionMenuRef, attachSelectionMenu, notePointerDown, onKeyDown };
}
