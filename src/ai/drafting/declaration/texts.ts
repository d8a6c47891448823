/** The declaration drafting pages' texts. */
export const EZHARNAMEH_TEXTS = {
  title: 'تنظیم اظهارنامه',
  resultTitle: 'متن پیشنهادی اظهارنامه',
  historyButton: 'اظهارنامه‌های قبلی',
  loadedIntoForm: 'ورودی‌های اظهارنامه در فرم بارگذاری شد.',
  historyTitle: 'اظهارنامه‌های قبلی',
  clearAll: 'حذف همه',
  clearAllTitle: 'حذف همه اظهارنامه‌ها',
  clearAllMessage: 'تمام اظهارنامه‌های ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه اظهارنامه‌ها پاک شد.',
  removed: 'اظهارنامه حذف شد.',
  entryFallbackTitle: 'اظهارنامه',
  detailTitle: 'جزئیات اظهارنامه',
  loadIntoForm: 'بارگذاری در فرم',
  loadInputsIntoForm: 'بارگذاری ورودی‌ها در فرم',
  savedText: 'متن اظهارنامه',
  notesCaption: 'مختصر توضیحات',
  rows: {
    date: 'تاریخ',
    role: 'تنظیم به‌عنوان',
    lawyer: 'مشخصات وکیل',
    principal: 'مشخصات اصیل',
    addressee: 'مشخصات مخاطب',
    subject: 'موضوع',
    days: 'موعد پاسخ',
  },
} as const;

/** The form's labels, hints and check messages. */
export const EZHARNAMEH_FORM_TEXTS = {
  lawyerLabel: 'مشخصات وکیل',
  lawyerHint: 'نام و نام خانوادگی وکیل',
  principalLabel: 'مشخصات اصیل',
  principalHint: 'نام و مشخصات اصیل',
  detailsShort: 'مشخصات را بنویسید.',
  addresseeLabel: 'مشخصات مخاطب',
  addresseeHint: 'مثال: جناب آقای فلانی',
  addresseeShort: 'مشخصات مخاطب را بنویسید.',
  daysLabel: 'موعد پاسخ (روز)',
  daysHint: 'مثال: ۱۰',
  daysOutOfRange: 'بین ۱ تا ۳۶۵ روز.',
  notesLabel: 'مختصر توضیحات',
  notesHint: 'موضوع، وقایع و خواسته را مختصر بنویسید؛ مثال: مطالبه وجه بابت قرارداد…',
  notesShort: 'توضیحات را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).',
} as const;

/**
 * A saved declaration's title: the first of the addressee, the purpose and the subject that is
 * not blank, else "اظهارنامه".
 */
export function ezharnamehEntryTitle(entry: { addresseeDetails: string; purposeLabel: string; subject: string }): string {
  // Trimming comes before the search, so a member of spaces counts as blank and the title shown
  // has no outer spaces: an addressee of "  ", an empty purpose and the subject " تخلیه " give
  // "تخلیه". When all three are blank, `find` gives undefined and not an empty text, which is what
  // lets `??` below pick the fallback. Entries built by `EzharnamehHistoryEntry.fromDraft` have an
  // empty purpose and subject, so their title is the addressee or the fallback; the other two
  // matter for stored entries that carry them. The array's order is the order of preference.
  const title = [entry.addresseeDetails, entry.purposeLabel, entry.subject].map((text) => text.trim()).find((text) => text !== '');
  return title ?? EZHARNAMEH_TEXTS.entryFallbackTitle;
}
