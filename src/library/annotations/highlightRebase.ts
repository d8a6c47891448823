import { cutHighlightRange, insertHighlight, sortByStart, type ArticleTextHighlight } from './highlight';

type Span = readonly [start: number, end: number];

/** The parts of `spans` that none of `minus` covers. */
function subtractSpans(spans: readonly Span[], minus: readonly Span[]): Span[] {
  let left: Span[] = spans.filter(([s, e]) => s < e);
  for (const [ms, me] of minus) {
    const next: Span[] = [];
    for (const [s, e] of left) {
      if (me <= s || ms >= e) {
        next.push([s, e]);
        continue;
      }
      if (s < ms) next.push([s, ms]);
      if (me < e) next.push([me, e]);
    }
    left = next;
  }
  return left;
}

const spansOf = (list: readonly ArticleTextHighlight[], keep: (h: ArticleTextHighlight) => boolean): Span[] =>
  list.filter(keep).map((h) => [h.start, h.end] as const);

/**
 * One copy's change of an article's highlights, taken as what it did to the highlights it knew:
 * per highlight id, the ranges it cut away; and the pieces it added (a new highlight, or a range
 * given a highlight's id and colour it did not have there).
 */
function changeOf(before: readonly ArticleTextHighlight[], after: readonly ArticleTextHighlight[]) {
  const cut = new Map<string, Span[]>();
  for (const id of new Set(before.map((h) => h.id))) {
    const gone = subtractSpans(
      spansOf(before, (h) => h.id === id),
      spansOf(after, (h) => h.id === id),
    );
    if (gone.length > 0) cut.set(id, gone);
  }
  const added: ArticleTextHighlight[] = [];
  for (const h of after) {
    const had = spansOf(before, (b) => b.id === h.id && b.color === h.color);
    for (const [start, end] of subtractSpans([[h.start, h.end]], had)) added.push({ id: h.id, start, end, color: h.color });
  }
  return { cut, added };
}

/**
 * Lays one copy's change of an article's highlights (its list before and after the change) over
 * the list the server holds now, which may carry what other copies of the app did meanwhile. The
 * ranges this copy cut are cut from the highlights it knew, under their ids; what it added is
 * laid over the server's list, as a new highlight is over the device's own. A highlight made
 * elsewhere therefore stays unless this copy's new highlight covers its text, and one deleted
 * elsewhere does not come back because this copy still held it.
 */
export function rebaseHighlightChange(
  before: readonly ArticleTextHighlight[],
  after: readonly ArticleTextHighlight[],
  server: readonly ArticleTextHighlight[],
): ArticleTextHighlight[] {
  const { cut, added } = changeOf(before, after);
  let result: ArticleTextHighlight[] = [];
  for (const h of server) {
    let pieces = [h];
    for (const [start, end] of cut.get(h.id) ?? []) pieces = cutHighlightRange(pieces, start, end);
    result.push(...pieces);
  }
  for (const piece of added) result = insertHighlight(result, piece);
  return sortByStart(result);
}
