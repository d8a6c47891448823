/**
 * Selecting an article's text from the keyboard. A page's text is not editable, so the browser
 * moves no caret through it; once the text has the focus, Shift with the arrow keys extends a
 * selection that starts at the text's beginning, by characters (with Ctrl or Alt, by words),
 * lines, or to a line's end.
 */

export interface SelectionStep {
  direction: 'left' | 'right' | 'forward' | 'backward';
  granularity: 'character' | 'word' | 'line' | 'lineboundary';
}

interface KeyLike {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

/** The step a key extends the selection by, or null for a key that does not select. */
export function selectionStepFor(e: KeyLike): SelectionStep | null {
  if (!e.shiftKey) return null;
  const byWord = e.ctrlKey || e.altKey || e.metaKey;
  switch (e.key) {
    // Left and right are the screen's: in a right-to-left text the left arrow reads on.
    case 'ArrowLeft':
      return { direction: 'left', granularity: byWord ? 'word' : 'character' };
    case 'ArrowRight':
      return { direction: 'right', granularity: byWord ? 'word' : 'character' };
    case 'ArrowDown':
      return { direction: 'forward', granularity: 'line' };
    case 'ArrowUp':
      return { direction: 'backward', granularity: 'line' };
    case 'End':
      return { direction: 'forward', granularity: 'lineboundary' };
    case 'Home':
      return { direction: 'backward', granularity: 'lineboundary' };
    default:
      return null;
  }
}

/** Whether the document's selection has its focus point inside the root. */
function selectionInside(root: HTMLElement, selection: Selection): boolean {
  return selection.rangeCount > 0 && selection.focusNode !== null && root.contains(selection.focusNode);
}

/** Extends the page's selection by the step; a selection elsewhere starts again at the text's start. */
export function extendSelection(root: HTMLElement, step: SelectionStep): void {
  const selection = document.getSelection();
  if (!selection) return;
  if (!selectionInside(root, selection)) {
    const first = document.createTreeWalker(root, NodeFilter.SHOW_TEXT).nextNode();
    if (!first) return;
    selection.collapse(first, 0);
  }
  selection.modify('extend', step.direction, step.granularity);
}

/** Selects the whole text of the root (Ctrl+A inside an article selects that article). */
export function selectAllIn(root: HTMLElement): void {
  const selection = document.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(root);
  selection.removeAllRanges();
  selection.addRange(range);
}
