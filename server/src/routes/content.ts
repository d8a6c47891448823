import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import {
  SAMPLE_OPINIONS,
  SAMPLE_SESSIONS,
  type SampleOpinion,
  type SampleSession,
} from './contentSamples';
import { registerVahdatsFeed } from './contentVahdats';
import { CONTENT_PATHS, routeOf } from '../../../src/core/wire';

// "content/nazarat.php" and "content/neshast.php": anonymous reads of advisory opinions and
// judicial sessions, one action a request ("search_…", "get", "adjacent", "by_year", "years"),
// answered in the envelope {"ok": true, "data": …} or {"ok": false, "error": …}.

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 50;
const SNIPPET_BEFORE = 40;
const SNIPPET_AFTER = 90;

const ERRORS = {
  action: 'عملیات نامعتبر است.',
  id: 'شناسه نامعتبر است.',
  year: 'سال نامعتبر است.',
  params: 'پارامترهای درخواست نامعتبر است.',
} as const;

class RequestError extends Error {}

/** A decimal integer query value of at most 15 digits, else null. */
function queryInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

function positiveParam(req: Request, name: string, error: string): number {
  const value = queryInt(req.query[name]);
  if (value === null || value < 1) throw new RequestError(error);
  return value;
}

/** "limit" (1 to 50, 20 when absent) and "offset" (0 when absent). */
function pageParams(req: Request): { limit: number; offset: number } {
  const limit = req.query.limit === undefined ? DEFAULT_LIMIT : queryInt(req.query.limit);
  const offset = req.query.offset === undefined ? 0 : queryInt(req.query.offset);
  if (limit === null || limit < 1 || limit > MAX_LIMIT || offset === null)
    throw new RequestError(ERRORS.params);
  return { limit, offset };
}

/**
 * One character for one, so a match's position holds in the original text: Arabic letter
 * forms to the Persian ones, Persian and Arabic-Indic digits to ASCII, a half-space to a space.
 */
export function searchFold(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/[أإآ]/g, 'ا')
    .replace(/\u200c/g, ' ')
    .toLowerCase();
}

/** The passage around the first match, on one line, with "…" where it was cut; null without a match. */
export function snippetOf(text: string, query: string): string | null {
  const at = searchFold(text).indexOf(searchFold(query));
  if (at < 0) return null;
  const start = Math.max(0, at - SNIPPET_BEFORE);
  const end = Math.min(text.length, at + query.length + SNIPPET_AFTER);
  const passage = text.slice(start, end).replace(/\s+/g, ' ').trim();
  return (start > 0 ? '…' : '') + passage + (end < text.length ? '…' : '');
}

interface ContentItem {
  readonly id: number;
  readonly date: string;
  readonly content: string;
}

/** What differs between the opinions and the sessions. */
interface ContentKind<T extends ContentItem> {
  readonly items: readonly T[];
  /** The search of the first mode and the kind of its hits. */
  readonly titleSearch: { action: string; type: string; field: (item: T) => string };
  /** The members of a hit besides "id", "type" and "snippet". */
  hitFields(item: T): Record<string, string>;
}

const yearOf = (item: ContentItem) => Number(item.date.slice(0, 4));

/** The server's order, everywhere: newest first. */
function inServerOrder<T extends ContentItem>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}

/** A record as the wire has it (`wireOpinionSchema`, `wireSessionSchema`): the item and its year. */
function record<T extends ContentItem>(item: T): T & { year: number } {
  return { ...item, year: yearOf(item) };
}

function search<T extends ContentItem>(
  kind: ContentKind<T>,
  req: Request,
  byTitle: boolean,
): Record<string, unknown>[] {
  const { limit, offset } = pageParams(req);
  const query = typeof req.query.q === 'string' ? req.query.q.trim() : '';
  if (query === '') return [];
  const folded = searchFold(query);
  const field = byTitle ? kind.titleSearch.field : (item: T) => item.content;
  const found = kind.items.filter((item) => searchFold(field(item)).includes(folded));
  return found.slice(offset, offset + limit).map((item) => {
    const hit: Record<string, unknown> = {
      id: item.id,
      ...kind.hitFields(item),
      type: byTitle ? kind.titleSearch.type : 'content',
    };
    if (!byTitle) hit.snippet = snippetOf(item.content, query);
    return hit;
  });
}

function answer<T extends ContentItem>(
  kind: ContentKind<T>,
  req: Request,
): Record<string, unknown> {
  const action = typeof req.query.action === 'string' ? req.query.action : '';
  const { items } = kind;
  switch (action) {
    case kind.titleSearch.action:
      return { hits: search(kind, req, true) };
    case 'search_content':
      return { hits: search(kind, req, false) };
    case 'get': {
      const id = positiveParam(req, 'id', ERRORS.id);
      const item = items.find((i) => i.id === id);
      return { item: item ? record(item) : null };
    }
    case 'adjacent': {
      const id = positiveParam(req, 'id', ERRORS.id);
      const at = items.findIndex((i) => i.id === id);
      const previous = at > 0 ? items[at - 1] : undefined;
      const next = at >= 0 ? items[at + 1] : undefined;
      return { previous: previous ? record(previous) : null, next: next ? record(next) : null };
    }
    case 'by_year': {
      const year = positiveParam(req, 'year', ERRORS.year);
      return { items: items.filter((i) => yearOf(i) === year).map(record) };
    }
    case 'years': {
      const counts = new Map<number, number>();
      for (const item of items) counts.set(yearOf(item), (counts.get(yearOf(item)) ?? 0) + 1);
      return { years: [...counts].map(([year, count]) => ({ year, count })) };
    }
    default:
      throw new RequestError(ERRORS.action);
  }
}

function endpoint<T extends ContentItem>(kind: ContentKind<T>) {
  return (req: Request, res: Response) => {
    try {
      res.json({ ok: true, data: answer(kind, req) });
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      res.json({ ok: false, error: error.message });
    }
  };
}

const opinions: ContentKind<SampleOpinion> = {
  items: inServerOrder(SAMPLE_OPINIONS),
  titleSearch: { action: 'search_numbers', type: 'number', field: (o) => o.number },
  hitFields: (o) => ({ number: o.number, date: o.date }),
};

const sessions: ContentKind<SampleSession> = {
  items: inServerOrder(SAMPLE_SESSIONS),
  titleSearch: { action: 'search_subjects', type: 'subject', field: (s) => s.subject },
  hitFields: (s) => ({ subject: s.subject, date: s.date, location: s.location }),
};

/** Anonymous reads of advisory opinions, judicial sessions and the rulings feed (the application key is checked). */
export const contentRoutes: RouteModule = ({ application }) => {
  application.get(routeOf(CONTENT_PATHS.opinions), endpoint(opinions));
  application.get(routeOf(CONTENT_PATHS.sessions), endpoint(sessions));
  registerVahdatsFeed(application);
};
