/*
 * Tests how an article's text is cut into styled pieces and where the highlight menus land on a
 * 400 × 800 overlay. The span cases reduce each result to text and mark letters, so a wrong cut or
 * a wrong mark shows in one comparison. The placement cases use line boxes built by small helpers
 * and compare exact pixel positions.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleTextHighlight } from '@/library/annotations';
import { articleSpans, buildArticleSpans, matchBoundaries, overlapsAnyHighlight, plainArticleSpans, type ArticleSpan } from './articleSpans';
import { selectionToolbarPlacement, tapMenuPlacement, type Rect } from './menuPlacement';

/**
 * Two highlights of the same range get the same id, which is harmless here because the span code
 * reads just the range and the colour.
 */
const hl = (start: number, end: number, color = 0, id = `${start}-${end}`): ArticleTextHighlight => ({ id, start, end, color });

/** A compact picture of the pieces: [text, marks] with P prefix, H<colour> highlight, M match. */
function picture(spans: ArticleSpan[]): [string, string][] {
  // The colour is compared with null because 0 is a valid index and must show as H0.
  return spans.map((s) => [s.text, `${s.prefix ? 'P' : ''}${s.highlightColor !== null ? `H${s.highlightColor}` : ''}${s.match ? 'M' : ''}`]);
}

describe('article spans', () => {
  // In the row across the prefix end, the prefix is [0, 7) and the highlight [3, 8), so the cuts
  // 0, 3, 7, 8 and 16 give four pieces. In the split match, [3, 8) is cut at 5, and the piece from
  // 5 does not begin the query, so it carries no M.
  it.each<[string, string, ArticleTextHighlight[], string | null, [string, string][]]>([
    ['prefix with Persian digits, nothing else', 'ماده ۱۲ - متن ماده', [], null, [['ماده ۱۲', 'P'], [' - متن ماده', '']]],
    ['leading blanks before the prefix', '  ماده 5 متن', [], null, [['  ', ''], ['ماده 5', 'P'], [' متن', '']]],
    ['leading blanks with a highlight', '  ماده 5 متن', [hl(9, 12, 1)], null, [['  ', ''], ['ماده 5', 'P'], [' ', ''], ['متن', 'H1']]],
    ['a middle word searched', 'الف ب ج', [], 'ب', [['الف ', ''], ['ب', 'M'], [' ج', '']]],
    ['Arabic yeh and kaf in the query still match', 'حکم یک', [], 'يك', [['حکم ', ''], ['یک', 'M']]],
    [
      'a highlight across the prefix end',
      'ماده 12 متن بعدی',
      [hl(3, 8, 2)],
      null,
      [['ماد', 'P'], ['ه 12', 'PH2'], [' ', 'H2'], ['متن بعدی', '']],
    ],
    ['a match starting inside a highlight', 'یک دو سه', [hl(0, 5)], 'دو سه', [['یک ', 'H0'], ['دو', 'H0M'], [' سه', '']]],
    [
      'overlapping stored highlights take the first containing each piece start',
      'abcdefghij',
      [hl(2, 6, 3), hl(0, 4, 1)],
      null,
      [['ab', 'H1'], ['cd', 'H3'], ['ef', 'H3'], ['ghij', '']],
    ],
    ['a highlight past the end is clamped', 'abcdef', [hl(4, 99, 0)], null, [['abcd', ''], ['ef', 'H0']]],
    ['a highlight ending at 0 or starting at the end is ignored', 'abc', [hl(-3, 0), hl(3, 5)], null, [['abc', '']]],
    ['a match split by a highlight marks only its first piece', 'xx match yy', [hl(5, 11)], 'match', [['xx ', ''], ['ma', 'M'], ['tch', 'H0'], [' yy', 'H0']]],
  ])('%s', (_name, text, highlights, search, expected) => {
    // Rows with no highlights and a null search take the plain path; the others go through the
    // full cutting.
    expect(picture(articleSpans(text, highlights, search))).toEqual(expected);
  });

  it('covers the text exactly, each piece at its own offset', () => {
    const text = '  ماده ۳ - یک متن طولانی با یک کلمه تکراری یک';
    const spans = buildArticleSpans(text, [hl(4, 15, 1), hl(10, 20, 2)], 'یک');
    expect(spans.map((s) => s.text).join('')).toBe(text);
    // The join above finds gaps and overlaps; this finds a piece whose offsets disagree with its
    // text.
    for (const s of spans) expect(text.slice(s.start, s.end)).toBe(s.text);
  });

  it('gives nothing for an empty text', () => {
    expect(buildArticleSpans('', [hl(0, 1)], 'x')).toEqual([]);
    expect(plainArticleSpans('')).toEqual([]);
  });

  it('finds non-overlapping match boundaries', () => {
    // After the match at 0 the scan resumes at 2, then at 4, where a single letter is left.
    expect(matchBoundaries('aa', 'aaaaa')).toEqual([0, 2, 2, 4]);
    // A blank query must stop early: an empty needle would match at the same place forever.
    expect(matchBoundaries('  ', 'a b')).toEqual([]);
  });

  // Ranges are half-open, so one starting at 6 only touches the highlight. The reversed 5..4 is
  // read as [4, 5).
  it.each<[number, number, boolean]>([
    [0, 2, false],
    [2, 4, true],
    [5, 4, true],
    [6, 6, false],
    [6, 9, false],
  ])('range %i..%i meets a highlight of [3, 6): %s', (a, b, expected) => {
    expect(overlapsAnyHighlight([hl(3, 6)], a, b)).toBe(expected);
  });
});

describe('tap menu placement', () => {
  // The row is 192 wide, or 236 with the remove button. At x = 20 the centred left edge is -76,
  // raised to 8; at 390 it is 294, lowered to 400 - 192 - 8 = 200.
  it.each<[number, number, boolean, number]>([
    [20, 300, false, 8],
    [390, 300, false, 200],
    [200, 300, true, 82],
  ])('x = %i on a 400-wide overlay', (x, y, canRemove, left) => {
    expect(tapMenuPlacement(x, y, 400, 800, canRemove).x).toBe(left);
  });

  it('goes above the finger, or below it near the top', () => {
    expect(tapMenuPlacement(100, 300, 400, 800, false).top).toBe(300 - 56 - 14);
    // Above would be 40 - 56 - 14 = -30, so the row goes 18 below the finger.
    expect(tapMenuPlacement(100, 40, 400, 800, false).top).toBe(58);
  });
});

describe('selection toolbar placement', () => {
  // Line boxes as the browser gives them (DOMRect: x, y, width, height).
  const line = (top: number, start = 20, end = 380): Rect => new DOMRect(start, top, end - start, 24);
  const bounds = (lines: Rect[]): Rect => {
    const [x, y] = [Math.min(...lines.map((l) => l.left)), Math.min(...lines.map((l) => l.top))];
    return new DOMRect(x, y, Math.max(...lines.map((l) => l.right)) - x, Math.max(...lines.map((l) => l.bottom)) - y);
  };
  // Lines are 24 high and 28 apart, and `lastRight` shortens just the last one.
  const lines = (from: number, count: number, lastRight = 380): Rect[] =>
    Array.from({ length: count }, (_, i) => line(from + i * 28, 20, i === count - 1 ? lastRight : 380));

  // A 400 × 800 screen: the toolbar is 56 high and 192 wide.
  it.each([
    ['a line mid-screen: under it', lines(300, 1), 336],
    ['a line near the bottom: above it', lines(760, 1), 692],
    ['three lines near the top, under them', lines(20, 3), 112],
    // Two paragraphs from 20 to 782: no room under or above, so the row goes between them.
    ['a screenful of two paragraphs: between them', [...lines(20, 12), ...lines(422, 13, 150)], 360],
  ])('%s, never over the selected lines', (_case, selected, top) => {
    // For the two paragraphs, the first ends at 352 and the second starts at 422. Searching from
    // the last line upward, the first free place is 422 - 56 - 6 = 360.
    const box = selectionToolbarPlacement(bounds(selected), 400, 800, false, selected);
    expect(box.top).toBe(top);
    const toolbar = new DOMRect(box.x, box.top, box.width, 56);
    const covered = selected.filter((l) => l.left < toolbar.right && toolbar.left < l.right && l.top < toolbar.bottom && toolbar.top < l.bottom);
    expect(covered).toEqual([]);
  });

  it('puts it at the bottom edge only when the selection leaves no free place on the screen', () => {
    // The 4 pixel gaps between these lines cannot hold a row 56 high.
    const all = lines(0, 29);
    expect(selectionToolbarPlacement(bounds(all), 400, 800, false, all).top).toBe(800 - 56 - 8);
  });
});
