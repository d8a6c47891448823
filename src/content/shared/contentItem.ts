import { appendShareSignature } from '@/library/share';
import type { ReaderView } from '@/library/contentReader';
import { fetchAdvisoryOpinionById, opinionTitle } from '../opinions/advisoryOpinion';
import { fetchJudicialSessionById, sessionDateAndPlace, sessionDisplayTitle } from '../sessions/judicialSession';

/** The kind words of the items read from the content server. */
export type ContentKind = 'nazarat' | 'neshast';

/** What the reader of a kind says while nothing is shown, and for an item that is not there. */
export const CONTENT_KIND_TEXTS: Record<ContentKind, { placeholder: string; notFound: string; copied: string }> = {
  nazarat: { placeholder: 'نظریه مشورتی', notFound: 'نظریه یافت نشد.', copied: 'متن نظریه در حافظه کپی شد' },
  neshast: { placeholder: 'نشست قضایی', notFound: 'نشست یافت نشد.', copied: 'متن نشست در حافظه کپی شد' },
};

function view(kind: ContentKind, id: number, title: string, infoLine: string | null, text: string): ReaderView {
  return {
    title,
    heading: title,
    infoLine,
    body: text,
    bookmarkId: id,
    copy: { text: appendShareSignature(`${title}\n\n${text}`), successText: CONTENT_KIND_TEXTS[kind].copied },
    previous: null,
    next: null,
  };
}

/** One item of a kind as the reader shows it, or null when it does not exist. */
export async function loadContentView(kind: ContentKind, id: number): Promise<ReaderView | null> {
  if (kind === 'nazarat') {
    const o = await fetchAdvisoryOpinionById(id);
    if (!o) return null;
    const number = o.number.trim();
    return view(kind, id, number ? `نظریه مشورتی ${number}` : opinionTitle(o), o.date.trim() || null, o.content);
  }
  const s = await fetchJudicialSessionById(id);
  return s && view(kind, id, sessionDisplayTitle(s), sessionDateAndPlace(s), s.content);
}
