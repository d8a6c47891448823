import { toPersianDigits } from '@/core/text';
import type { ReaderExplainItem, ReaderStoryContent } from '@/library/contentReader';
import { shareSignatureLines } from '@/library/share';
import { sessionDisplayTitle, type JudicialSession } from './judicialSession';

/** Texts the judicial-session screens show (standard Persian spelling, with half-spaces). */
export const sessionTexts = {
  homeTitle: 'نشست‌های قضایی',
  readerTitle: 'نشست قضایی',
  subjectMode: 'جستجو در عنوان نشست‌های قضایی',
  textMode: 'جستجو در متون نشست‌های قضایی',
  yearTitle: (year: number) => `نشست‌های قضایی سال ${toPersianDigits(year)}`,
  countLabel: (count: number) => (count < 1 ? 'بدون نشست' : `${toPersianDigits(count)} نشست`),
  noneInYear: 'نشستی در این سال یافت نشد.',
  notFound: 'نشست یافت نشد.',
  copied: 'متن نشست در حافظه کپی شد',
  /** A neighbour's button when it has no subject. */
  unnamed: 'نشست',
} as const;

const SUBJECT_PREFIX = 'موضوع نشست';

/** "تاریخ برگزاری" and "شهر" with their values, whichever there is, joined by " - ". */
export function sessionInfoLine(s: JudicialSession): string {
  const date = s.date.trim();
  const location = s.location.trim();
  return [date && `تاریخ برگزاری ${date}`, location && `شهر ${location}`]
    .filter(Boolean)
    .join(' - ');
}

function dateAndPlaceLine(date: string, location: string): string | null {
  if (date && location) return `تاریخ: ${date} - برگزار شده در ${location}`;
  if (date) return `تاریخ: ${date}`;
  if (location) return `برگزار شده در ${location}`;
  return null;
}

/** The card as plain text: the subject line, the date and place line when there is one, the content. */
export function sessionPlainText(s: JudicialSession): string {
  const title = sessionDisplayTitle(s);
  const lines = [title.startsWith(SUBJECT_PREFIX) ? title : `${SUBJECT_PREFIX}: ${title}`];
  const place = dateAndPlaceLine(s.date.trim(), s.location.trim());
  if (place) lines.push('', place);
  lines.push('', s.content.trim());
  return lines.join('\n').trimEnd();
}

export function sessionCopyText(s: JudicialSession): string {
  return `${sessionPlainText(s)}\n\n${shareSignatureLines()}`;
}

export function sessionExplainItem(s: JudicialSession): ReaderExplainItem {
  return { id: s.id, kind: 'neshast', text: s.content.trim(), title: sessionDisplayTitle(s) };
}

export function sessionStory(s: JudicialSession): ReaderStoryContent {
  return {
    heading: sessionDisplayTitle(s),
    body: s.content.trim(),
    subLine: s.location.trim() || null,
  };
}

/** A neighbour's button: its trimmed subject, or "نشست". */
export function sessionNeighbourLabel(s: JudicialSession): string {
  return s.subject.trim() || sessionTexts.unnamed;
}
