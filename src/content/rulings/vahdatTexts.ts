import { toPersianDigits } from '@/core/text';
import { shareSignatureLines } from '@/library/share';
import type { VahdatRow } from '../data/rows';

/** Texts the rulings library shows (standard Persian spelling, with half-spaces). */
export const vahdatTexts = {
  homeTitle: 'آراء وحدت رویه',
  readerTitle: 'رأی وحدت رویه',
  numberMode: 'جستجو در شماره آراء وحدت رویه',
  textMode: 'جستجو در متون آراء وحدت رویه',
  categoriesHeading: 'دسته‌بندی‌ها',
  noRulings: 'رأی وحدت رویه‌ای یافت نشد.',
  noRulingsInYear: 'رأی وحدت رویه‌ای در این سال یافت نشد.',
  notFound: 'رأی وحدت رویه یافت نشد.',
  noResult: 'نتیجه‌ای یافت نشد.',
  noSuchNumber: 'رأیی با این شماره وجود ندارد؛ شماره رأی با رقم نوشته می‌شود.',
  searchTextInstead: 'جستجوی این عبارت در متن آراء',
  errorPrefix: 'خطا: ',
  loadFailed: 'بارگذاری دیتابیس ناموفق بود: ',
  yearTitle: (persianYear: string) => `آراء وحدت رویه سال ${persianYear}`,
  enterYear: 'ورود به سال',
  countLabel: (count: number) => `${toPersianDigits(count)} رأی`,
  hitYear: (year: number) => `سال ${year}`,
  approved: (date: string) => `مصوب ${date}`,
  copied: 'متن رأی در حافظه کپی شد',
  newRuling: (title: string) => `◉ «${toPersianDigits(title)}» از سرور به لیست آراء شما اضافه شد.`,
  newRulingLabel: 'رأی جدید',
  understood: 'متوجه شدم',
} as const;

const APPROVAL_PASSAGE = /تاریخ تصویب:\s*([^\n\r]+?)\s*موضوع:\s*/g;

/** Puts the approval date and the subject of each approval passage on lines of their own. */
export function formatVahdatApprovalLine(text: string): string {
  return text.replace(APPROVAL_PASSAGE, (_match, date: string) => `تاریخ تصویب: ${date.trim()}\n\nموضوع: `);
}

/** The title, an empty line, then the reformatted content. */
export function vahdatFullText(row: Pick<VahdatRow, 'title' | 'content'>): string {
  return `${row.title.trim()}\n\n${formatVahdatApprovalLine(row.content.trim())}`.trimEnd();
}

/** What the copy button puts on the clipboard: the full text and the share signature. */
export function vahdatCopyText(row: Pick<VahdatRow, 'title' | 'content'>): string {
  return `${vahdatFullText(row)}\n\n${shareSignatureLines()}`;
}

/** The explanation's title: the ruling's title, with its date in parentheses when it has one. */
export function vahdatExplainTitle(row: Pick<VahdatRow, 'title' | 'date'>): string {
  const date = row.date.trim();
  return date ? `${row.title} (${date})` : row.title;
}
