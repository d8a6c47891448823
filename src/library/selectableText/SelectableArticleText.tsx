import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import { memo, useMemo, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { toPersianDigits } from '@/core/text';
import { writeDocumentRules } from '@/core/ui/page';
import type { ArticleTextHighlight } from '@/library/annotations';
import { articleSpans } from './articleSpans';
import { spanStyle } from './highlightColors';
import { HighlightColorToolbar } from './HighlightColorToolbar';
import { PIECE_ATTR, type TextRange } from './selectionOffsets';
import { menuSx } from './textMenu';
import { useLocalHighlights } from './useLocalHighlights';
import { useSelectionToolbar } from './useSelectionToolbar';
import { useTapMenu } from './useTapMenu';

export interface SelectableArticleTextProps {
  text: string;
  /** Style of ordinary text (size, line height, insets). */
  textStyle?: CSSProperties;
  /**
   * A class that gives the text its look (size, line height, colour) instead of `textStyle`
   * and `color` written on the element: a list that builds many texts writes it once.
   * `color` still colours the pieces that need it.
   */
  textClass?: string;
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

// Written once for the document: a chapter's cards build one text each as it scrolls.
const TEXT_CLASS = 'vd-article-text';
const TEXT_RULES = `.${TEXT_CLASS} { white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; }`;

// Read as the text's description when it takes the focus; hidden from reading otherwise. One
// for the document, which every text names: a chapter's cards build one text each as it scrolls.
const KEYBOARD_HINT = 'برای هایلایت، متن را با Shift و کلیدهای جهت انتخاب کنید و Enter را بزنید.';
const HINT_ID = 'vd-article-text-hint';

function keyboardHintId(): string {
  if (!document.getElementById(HINT_ID)) {
    const hint = document.createElement('span');
    hint.id = HINT_ID;
    hint.hidden = true;
    hint.textContent = KEYBOARD_HINT;
    document.body.appendChild(hint);
  }
  return HINT_ID;
}

/**
 * An article's text as selectable text with its number prefix, highlights and search matches.
 * With highlighting on, a selection offers the four colours (and remove) beside it, and a tap
 * on a highlight offers them over it. A change shows at once and is undone when the callback
 * fails; the caller's new list replaces the shown one when it arrives.
 */
export const SelectableArticleText = memo(function SelectableArticleText(props: SelectableArticleTextProps) {
  const { text, textStyle, textClass, color, prefixColor, searchText, align = 'start', dark, articleId, onAdd, onRemove } = props;
  const given = props.highlights ?? EMPTY;
  const enabled = articleId != null && onAdd !== undefined;

  const { local, localRef, add, remove, mounted } = useLocalHighlights(given, onAdd, onRemove);
  const spans = useMemo(() => articleSpans(text, local, searchText), [text, local, searchText]);
  const rootRef = useRef<HTMLDivElement>(null);
  const tap = useTapMenu(rootRef, localRef, text.length, mounted);
  const selection = useSelectionToolbar(rootRef, enabled, text.length, localRef, mounted, tap.closeTapMenu);
  const { selectionMenu, selectionMenuRef } = selection;
  const { tapMenu } = tap;

  const onPointerDown = (e: PointerEvent) => {
    tap.onPointerDown(e);
    selection.notePointerDown(e);
  };

  // Escape in the colours, or a colour chosen from the keyboard, gives the focus back to the text.
  const onMenuKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    selection.closeSelectionMenu();
    tap.closeTapMenu();
    rootRef.current?.focus();
  };
  const refocusText = (menu: HTMLElement | null) => {
    if (menu?.contains(document.activeElement)) rootRef.current?.focus();
  };

  const chooseFromSelection = (run: (range: TextRange) => void) => {
    const menu = selectionMenu;
    if (!menu) return;
    refocusText(selectionMenuRef.current);
    selection.closeSelectionMenu();
    document.getSelection()?.removeAllRanges();
    run(menu.range);
  };
  const chooseFromTap = (run: (range: TextRange) => void) => {
    const menu = tapMenu;
    if (!menu) return;
    tap.closeTapMenu();
    run(menu.range);
  };

  writeDocumentRules(TEXT_CLASS, TEXT_RULES);
  const ctx = { dark, color, prefixColor, prefixWeight: prefixColor ? 800 : 700 };
  return (
    <>
      <div
        ref={rootRef}
        data-article-text={articleId ?? undefined}
        // An attribute, not a style: the right-to-left style plugin would flip a "direction" rule.
        dir="rtl"
        onPointerDown={enabled ? onPointerDown : undefined}
        onPointerMove={enabled ? tap.onPointerMove : undefined}
        onPointerUp={enabled ? tap.onPointerUp : undefined}
        onKeyDown={enabled ? selection.onKeyDown : undefined}
        // Highlighting by keyboard starts with the text taking the focus.
        tabIndex={enabled ? 0 : undefined}
        aria-describedby={enabled ? keyboardHintId() : undefined}
        data-focus-ring={enabled ? '' : undefined}
        className={textClass ? `${TEXT_CLASS} ${textClass}` : TEXT_CLASS}
        style={textClass ? (align === 'start' ? undefined : { textAlign: align }) : { textAlign: align, color, ...textStyle }}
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
      </div>
      {selectionMenu && (
        <Portal>
          <Box ref={selection.attachSelectionMenu} style={menuSx(selectionMenu.box)} data-testid="highlight-selection-menu" onKeyDown={onMenuKeyDown}>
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
