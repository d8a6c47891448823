import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { cutHighlightRange, insertHighlight, type ArticleTextHighlight } from '@/library/annotations';
import { articleSpans, highlightAtOffset, overlapsAnyHighlight } from './articleSpans';
import { spanStyle } from './highlightColors';
import { HighlightColorToolbar } from './HighlightColorToolbar';
import { inlineStartInset, selectionToolbarPlacement, tapMenuPlacement, type MenuBox } from './menuPlacement';
import { extendSelection, selectAllIn, selectionStepFor } from './keyboardSelection';
import { PIECE_ATTR, pieceStartAtPoint, selectionRangeIn, type TextRange } from './selectionOffsets';
import { toPersianDigits } from '@/core/text';

export interface SelectableArticleTextProps {
  text: string;
  /** Style of ordinary text (size, line height, colour). */
  sx?: SxProps<Theme>;
  /** Colour of ordinary text, needed for highlighted pieces at night. */
  color?: string;
  /** Colour of the leading article number; without it the number is weight 700 in the text colour. */
  prefixColor?: string;
  searchText?: string | null;
  align?: 'start' | 'justify';
  dark: boolean;
  /** With `onAdd`, selecting text offers the highlight colours. */
  articleId?: number | null;
  highlights?: readonly ArticleTextHighlight[];
  onAdd?: (start: number, end: number, color: number) => Promise<void>;
  onRemove?: (start: number, end: number) => Promise<void>;
}

const EMPTY: readonly ArticleTextHighlight[] = [];
const TAP_DELAY_MS = 80;
const DRAG_SLOP = 8;
// Selection handles move in small steps; the toolbar waits for them to settle.
const SELECTION_SETTLE_MS = 180;

interface Menu {
  range: TextRange;
  box: MenuBox;
  canRemove: boolean;
}

// Read as the text's description when it takes the focus; hidden from reading otherwise.
const KEYBOARD_HINT = 'برای هایلایت، متن را با Shift و کلیدهای جهت انتخاب کنید و Enter را بزنید.';

function isRtl(): boolean {
  return getComputedStyle(document.documentElement).direction !== 'ltr';
}

function menuSx(box: MenuBox): CSSProperties {
  return { position: 'fixed', top: box.top, insetInlineStart: inlineStartInset(box, window.innerWidth, isRtl()), zIndex: 1400 };
}

/**
 * An article's text as selectable text with its number prefix, highlights and search matches.
 * With highlighting on, a selection offers the four colours (and remove) beside it, and a tap
 * on a highlight offers them over it. A change shows at once and is undone when the callback
 * fails; the caller's new list replaces the shown one when it arrives.
 */
export const SelectableArticleText = memo(function SelectableArticleText(props: SelectableArticleTextProps) {
  const { text, sx, color, prefixColor, searchText, align = 'start', dark, articleId, onAdd, onRemove } = props;
  const given = props.highlights ?? EMPTY;
  const enabled = articleId != null && onAdd !== undefined;

  const [source, setSource] = useState(given);
  const [local, setLocal] = useState(given);
  if (given !== source) {
    setSource(given);
    setLocal(given);
  }
  const localRef = useRef(local);
  localRef.current = local;

  const spans = useMemo(() => articleSpans(text, local, searchText), [text, local, searchText]);
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const [selectionMenu, setSelectionMenu] = useState<Menu | null>(null);
  const [tapMenu, setTapMenu] = useState<Menu | null>(null);
  const tapMenuRef = useRef<Menu | null>(null);
  tapMenuRef.current = tapMenu;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = useCallback(
    async (start: number, end: number, colour: number) => {
      const s = Math.min(start, end);
      const e = Math.max(start, end);
      if (s >= e) return;
      const kept = localRef.current;
      setLocal(insertHighlight(kept, { id: `local-${Date.now() * 1000}`, start: s, end: e, color: colour }));
      try {
        await onAdd?.(s, e, colour);
      } catch {
        if (mounted.current) setLocal(kept);
      }
    },
    [onAdd],
  );

  const remove = useCallback(
    async (start: number, end: number) => {
      const kept = localRef.current;
      setLocal(cutHighlightRange(kept, start, end));
      try {
        await onRemove?.(start, end);
      } catch {
        if (mounted.current) setLocal(kept);
      }
    },
    [onRemove],
  );

  // The selection toolbar follows the page's selection while it lies inside this text.
  const pointerDown = useRef(false);
  const focusToolbar = useRef(false);
  const showSelectionMenu = useCallback(() => {
    const root = rootRef.current;
    if (!root || !mounted.current) return;
    const range = selectionRangeIn(root, document.getSelection(), text.length);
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
    setTapMenu(null);
    const lines = [...domRange.getClientRects()];
    setSelectionMenu({ range, canRemove, box: selectionToolbarPlacement(rect, window.innerWidth, window.innerHeight, canRemove, lines) });
  }, [text.length]);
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
    document.addEventListener('selectionchange', schedule);
    // The toolbar is placed on the screen, so a scroll places it again.
    window.addEventListener('scroll', schedule, true);
    document.addEventListener('pointerup', onUp);
    document.addEventListener('pointercancel', onUp);
    return () => {
      if (timer) clearTimeout(timer);
      document.removeEventListener('selectionchange', schedule);
      window.removeEventListener('scroll', schedule, true);
      document.removeEventListener('pointerup', onUp);
      document.removeEventListener('pointercancel', onUp);
    };
  }, [enabled, showSelectionMenu]);

  // The keyboard's way: Shift with the arrows selects, Enter (or the context-menu key) opens
  // the colours and takes the focus into them, Escape drops the selection.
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
    const selected = selectionRangeIn(root, document.getSelection(), text.length) !== null;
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
  const hintId = useId();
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
  // Escape in the colours, or a colour chosen from the keyboard, gives the focus back to the text.
  const onMenuKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    setSelectionMenu(null);
    setTapMenu(null);
    rootRef.current?.focus();
  };
  const refocusText = (menu: HTMLElement | null) => {
    if (menu?.contains(document.activeElement)) rootRef.current?.focus();
  };

  // A tap on a highlight: 80 ms after lifting, unless the finger moved on the way.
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
    // A mouse drag selects as it goes; the toolbar waits for the button to lift.
    if (e.pointerType === 'mouse') pointerDown.current = true;
  };
  const onPointerMove = (e: PointerEvent) => {
    const t = touch.current;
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
      if (!root || !mounted.current || tapMenuRef.current) return;
      // A tap that made a selection (a double tap on a word) gets the selection toolbar instead.
      if (selectionRangeIn(root, document.getSelection(), text.length)) return;
      const offset = pieceStartAtPoint(root, x, y);
      const h = offset === null ? null : highlightAtOffset(localRef.current, offset);
      if (!h) return;
      const range = { start: h.start, end: h.end };
      const canRemove = overlapsAnyHighlight(localRef.current, range.start, range.end);
      setTapMenu({ range, canRemove, box: tapMenuPlacement(x, y, window.innerWidth, window.innerHeight, canRemove) });
    }, TAP_DELAY_MS);
  };

  // The tap menu goes with any press elsewhere, and with a scroll.
  useEffect(() => {
    if (!tapMenu) return;
    const close = (e: Event) => {
      const target = e.target as Node | null;
      if (target instanceof Node && document.querySelector('[data-testid="highlight-tap-menu"]')?.contains(target)) return;
      setTapMenu(null);
    };
    document.addEventListener('pointerdown', close, true);
    window.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', close, true);
      window.removeEventListener('scroll', close, true);
    };
  }, [tapMenu]);

  const chooseFromSelection = (run: (range: TextRange) => void) => {
    const menu = selectionMenu;
    if (!menu) return;
    refocusText(selectionMenuRef.current);
    setSelectionMenu(null);
    document.getSelection()?.removeAllRanges();
    run(menu.range);
  };
  const chooseFromTap = (run: (range: TextRange) => void) => {
    const menu = tapMenu;
    if (!menu) return;
    setTapMenu(null);
    run(menu.range);
  };

  const ctx = { dark, color, prefixColor, prefixWeight: prefixColor ? 800 : 700 };
  return (
    <>
      <Box
        ref={rootRef}
        data-article-text={articleId ?? undefined}
        // An attribute, not a style: the right-to-left style plugin would flip a "direction" rule.
        dir="rtl"
        onPointerDown={enabled ? onPointerDown : undefined}
        onPointerMove={enabled ? onPointerMove : undefined}
        onPointerUp={enabled ? onPointerUp : undefined}
        onKeyDown={enabled ? onKeyDown : undefined}
        // Highlighting by keyboard starts with the text taking the focus.
        tabIndex={enabled ? 0 : undefined}
        aria-describedby={enabled ? hintId : undefined}
        data-focus-ring={enabled ? '' : undefined}
        sx={[
          {
            textAlign: align,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
            WebkitUserSelect: 'text',
            color,
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {spans.map((piece) => (
          <span
            key={piece.start}
            {...{ [PIECE_ATTR]: piece.start }}
            data-hl={piece.highlightColor ?? undefined}
            data-search-match={piece.match || undefined}
            data-prefix={piece.prefix || undefined}
            style={spanStyle(piece, ctx)}
          >
            {/* Shown in Persian digits; one character for one, so the offsets hold. */}
            {toPersianDigits(piece.text)}
          </span>
        ))}
      </Box>
      {enabled && (
        <span id={hintId} hidden>
          {KEYBOARD_HINT}
        </span>
      )}
      {selectionMenu && (
        <Portal>
          <Box ref={attachSelectionMenu} style={menuSx(selectionMenu.box)} data-testid="highlight-selection-menu" onKeyDown={onMenuKeyDown}>
            <HighlightColorToolbar
              dark={dark}
              canRemove={selectionMenu.canRemove}
              onColor={(i) => chooseFromSelection((r) => void add(r.start, r.end, i))}
              onRemove={() => chooseFromSelection((r) => void remove(r.start, r.end))}
            />
          </Box>
        </Portal>
      )}
      {tapMenu && (
        <Portal>
          <Box style={menuSx(tapMenu.box)} data-testid="highlight-tap-menu" onKeyDown={onMenuKeyDown}>
            <HighlightColorToolbar
              dark={dark}
              canRemove={tapMenu.canRemove}
              onColor={(i) => chooseFromTap((r) => void add(r.start, r.end, i))}
              onRemove={() => chooseFromTap((r) => void remove(r.start, r.end))}
            />
          </Box>
        </Portal>
      )}
    </>
  );
});
