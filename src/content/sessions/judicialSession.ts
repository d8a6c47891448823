import { isJsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';
import { JudicialSessionApi, textOf } from '../shared/contentApi';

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
export function sessionDisplayTitle(session: JudicialSession): string {
  return session.subject.trim() || sessionHeading(session);
}

/** Date and city joined by " - ", whichever is there, or null. */
export function sessionDateAndPlace(session: JudicialSession): string | null {
  const parts = [session.date.trim(), session.location.trim()].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' - ') : null;
}

export async function fetchJudicialSessionById(id: number): Promise<JudicialSession | null> {
  const data = await JudicialSessionApi.request('get', { id: String(id) });
  return isJsonObject(data.item) ? sessionFromApiJson(data.item) : null;
}
