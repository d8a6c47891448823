/*
 * Runs rebaseHighlightChange on a table of before, after and server lists written as short texts,
 * and compares the merged list in the same notation. List order counts in the comparison, so
 * expected lists must be sorted by start.
 */
import { describe, expect, it } from 'vitest';
import type { ArticleTextHighlight } from './highlight';
import { rebaseHighlightChange } from './highlightRebase';

/** "id:start-end:colour" for each highlight, in list order. */
const h = (text: string): ArticleTextHighlight => {
  // 'a:0-10:0' gives id 'a', span '0-10' and colour '0'; since '-' separates the bounds, negative
  // offsets can't be written.
  const [id = '', span = '', color = '0'] = text.split(':');
  const [start, end] = span.split('-').map(Number);
  return { id, start: start ?? 0, end: end ?? 0, color: Number(color) };
};
const list = (...texts: string[]) => texts.map(h);
const show = (highlights: readonly ArticleTextHighlight[]) => highlights.map((x) => `${x.id}:${x.start}-${x.end}:${x.color}`);

describe('rebaseHighlightChange: this copy’s change laid over the server’s list', () => {
  // In the cut case 'a' loses only [3, 5), so the server's 0-6 becomes 0-3 and 5-6 while 'x'
  // stays. In the recolour case only 'b' counts as added, because 'a' already covered 0-3 and 8-10
  // before.
  it.each([
    // [what happened, before here, after here, server now, sent]
    ['an addition beside one made elsewhere keeps both', [], ['b:20-25:1'], ['a:0-10:0'], ['a:0-10:0', 'b:20-25:1']],
    ['an addition over part of one made elsewhere recolours only its own range', [], ['b:5-8:1'], ['a:0-10:0'], ['a:0-5:0', 'b:5-8:1', 'a:8-10:0']],
    ['a deletion here removes the highlight', ['a:0-10:0'], [], ['a:0-10:0'], []],
    ['a deletion here leaves one made elsewhere in the same text', ['a:0-10:0'], [], ['a:0-10:0', 'z:4-6:3'], ['z:4-6:3']],
    ['a cut here leaves what another copy recoloured inside the highlight', ['a:0-10:0'], ['a:0-3:0', 'a:5-10:0'], ['a:0-6:0', 'x:6-8:2', 'a:8-10:0'], ['a:0-3:0', 'a:5-6:0', 'x:6-8:2', 'a:8-10:0']],
    ['a recolour of a highlight deleted elsewhere does not bring the rest of it back', ['a:0-10:0'], ['a:0-3:0', 'b:3-8:1', 'a:8-10:0'], [], ['b:3-8:1']],
    ['a list the server already holds is sent as the server has it', ['a:0-10:0'], ['a:0-10:0'], ['a:0-10:0', 'c:30-40:2'], ['a:0-10:0', 'c:30-40:2']],
  ])('%s', (_case, before, after, server, sent) => {
    expect(show(rebaseHighlightChange(list(...before), list(...after), list(...server)))).toEqual(sent);
  });
});
