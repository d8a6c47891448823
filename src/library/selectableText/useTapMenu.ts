/*
 * Turns a press and lift on the text into a menu for the highlight under the finger. The pointer
 * handlers record the press in a ref and, if it stayed a tap, start a timer whose callback looks
 * up the highlight and sets the menu state. While a menu is up, an effect listens to the page and
 * clears it again.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import type { ArticleTextHighlight } from '@/library/annotations';
import { highlightAtOffset, overlapsAnyHighlight } from './articleSpans';
import { tapMenuPlacement } from './menuPlacement';
import { pieceStartAtPoint, selectionRangeIn } from './selectionOffsets';
import type { TextMenu } from './textMenu';

const TAP_DELAY_MS = 80;
const DRAG_SLOP = 8;

/**
 * The colours over a tapped highlight: 80 ms after lifting, unless the finger moved on the way
 * or the tap made a selection. The menu goes with any press elsewhere, and with a scroll.
 */
export function useTapMenu(
  rootRef: RefObject<HTMLElement | null>,
  localRef: RefObject<readonly ArticleTextHighlight[]>,
  textLength: number,
  mounted: RefObject<boolean>,
) {
  const [tapMenu, setTapMenu] = useState<TextMenu | null>(null);
  const tapMenuRef = useRef<TextMenu | null>(null);
  // The timer callback outlives the render that made it, so it reads the menu through this ref and
  // not through its captured state.
  tapMenuRef.current = tapMenu;
  const touch = useRef<{ x: number; y: number; dragged: boolean } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onPointerDown = (e: PointerEvent) => {
    if (tapMenuRef.current) setTapMenu(null);
    touch.current = { x: e.clientX, y: e.clientY, dragged: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const t = touch.current;
    // Once set, the flag stays set, even if the finger returns to its start. Moving 6 px both ways
    // is about 8.5 and counts as a drag; exactly 8 does not.
    if (t && !t.dragged && Math.hypot(e.clientX - t.x, e.clientY - t.y) > DRAG_SLOP) t.dragged = true;
  };
  const onPointerUp = (e: PointerEvent) => {
    const t = touch.current;
    touch.current = null;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    if (!t || t.dragged || localRef.current.length === 0) return;
    const { clientX: x, clientY: y } = e;
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      const root = rootRef.current;
      // The text may have unmounted during the delay, or a menu may already be open.
      if (!root || !mounted.current || tapMenuRef.current) return;
      // A tap that made a selection (a double tap on a word) gets the selection toolbar instead.
      if (selectionRangeIn(root, document.getSelection(), textLength)) return;
      const offset = pieceStartAtPoint(root, x, y);
      const h = offset === null ? null : highlightAtOffset(localRef.current, offset);
      if (!h) return;
      // The menu acts on the whole highlight, not just the piece that was tapped.
      const range = { start: h.start, end: h.end };
      const canRemove = overlapsAnyHighlight(localRef.current, range.start, range.end);
      setTapMenu({ range, canRemove, box: tapMenuPlacement(x, y, window.innerWidth, window.innerHeight, canRemove) });
    }, TAP_DELAY_MS);
  };

  useEffect(() => {
    if (!tapMenu) return;
    const close = (e: Event) => {
      const target = e.target as Node | null;
      // A press on the menu's own buttons must not close it before their click arrives.
      if (target instanceof Node && document.querySelector('[data-testid="highlight-tap-menu"]')?.contains(target)) return;
      setTapMenu(null);
    };
    document.addEventListener('pointerdown', close, true);
    // Scroll events of inner elements do not bubble, so only the capture phase brings them to the
    // window.
    window.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', close, true);
      window.removeEventListener('scroll', close, true);
    };
  }, [tapMenu]);

  const closeTapMenu = useCallback(() => setTapMenu(null), []);
  return { tapMenu, closeTapMenu, onPointerDown, onPointerMove, onPointerUp };
}
