import { isJsonObject } from '@/core/net';
import { toIntOrNull } from '@/core/text';
import { AdvisoryOpinionApi, textOf } from '../shared/contentApi';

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
export async function fetchAdvisoryOpinionById(id: number): Promise<AdvisoryOpinion | null> {
  const data = await AdvisoryOpinionApi.request('get', { id: String(id) });
  return isJsonObject(data.item) ? opinionFromApiJson(data.item) : null;
}
