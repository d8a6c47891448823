import { normalizeDigits, toIntOrNull } from '@/core/text';
import { NAZARAT_ENDPOINT, textOf } from '../shared/contentApi';
import {
  optionalText,
  readHitBase,
  searchHits,
  serverContentActions,
  ServerContentRepository,
  type SearchOptions,
} from '../shared/serverContent';

export interface AdvisoryOpinion {
  readonly id: number;
  readonly number: string;
  readonly content: string;
  readonly date: string;
}

/** Lenient: a bad id reads 0, a member of another type reads "". */
export function opinionFromApiJson(json: Record<string, unknown>): AdvisoryOpinion {
  return {
    id: toIntOrNull(json.id) ?? 0,
    number: textOf(json.number),
    content: textOf(json.content),
    date: textOf(json.date),
  };
}

/** The opinion's card title: its number, or a generic name without one. */
export function opinionTitle(opinion: AdvisoryOpinion): string {
  return opinion.number.trim() || 'نظریه مشورتی';
}

/** The "get" action; null when the reply holds no item object. */
export function fetchAdvisoryOpinionById(id: number): Promise<AdvisoryOpinion | null> {
  return new AdvisoryOpinionRepository().fetchAdvisoryOpinionById(id);
}

export type NazaratSearchHitType = 'number' | 'content';

export interface AdvisoryOpinionSearchHit {
  readonly type: NazaratSearchHitType;
  readonly id: number;
  readonly number: string;
  readonly date: string | null;
  /** The server's excerpt around the match. */
  readonly snippet: string | null;
}

/** A hit without "type" takes the kind of the search that found it; null skips the entry. */
export function opinionHitFromApiJson(
  entry: unknown,
  searchType: NazaratSearchHitType,
): AdvisoryOpinionSearchHit | null {
  const base = readHitBase(entry, 'number');
  if (!base) return null;
  return {
    type: base.json.type === 'content' ? 'content' : searchType,
    id: base.id,
    number: base.title,
    date: optionalText(base.json.date),
    snippet: optionalText(base.json.snippet),
  };
}

const opinionActions = serverContentActions(NAZARAT_ENDPOINT, opinionFromApiJson);

/** The advisory opinions' client ("content/nazarat.php"): each action read into records. */
export const AdvisoryOpinionApi = Object.freeze({
  ...opinionActions,
  /** "search_numbers": hits without "type" are number hits. */
  searchNumbers(query: string, offset: number): Promise<AdvisoryOpinionSearchHit[]> {
    return searchHits(opinionActions, 'search_numbers', query, offset, (e) =>
      opinionHitFromApiJson(e, 'number'),
    );
  },
  /** "search_content": hits without "type" are content hits. */
  searchContent(query: string, offset: number): Promise<AdvisoryOpinionSearchHit[]> {
    return searchHits(opinionActions, 'search_content', query, offset, (e) =>
      opinionHitFromApiJson(e, 'content'),
    );
  },
});

/** The advisory opinions of the content server. */
export class AdvisoryOpinionRepository extends ServerContentRepository<
  AdvisoryOpinion,
  typeof AdvisoryOpinionApi
> {
  constructor() {
    super(AdvisoryOpinionApi);
  }

  fetchAdvisoryOpinionById(id: number): Promise<AdvisoryOpinion | null> {
    return this.find(id);
  }

  /** Numbers are written in Persian or Arabic-Indic digits as often as in ASCII ones; the server knows ASCII. */
  searchAdvisoryOpinionNumbers(
    query: string,
    { offset = 0 }: SearchOptions = {},
  ): Promise<AdvisoryOpinionSearchHit[]> {
    return this.searchTrimmed(query, (q) => this.api.searchNumbers(normalizeDigits(q), offset));
  }

  searchAdvisoryOpinionTexts(
    query: string,
    { offset = 0 }: SearchOptions = {},
  ): Promise<AdvisoryOpinionSearchHit[]> {
    return this.searchTrimmed(query, (q) => this.api.searchContent(q, offset));
  }
}
