/*
 * Checks the pure highlight functions on small hand-written ranges: reading raises for the whole
 * object when one member is bad, and inserting or cutting gives a list sorted by start. The cases
 * share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import {
  cutHighlightRange,
  highlightFromJson,
  insertHighlight,
  newHighlightId,
  type ArticleTextHighlight,
} from './highlight';

const h = (id: string, start: number, end: number, color = 0): ArticleTextHighlight => ({
  id,
  start,
  end,
  color,
});
const spans = (list: readonly ArticleTextHighlight[]) =>
  list.map((x) => [x.id, x.start, x.end, x.color]);

describe('highlight JSON', () => {
  it('reads numbers and decimal texts, truncating fractions', () => {
    // The number 9.7 is truncated to 9, whereas the text '3.9' is among the rejected inputs below.
    expect(highlightFromJson({ id: 'a', start: '4', end: 9.7, color: 2 })).toEqual(h('a', 4, 9, 2));
  });

  it.each([
    [{ id: 5, start: 0, end: 1, color: 0 }],
    [{ id: 'a', start: 0, color: 0 }],
    [{ id: 'a', start: '3.9', end: 5, color: 0 }],
    [{ id: 'a', start: true, end: 5, color: 0 }],
  ])('raises with the whole object in the message for %j', (json) => {
    expect(() => highlightFromJson(json)).toThrow(
      `Invalid ArticleTextHighlight JSON: ${JSON.stringify(json)}`,
    );
  });

  it('makes ids of microseconds and a random part', () => {
    const [micros, random] = newHighlightId().split('-');
    // The bound leaves ten seconds of slack, because Date.now() is read here after the id was
    // made.
    expect(Number(micros)).toBeGreaterThan(Date.now() * 1000 - 10_000_000);
    expect(Number(random)).toBeLessThan(2 ** 31);
  });
});

describe('insertHighlight and cutHighlightRange', () => {
  it('recolours exactly the chosen range, splitting the covered highlight under one id', () => {
    // [3, 8) lies inside [0, 10), so 0-3 and 8-10 of 'blue' survive; the new piece is pushed last
    // and the sort moves it between them.
    const result = insertHighlight([h('blue', 0, 10, 3)], h('new', 3, 8, 0));
    expect(spans(result)).toEqual([
      ['blue', 0, 3, 3],
      ['new', 3, 8, 0],
      ['blue', 8, 10, 3],
    ]);
  });

  it('orders reversed bounds and leaves the list alone for an empty range', () => {
    expect(spans(insertHighlight([], h('x', 5, 2)))).toEqual([['x', 2, 5, 0]]);
    const list = [h('a', 0, 4)];
    expect(insertHighlight(list, h('x', 3, 3))).toEqual(list);
    expect(cutHighlightRange(list, 2, 2)).toEqual(list);
  });

  it('cuts a range out of every highlight it touches and keeps the rest sorted', () => {
    const list = [h('a', 0, 4, 1), h('b', 6, 12, 2), h('c', 20, 25)];
    // The bounds are swapped to [3, 10): 'a' loses 3-4, 'b' loses 6-10, and 'c' starts past the
    // cut.
    expect(spans(cutHighlightRange(list, 10, 3))).toEqual([
      ['a', 0, 3, 1],
      ['b', 10, 12, 2],
      ['c', 20, 25, 0],
    ]);
    expect(cutHighlightRange([h('a', 0, 4)], 0, 100)).toEqual([]);
  });
});
