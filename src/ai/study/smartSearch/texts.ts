/** The smart document search pages' texts. */
export const SMART_DOCS_TEXTS = {
  title: 'جستجوی هوشمند',
  intro:
    'بر اساس توضیح شما، مستندات مرتبط از قوانین، آراء وحدت رویه، نظریات مشورتی و نشست‌های قضایی نمایش داده می‌شود.',
  fieldLabel: 'توضیح موضوع',
  fieldHint:
    'به صورت مختصر موضوع مدنظر خودتان را عامیانه بنویسید تا هوش مصنوعی مستندات قانونی آن را به شما نمایش دهد.',
  searchButton: 'جستجوی هوشمند',
  historyButton: 'جستجوهای قبلی',
  loadedBack: 'جستجوی قبلی بارگذاری شد.',
  resultTitle: 'مستندات مرتبط',
  copied: 'متن مستندات کپی شد.',
  foundSuffix: ' مورد یافت شد.',
  noneFound: 'مستند مرتبطی یافت نشد. توضیح را دقیق‌تر بنویسید.',
  historyTitle: 'جستجوهای قبلی',
  clearAll: 'حذف همه',
  clearAllTitle: 'حذف همه جستجوها',
  clearAllMessage: 'تمام جستجوهای ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cleared: 'تاریخچه جستجو پاک شد.',
  removed: 'جستجو حذف شد.',
  emptyTitle: 'هنوز جستجویی ذخیره نشده است',
  emptyHint: 'بعد از جستجوی هوشمند مستندات، نتیجه اینجا ذخیره می‌شود.',
  entryFallbackTitle: 'جستجوی مستندات',
  entryCountSuffix: ' مستند مرتبط',
  detailTitle: 'جزئیات جستجو',
  loadAction: 'بارگذاری',
  loadIntoSearch: 'بارگذاری در صفحه جستجو',
  detailCountSuffix: ' مستند',
  detailNoDocuments: 'در این جستجو مستندی ذخیره نشده است.',
} as const;

/** The search's failure texts. */
export const SMART_DOCS_FAILURES = {
  tooShort: 'توضیح را کامل‌تر بنویسید (حداقل حدود 20 کاراکتر).',
  failed: 'جستجوی مستندات ناموفق بود.',
} as const;

/** The search button's caption in each progress stage. */
export function smartDocsStageCaption(stage: number): string {
  // The stage number only picks a caption; nothing here moves it on. Stages 1 to 4 read as
  // analysing the topic, searching the documents, analysing them and preparing the results, so a
  // change in the numbering must be made here too.
  switch (stage) {
    case 1:
      return 'در حال تحلیل موضوع';
    case 2:
      return 'در حال جستجوی مستندات';
    case 3:
      return 'در حال تحلیل مستندات';
    case 4:
      return 'در حال آماده‌سازی نتایج';
    // Stage 0 and any number outside 1 to 4 get a general "searching" caption, so the button has a
    // text for every value.
    default:
      return 'در حال جستجو…';
  }
}

/** The document groups' titles by the type that opens them; any other type is "سایر مستندات". */
export const SMART_DOCS_GROUP_TITLES: readonly (readonly [string, string])[] = [
  ['article', 'قوانین و مقررات'],
  ['vahdat', 'آراء وحدت رویه'],
  ['nazarat', 'نظریات مشورتی'],
  ['neshast', 'نشست‌های قضایی'],
];
/**
 * Shared by every group whose type is not listed above, including the one for documents without a
 * type. groupSourcesByType keeps such types apart, so this title can appear several times in one
 * result, and a group has to be told apart by its key.
 */
export const OTHER_DOCUMENTS_TITLE = 'سایر مستندات';
