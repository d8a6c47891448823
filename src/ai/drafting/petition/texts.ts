import type { LayeheKind } from '@/ai/shared';
import { draftStageCaption } from '../common/stageCaptions';

/** The petition and complaint pages' own texts; the rest come from the document type. */
export const PETITION_TEXTS = {
  loadedIntoForm: 'ورودی‌ها در فرم بارگذاری شد.',
  documentsTitle: 'مستندات استنادشده',
  clearAllPrefix: 'حذف همه ',
  clearAllMessage: 'تمام موارد ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه پاک شد.',
  removed: 'مورد حذف شد.',
  empty: 'موردی ذخیره نشده است.',
  detailPrefix: 'جزئیات ',
  loadIntoForm: 'بارگذاری در فرم',
  branchLine: 'حوزه قضایی: ',
} as const;

export const PETITION_KIND_LABELS: Readonly<Record<LayeheKind, string>> = { specialized: 'تخصصی', general: 'عمومی' };

export const PETITION_FORM_TEXTS = {
  lawyerLabel: 'مشخصات وکیل',
  principalLabel: 'مشخصات اصیل',
  detailsHint: 'نام و نام خانوادگی',
  detailsShort: 'مشخصات را کامل‌تر بنویسید.',
  branchLabel: 'حوزه قضایی',
  branchHint: 'مثال: حوزه قضایی شهرستان ری',
  branchShort: 'حوزه قضایی را بنویسید.',
  titleShort: 'عنوان را بنویسید.',
  evidenceShort: 'ادله را کامل‌تر بنویسید.',
  briefShort: 'شرح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).',
} as const;

/** The brief's captions without the document's name. */
export const petitionStageCaption = (stage: number): string => draftStageCaption(stage);

/** A saved document's title: its title and branch joined by " / ", either alone, else the page title. */
export function petitionEntryTitle(entry: { title: string; courtBranch: string }, pageTitle: string): string {
  const parts = [entry.title.trim(), entry.courtBranch.trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' / ') : pageTitle;
}
