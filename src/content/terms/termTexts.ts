import { shareSignatureLines } from '@/library/share';
import type { TermRow } from '../data/rows';

/** Texts the terminology shows (standard Persian spelling, with half-spaces). */
export const termTexts = {
  listTitle: 'ترمینولوژی حقوقی',
  listHeading: 'لیست واژگان حقوقی',
  searchHint: 'جستجو در عناوین واژگان حقوقی',
  noTerms: 'واژه‌ای یافت نشد.',
  noResult: 'نتیجه‌ای یافت نشد.',
  readerTitle: 'واژه حقوقی',
  notFound: 'واژه یافت نشد.',
  copied: 'متن واژه در حافظه کپی شد',
  errorPrefix: 'خطا: ',
} as const;

/** The title on the first line, the explanation from the second, then the share signature. */
export function termCopyText(row: Pick<TermRow, 'title' | 'content'>): string {
  return `${row.title.trim()}\n${row.content.trim()}\n\n${shareSignatureLines()}`;
}
