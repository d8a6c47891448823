import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import type { ArticleTextHighlight } from '@/library/annotations';
import { overlapsAnyHighlight } from './articleSpans';
import { extendSelection, selectAllIn, selectionStepFor } from './keyboardSelection';
import { selectionToolbarPlacement } from './menuPlacement';
import { selectionRangeIn } from './selectionOffsets';
import type { TextMenu } from './textMenu';

// Selection handles move in small steps; the toolbar waits for them to settle.
const SELECTION_SETTLE_MS = 180;

type ScrollWatcher = (selectedIn: Node | null) => void;
const scrollWatchers = new Set<ScrollWatcher>();

// One listener for every text of the page: a scroll asks the selection once and tells each
// text where it lies, instead of each card of a chapter asking it on every scroll event.
function onAnyScroll() {
  const selection = document.getSelection();
  const anchor = selection && !selection.isCollapsed ? selection.anchorNode : null;
  for (const watch of scrollWatchers) watch(anchor);
}

function watchScroll(watch: ScrollWatcher): () => void {
  if (scrollWatchers.size === 0) window.addEventListener('scroll', onAnyScroll, true);
  scrollWatchers.add(watch);
  return () => {
    scrollWatchers.delete(watch);
    if (scrollWatchers.size === 0) window.removeEventListener('scroll', onAnyScroll, true);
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
    // The toolbar is placed on the screen, so a scroll places it again (or brings it back with
    // its selection); a text with neither skips it.
    const stopWatching = watchScroll((selectedIn) => {
      if (menuShown.current || (selectedIn !== null && !!rootRef.current?.contains(selectedIn))) schedule();
    });
    document.addEventListener('selectionchange', schedule);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onUp);
    return () => {
      if (timer) clearTimeout(timer);
      document.removeEventListener('selectionchange', schedule);
      stopWatching();
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onUp);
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
