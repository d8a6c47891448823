/*
 * Checks that DOM points map back to text offsets, using the real span cutter to build the
 * elements. Each test renders afresh, picks points in the pieces or around them, and compares the
 * offsets or the selected range.
 */
import { describe, expect, it } from 'vitest';
import { buildArticleSpans } from './articleSpans';
import { pointOffset, selectionRangeIn } from './selectionOffsets';

const TEXT = 'ماده ۳ - متن نمونه با هایلایت';

/** The text drawn as the view draws it: one element per piece, carrying its start offset. */
function render(): HTMLElement {
  const root = document.createElement('div');
  // The prefix, highlight and match cut the text at 0, 6, 9, 12, 13, 18 and 29, giving six pieces.
  for (const piece of buildArticleSpans(TEXT, [{ id: 'a', start: 9, end: 12, color: 1 }], 'نمونه')) {
    const span = document.createElement('span');
    span.setAttribute('data-o', String(piece.start));
    span.textContent = piece.text;
    root.append(span);
  }
  // The root must be in the document for a selection to accept ranges in it; replacing the body
  // also clears what an earlier test left.
  document.body.replaceChildren(root);
  return root;
}

/** The text node that holds the offset, and the offset inside it. */
function nodeAt(root: HTMLElement, offset: number): [Node, number] {
  for (const span of root.children) {
    const start = Number(span.getAttribute('data-o'));
    const length = span.textContent?.length ?? 0;
    // The strict comparison puts a boundary offset in the later piece: 6 becomes the start of the
    // second piece, not the end of the first.
    if (offset < start + length) return [span.firstChild as Node, offset - start];
  }
  const last = root.lastElementChild?.firstChild as Node;
  return [last, last.textContent?.length ?? 0];
}

describe('selection offsets', () => {
  it.each([0, 4, 6, 9, 11, 12, 13, 18, TEXT.length - 1])('a text point at offset %i maps back to it', (offset) => {
    const root = render();
    const [node, inNode] = nodeAt(root, offset);
    expect(pointOffset(root, node, inNode, TEXT.length)).toBe(offset);
  });

  it('maps element points to the pieces around them', () => {
    const root = render();
    expect(pointOffset(root, root, 0, TEXT.length)).toBe(0);
    expect(pointOffset(root, root, root.childNodes.length, TEXT.length)).toBe(TEXT.length);
    const third = root.children[2] as HTMLElement;
    // A point on the root counts child nodes, not characters, so 2 means just before the third
    // piece, at offset 9.
    expect(pointOffset(root, root, 2, TEXT.length)).toBe(Number(third.getAttribute('data-o')));
    // Inside a piece element, a nonzero child offset means its end: 9 + 3 = 12.
    expect(pointOffset(root, third, 1, TEXT.length)).toBe(Number(third.getAttribute('data-o')) + (third.textContent?.length ?? 0));
  });

  it('ignores points outside the text, and collapsed or foreign selections', () => {
    const root = render();
    const outside = document.createElement('p');
    outside.textContent = 'x';
    document.body.append(outside);
    expect(pointOffset(root, outside.firstChild as Node, 0, TEXT.length)).toBeNull();

    const selection = document.getSelection() as Selection;
    const range = document.createRange();
    const [a, ia] = nodeAt(root, 7);
    const [b, ib] = nodeAt(root, 15);
    range.setStart(a, ia);
    range.setEnd(b, ib);
    selection.removeAllRanges();
    selection.addRange(range);
    // The ends lie in the second and fifth pieces, so the range spans several elements.
    expect(selectionRangeIn(root, selection, TEXT.length)).toEqual({ start: 7, end: 15 });

    // The start stays inside the text, yet one end outside rejects the whole selection instead of
    // clipping it.
    range.setEnd(outside.firstChild as Node, 1);
    selection.removeAllRanges();
    selection.addRange(range);
    expect(selectionRangeIn(root, selection, TEXT.length)).toBeNull();
    selection.collapse(a, ia);
    expect(selectionRangeIn(root, selection, TEXT.length)).toBeNull();
  });
});
