import { normalizeSearchText, normalizedLength } from '@/core/text';
import type { ArticleTextHighlight } from '@/library/annotations';
import { articlePrefixRange } from './articleTextRuns';

/** One styled piece of an article's text; `start` is its offset in the text. */
export interface ArticleSpan {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  /** Inside the leading "ماده N". */
  readonly prefix: boolean;
  /** The colour index of the first highlight covering the piece's start, or null. */
  readonly highlightColor: number | null;
  /** The piece starts a search match. */
  readonly match: boolean;
}

function span(text: string, start: number, end: number, prefix = false, highlightColor: number | null = null, match = false): ArticleSpan {
  return { start, end, text: text.slice(start, end), prefix, highlightColor, match };
}

/** Start and end of every match of the trimmed query, scanning on after each match's end. */
export function matchBoundaries(query: string | null | undefined, text: string): number[] {
  const needle = normalizeSearchText((query ?? '').trim());
  if (!needle || !text) return [];
  const haystack = normalizeSearchText(text);
  const out: number[] = [];
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) {
    out.push(at, at + needle.length);
  }
  return out;
}

/** Whether [a, b) (either order) meets some highlight of the list. */
export function overlapsAnyHighlight(list: readonly ArticleTextHighlight[], a: number, b: number): boolean {
  const s = Math.min(a, b);
  const e = Math.max(a, b);
  if (s >= e) return false;
  return list.some((h) => h.start < e && s < h.end);
}

/** The first highlight, in list order, that covers the offset. */
export function highlightAtOffset(list: readonly ArticleTextHighlight[], offset: number): ArticleTextHighlight | null {
  return list.find((h) => h.start <= offset && offset < h.end) ?? null;
}

/** The text with its number prefix apart, nothing else marked. */
export function plainArticleSpans(text: string): ArticleSpan[] {
  if (!text) return [];
  const prefix = articlePrefixRange(text);
  if (!prefix) return [span(text, 0, text.length)];
  const [ps, pe] = prefix;
  const out: ArticleSpan[] = [];
  if (ps > 0) out.push(span(text, 0, ps));
  out.push(span(text, ps, pe, true));
  if (pe < text.length) out.push(span(text, pe, text.length));
  return out;
}

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/**
 * The text cut at every boundary of the prefix, the highlights and the search matches. A piece
 * takes the colour of the first highlight (in list order) holding its start, so overlapping
 * stored highlights never mix; only the piece that starts a match is marked as one.
 */
export function buildArticleSpans(text: string, highlights: readonly ArticleTextHighlight[], searchText?: string | null): ArticleSpan[] {
  const length = text.length;
  if (length < 1) return [];
  const cuts = new Set<number>([0, length]);
  const range = articlePrefixRange(text);
  const [ps, pe] = range ?? [length, length];
  const hasPrefix = ps < pe;
  if (hasPrefix && pe > 0 && ps < length) {
    cuts.add(clamp(ps, length));
    cuts.add(clamp(pe, length));
  }
  for (const h of highlights) {
    if (h.end < 1 || h.start >= length) continue;
    cuts.add(clamp(h.start, length));
    cuts.add(clamp(h.end, length));
  }
  const query = (searchText ?? '').trim();
  for (const at of matchBoundaries(query, text)) cuts.add(at);

  const needle = normalizeSearchText(query);
  const haystack = needle ? normalizeSearchText(text) : '';
  const extent = needle ? normalizedLength(query) : 0;
  const sorted = [...cuts].sort((a, b) => a - b);
  const out: ArticleSpan[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const g = sorted[i] as number;
    const l = sorted[i + 1] as number;
    if (g >= l) continue;
    const prefix = hasPrefix && g >= ps && l <= pe;
    const colour = highlightAtOffset(highlights, g)?.color ?? null;
    const match = needle !== '' && g + extent <= length && haystack.startsWith(needle, g);
    out.push(span(text, g, l, prefix, colour, match));
  }
  return out;
}

/** Plain pieces when there is nothing to mark, else every boundary cut. */
export function articleSpans(text: string, highlights: readonly ArticleTextHighlight[], searchText?: string | null): ArticleSpan[] {
  if (highlights.length === 0 && (searchText ?? '').trim() === '') return plainArticleSpans(text);
  return buildArticleSpans(text, highlights, searchText);
}
