import { toPersianDigits } from '@/core/text';
import type { ReaderExplainItem, ReaderStoryContent } from '@/library/contentReader';
import { shareSignatureLines } from '@/library/share';
import type { AdvisoryOpinion } from './advisoryOpinion';

/** Texts the advisory-opinion screens show (standard Persian spelling, with half-spaces). */
export const opinionTexts = {
  homeTitle: 'نظریات مشورتی',
  readerTitle: 'نظریه مشورتی',
  numberMode: 'جستجو در شماره نظریات مشورتی',
  textMode: 'جستجو در متون نظریات مشورتی',
  yearTitle: (year: number) => `نظریات مشورتی سال ${toPersianDigits(year)}`,
  countLabel: (count: number) => (count < 1 ? 'بدون نظریه' : `${toPersianDigits(count)} نظریه`),
  noneInYear: 'نظریه‌ای در این سال یافت نشد.',
  notFound: 'نظریه یافت نشد.',
  copied: 'متن نظریه در حافظه کپی شد',
} as const;

/**
 * The card as plain text: the number; the date line when there is a date; the content. Only
 * the end is trimmed, so an opinion without a number begins with an empty line.
 */
export function opinionPlainText(o: AdvisoryOpinion): string {
  const date = o.date.trim();
  return `${o.number.trim()}${date ? `\n\nتاریخ: ${date}` : ''}\n\n${o.content.trim()}`.trimEnd();
}

/** What the copy button puts on the clipboard: the plain text and the share signature. */
export function opinionCopyText(o: AdvisoryOpinion): string {
  return `${opinionPlainText(o)}\n\n${shareSignatureLines()}`;
}

export function opinionExplainItem(o: AdvisoryOpinion): ReaderExplainItem {
  const date = o.date.trim();
  const title = (o.number.trim() || opinionTexts.readerTitle) + (date ? ` · ${date}` : '');
  return { id: o.id, kind: 'nazarat', text: o.content.trim(), title };
}

export function opinionStory(o: AdvisoryOpinion): ReaderStoryContent {
  return { heading: o.number.trim() || opinionTexts.readerTitle, body: o.content.trim() };
}
