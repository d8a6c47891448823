import { toIntOrNull } from '@/core/text';
import { NESHAST_ENDPOINT, textOf } from '../shared/contentApi';
import {
  optionalText,
  readHitBase,
  searchHits,
  serverContentActions,
  ServerContentRepository,
  type SearchOptions,
} from '../shared/serverContent';

export interface JudicialSession {
  readonly id: number;
  readonly subject: string;
  readonly date: string;
  /** The city where it was held. */
  readonly location: string;
  readonly content: string;
}

export function sessionFromApiJson(json: Record<string, unknown>): JudicialSession {
  return {
    id: toIntOrNull(json.id) ?? 0,
    subject: textOf(json.subject),
    date: textOf(json.date),
    location: textOf(json.location),
    content: textOf(json.content),
  };
}

/** "Judicial session held in" and the city, or the bare name without a city. */
export function sessionHeading(session: Pick<JudicialSession, 'location'>): string {
  const location = session.location.trim();
  return location ? `نشست قضایی برگزار شده در ${location}` : 'نشست قضایی';
}

/** The trimmed subject, or the heading without one. */
export function sessionDisplayTitle(
  session: Pick<JudicialSession, 'subject' | 'location'>,
): string {
  return session.subject.trim() || sessionHeading(session);
}

/** Date and city joined by " - ", whichever is there, or null. */
export function sessionDateAndPlace(session: {
  readonly date: string | null;
  readonly location: string | null;
}): string | null {
  const parts = [session.date?.trim() ?? '', session.location?.trim() ?? ''].filter(
    (p) => p !== '',
  );
  return parts.length > 0 ? parts.join(' - ') : null;
}

/** The "get" action; null when the reply holds no item object. */
export function fetchJudicialSessionById(id: number): Promise<JudicialSession | null> {
  return new JudicialSessionRepository().fetchJudicialSessionById(id);
}

export type NeshastSearchHitType = 'subject' | 'content';

export interface JudicialSessionSearchHit {
  readonly type: NeshastSearchHitType;
  readonly id: number;
  readonly subject: string;
  readonly date: string | null;
  readonly location: string | null;
  /** The server's excerpt around the match. */
  readonly snippet: string | null;
}

/** A hit without "type" "content" is a subject hit, from either search; null skips the entry. */
export function sessionHitFromApiJson(entry: unknown): JudicialSessionSearchHit | null {
  const base = readHitBase(entry, 'subject');
  if (!base) return null;
  return {
    type: base.json.type === 'content' ? 'content' : 'subject',
    id: base.id,
    subject: base.title,
    date: optionalText(base.json.date),
    location: optionalText(base.json.location),
    snippet: optionalText(base.json.snippet),
  };
}

const sessionActions = serverContentActions(NESHAST_ENDPOINT, sessionFromApiJson);

/** The judicial sessions' client ("content/neshast.php"): each action read into records. */
export const JudicialSessionApi = Object.freeze({
  ...sessionActions,
  searchSubjects(query: string, offset: number): Promise<JudicialSessionSearchHit[]> {
    return searchHits(sessionActions, 'search_subjects', query, offset, sessionHitFromApiJson);
  },
  searchContent(query: string, offset: number): Promise<JudicialSessionSearchHit[]> {
    return searchHits(sessionActions, 'search_content', query, offset, sessionHitFromApiJson);
  },
});

/** The judicial sessions of the content server. */
export class JudicialSessionRepository extends ServerContentRepository<
  JudicialSession,
  typeof JudicialSessionApi
> {
  constructor() {
    super(JudicialSessionApi);
  }

  fetchJudicialSessionById(id: number): Promise<JudicialSession | null> {
    return this.find(id);
  }

  searchJudicialSessionSubjects(
    query: string,
    { offset = 0 }: SearchOptions = {},
  ): Promise<JudicialSessionSearchHit[]> {
    return this.searchTrimmed(query, (q) => this.api.searchSubjects(q, offset));
  }

  searchJudicialSessionTexts(
    query: string,
    { offset = 0 }: SearchOptions = {},
  ): Promise<JudicialSessionSearchHit[]> {
    return this.searchTrimmed(query, (q) => this.api.searchContent(q, offset));
  }
}
