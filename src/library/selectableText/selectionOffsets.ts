/**
 * Maps DOM selection points back to offsets of the shown text. Every piece of the text is an
 * element carrying its start offset in `data-o` and holding one text node, so a point inside a
 * piece is its start plus the point's offset, whatever prefix or highlight pieces precede it.
 */

export const PIECE_ATTR = 'data-o';
const PIECE_SELECTOR = `[${PIECE_ATTR}]`;

function pieceStart(piece: Element): number {
  return Number(piece.getAttribute(PIECE_ATTR));
}

function pieceLength(piece: Element): number {
  return piece.textContent?.length ?? 0;
}

/** The start of the first piece at or after the point, or the text length when none follows. */
function nextPieceStart(root: HTMLElement, container: Node, offset: number, length: number): number {
  const pieces = root.querySelectorAll(PIECE_SELECTOR);
  const child = container.childNodes[offset] ?? null;
  for (const piece of pieces) {
    if (child) {
      if (child === piece || child.contains(piece) || child.compareDocumentPosition(piece) & Node.DOCUMENT_POSITION_FOLLOWING) {
        return pieceStart(piece);
      }
    } else if (!container.contains(piece) && container.compareDocumentPosition(piece) & Node.DOCUMENT_POSITION_FOLLOWING) {
      return pieceStart(piece);
    }
  }
  return length;
}

/** The text offset of a selection point inside the root, or null when the point is outside it. */
export function pointOffset(root: HTMLElement, container: Node, offset: number, length: number): number | null {
  if (container !== root && !root.contains(container)) return null;
  const element = container.nodeType === Node.ELEMENT_NODE ? (container as Element) : container.parentElement;
  const piece = element?.closest(PIECE_SELECTOR);
  let at: number;
  if (piece && root.contains(piece)) {
    if (container.nodeType === Node.TEXT_NODE) {
      // Text before this node inside the same piece (a piece normally holds one node).
      let before = 0;
      const walker = document.createTreeWalker(piece, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n && n !== container; n = walker.nextNode()) before += n.textContent?.length ?? 0;
      at = pieceStart(piece) + before + Math.min(offset, container.textContent?.length ?? 0);
    } else {
      at = offset === 0 ? pieceStart(piece) : pieceStart(piece) + pieceLength(piece);
    }
  } else {
    at = nextPieceStart(root, container, offset, length);
  }
  return Math.min(Math.max(at, 0), length);
}

export interface TextRange {
  start: number;
  end: number;
}

/** The selected range of the root's text, when the whole selection lies inside it and is not empty. */
export function selectionRangeIn(root: HTMLElement, selection: Selection | null, length: number): TextRange | null {
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  const a = pointOffset(root, range.startContainer, range.startOffset, length);
  const b = pointOffset(root, range.endContainer, range.endOffset, length);
  if (a === null || b === null) return null;
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  if (start < 0 || end > length || start >= end) return null;
  return { start, end };
}

/** The start offset of the piece under a screen point inside the root, or null. */
export function pieceStartAtPoint(root: HTMLElement, x: number, y: number): number | null {
  const hit = document.elementFromPoint(x, y);
  const piece = hit?.closest(PIECE_SELECTOR);
  if (!piece || !root.contains(piece)) return null;
  return pieceStart(piece);
}
