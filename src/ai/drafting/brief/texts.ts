/*
 * Holds the Persian texts of the brief drafting pages in two constant objects, one for the page,
 * its result and the saved briefs, the other for the form. Two functions work out the texts that
 * depend on data: the stage caption comes from the drafting tools' common captions, and a saved
 * brief's title from its own fields, with a fallback from the first object.
 */
import { draftStageCaption } from '../common/stageCaptions';

/** The brief drafting pages' texts. */
export const LAYEHE_TEXTS = {
  title: 'تنظیم لایحه',
  resultTitle: 'متن پیشنهادی لایحه',
  documentsTitle: 'مستندات لایحه',
  historyButton: 'لایحه‌های قبلی',
  loadedIntoForm: 'ورودی‌های لایحه در فرم بارگذاری شد.',
  historyTitle: 'لایحه‌های قبلی',
  clearAll: 'حذف همه',
  clearAllTitle: 'حذف همه لایحه‌ها',
  clearAllMessage: 'تمام لایحه‌های ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه لایحه‌ها پاک شد.',
  removed: 'لایحه حذف شد.',
  entryFallbackTitle: 'لایحه',
  detailTitle: 'جزئیات لایحه',
  loadIntoForm: 'بارگذاری در فرم',
  loadInputsIntoForm: 'بارگذاری ورودی‌ها در فرم',
  savedText: 'متن لایحه',
  caseCaption: 'توضیح مختصر',
  rows: { date: 'تاریخ', role: 'تنظیم به‌عنوان', side: 'سمت', branch: 'شعبه', lawyer: 'مشخصات وکیل', principal: 'مشخصات اصیل' },
} as const;

/** The form's labels, hints and check messages. */
export const LAYEHE_FORM_TEXTS = {
  sideMissing: 'سمت در پرونده را انتخاب کنید.',
  branchLabel: 'شعبه مطروحه',
  branchHint: 'مثال: شعبه ۱۲ حقوقی تهران',
  branchShort: 'نام شعبه را بنویسید.',
  lawyerLabel: 'مشخصات وکیل',
  lawyerHint: 'نام و نام خانوادگی وکیل',
  principalLabel: 'مشخصات اصیل',
  principalHint: 'نام و مشخصات اصیل',
  detailsShort: 'مشخصات را کامل‌تر بنویسید.',
  caseLabel: 'شرح پرونده',
  caseHint: 'موضوع دعوا، وقایع، خواسته طرف مقابل و نکات دفاعی…',
  requestLabel: 'شرح درخواست',
  requestHint: 'نوع درخواست (مثلاً اعلام وکالت، رفع نقص) و نکات لازم…',
  descriptionShort: 'توضیح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).',
} as const;

/** The submit button's caption in each progress stage. */
export function layeheStageCaption(stage: number): string {
  return draftStageCaption(stage, 'لایحه');
}

/** A saved brief's title: the side and the branch joined by " / ", either alone, else "لایحه". */
export function layeheEntryTitle(entry: { partySideLabel: string; courtBranch: string }): string {
  // Trimming comes before the filter, so a field of spaces counts as empty and leaves no stray
  // separator: "شاکی" with "  " gives "شاکی", and "شاکی" with "شعبه ۳" gives "شاکی / شعبه ۳".
  const parts = [entry.partySideLabel.trim(), entry.courtBranch.trim()].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' / ') : LAYEHE_TEXTS.entryFallbackTitle;
}
