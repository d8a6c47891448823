import type { ContentReaderItem } from '@/library/contentReader';
import { VahdatRepository } from '../data';
import { fetchAdvisoryOpinionById, opinionTitle } from '../opinions/advisoryOpinion';
import { fetchJudicialSessionById, sessionDateAndPlace, sessionDisplayTitle } from '../sessions/judicialSession';

/** The table words of the three content kinds. */
export type ContentKind = 'vahdat' | 'nazarat' | 'neshast';

export type ContentItem = ContentReaderItem;

/** One item of a kind as the reader shows it, or null when it does not exist. */
export async function loadContentItem(kind: ContentKind, id: number): Promise<ContentItem | null> {
  if (kind === 'nazarat') {
    const o = await fetchAdvisoryOpinionById(id);
    if (!o) return null;
    const number = o.number.trim();
    return { title: number ? `نظریه مشورتی ${number}` : opinionTitle(o), subtitle: o.date.trim() || null, text: o.content };
  }
  if (kind === 'neshast') {
    const s = await fetchJudicialSessionById(id);
    return s && { title: sessionDisplayTitle(s), subtitle: sessionDateAndPlace(s), text: s.content };
  }
  const row = await new VahdatRepository().findById(id);
  return row && { title: row.title, subtitle: row.date.trim() || null, text: row.content };
}
