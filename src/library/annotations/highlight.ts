import type { WireHighlight } from '@/core/wire';
import { isJsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';

/** One coloured range of an article's content; offsets are UTF-16 code units, end exclusive. */
export interface ArticleTextHighlight {
  readonly id: string;
  readonly start: number;
  readonly end: number;
  /** 0 yellow, 1 green, 2 pink, 3 blue. */
  readonly color: number;
}

export const HIGHLIGHT_COLOR_COUNT = 4;

export class HighlightFormatError extends Error {
  constructor(source: unknown) {
    super(`Invalid ArticleTextHighlight JSON: ${describeJson(source)}`);
    this.name = 'FormatException';
  }
}

function describeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function highlightToJson(h: ArticleTextHighlight): WireHighlight {
  return { id: h.id, start: h.start, end: h.end, color: h.color };
}

/** Reads one highlight object; raises `HighlightFormatError` when a member is missing or unreadable. */
export function highlightFromJson(json: unknown): ArticleTextHighlight {
  if (!isJsonObject(json)) throw new HighlightFormatError(json);
  const o = json;
  const start = toIntOrNull(o.start);
  const end = toIntOrNull(o.end);
  const color = toIntOrNull(o.color);
  if (typeof o.id !== 'string' || start === null || end === null || color === null)
    throw new HighlightFormatError(json);
  return { id: o.id, start, end, color };
}

/** Reads a highlight, or null; for readers that skip a bad element alone. */
export function tryHighlightFromJson(json: unknown): ArticleTextHighlight | null {
  try {
    return highlightFromJson(json);
  } catch {
    return null;
  }
}

/** What the device accepts of its own stored data (server data is taken as it comes). */
export function isValidHighlight(h: ArticleTextHighlight): boolean {
  return h.start >= 0 && h.end > h.start && h.color >= 0 && h.color < HIGHLIGHT_COLOR_COUNT;
}

export function copyHighlightWith(
  h: ArticleTextHighlight,
  change: { start?: number; end?: number },
): ArticleTextHighlight {
  return { id: h.id, start: change.start ?? h.start, end: change.end ?? h.end, color: h.color };
}

/** Microseconds since the epoch, "-", a uniform draw below 2^31. */
export function newHighlightId(): string {
  // Date.now() has millisecond grain; the sub-millisecond part of the monotonic clock fills in.
  const micros = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  return `${micros}-${Math.floor(Math.random() * 2 ** 31)}`;
}

export function sortByStart(list: ArticleTextHighlight[]): ArticleTextHighlight[] {
  // Array.prototype.sort is stable, so equal starts keep their order.
  return list.sort((a, b) => a.start - b.start);
}

function withoutRange(
  list: readonly ArticleTextHighlight[],
  s: number,
  e: number,
): ArticleTextHighlight[] {
  const kept: ArticleTextHighlight[] = [];
  for (const h of list) {
    if (h.start >= e || h.end <= s) {
      kept.push(h);
      continue;
    }
    // Both pieces of a split highlight keep its id and colour.
    if (h.start < s) kept.push(copyHighlightWith(h, { end: s }));
    if (e < h.end) kept.push(copyHighlightWith(h, { start: e }));
  }
  return kept;
}

/** The list with the highlight laid over it: overlapped parts of others are cut away. */
export function insertHighlight(
  list: readonly ArticleTextHighlight[],
  highlight: ArticleTextHighlight,
): ArticleTextHighlight[] {
  const s = Math.min(highlight.start, highlight.end);
  const e = Math.max(highlight.start, highlight.end);
  if (s >= e) return [...list];
  const result = withoutRange(list, s, e);
  result.push({ id: highlight.id, start: s, end: e, color: highlight.color });
  return sortByStart(result);
}

/** The list with [start, end) cut out of every highlight. */
export function cutHighlightRange(
  list: readonly ArticleTextHighlight[],
  start: number,
  end: number,
): ArticleTextHighlight[] {
  const s = Math.min(start, end);
  const e = Math.max(start, end);
  if (s >= e) return [...list];
  return sortByStart(withoutRange(list, s, e));
}

export type HighlightMap = Map<number, ArticleTextHighlight[]>;

