/*
 * Keeps the library's wording in one constant object and builds the error line from it. Entries
 * ending in a colon and a space are prefixes, and the space is part of the text because callers
 * join them directly. The category label and the database failure message are also written out in
 * loadCategoriesWithCounts, so a change of wording has to be made in both places.
 */
import { networkErrorText } from '@/core/net';
/** Texts the laws library shows (standard Persian spelling, with half-spaces). */
export const lawsTexts = {
  lawsHomeTitle: 'قوانین و مقررات',
  sampleContentNotice: 'نسخه‌ی نمونه: متن مواد این نسخه ساختگی است و متن قانون نیست؛ برای کار حقوقی به متن رسمی قانون مراجعه کنید.',
  categoriesHeading: 'دسته‌بندی‌ها',
  noCategories: 'دسته‌بندی‌ای یافت نشد.',
  noResult: 'نتیجه‌ای یافت نشد.',
  tooShort: 'حداقل ۳ کاراکتر وارد کنید.',
  searchLawsHint: 'جستجو در قوانین و فصل‌ها',
  searchArticlesHint: 'جستجو در تمام مواد قانونی',
  searchSectionHint: 'جستجو در مواد این بخش...',
  loadMore: 'موارد بیشتر',
  clear: 'پاک کردن',
  errorPrefix: 'خطا: ',
  dbLoadFailed: 'بارگذاری دیتابیس ناموفق بود: ',
  enterCategory: 'ورود به دسته',
  lawCountSuffix: ' قانون',
  noLawsInCategory: 'قانونی در این دسته یافت نشد.',
  noChapters: 'فصلی یافت نشد.',
  noArticles: 'ماده‌ای یافت نشد.',
  noArticleWithText: 'ماده‌ای با این عبارت یافت نشد.',
  readingSettings: 'تنظیمات مطالعه',
  separateOn: 'فعال‌سازی حالت مطالعه مجزا',
  separateOff: 'خروج از حالت مطالعه مجزا',
  separateTitle: 'مطالعه جداگانه مواد قانونی',
  separateMessage:
    'در این حالت مواد قانون فعلی به صورت مجزا نمایش داده می‌شود و شما می‌توانید با دکمه‌های پایین صفحه ماده قبلی و بعدی را مشاهده کنید.',
  separateConfirm: 'فعال‌سازی',
  practicalHeading: 'قوانین کاربردی',
  addPractical: 'افزودن قانون',
  practicalLimit: 'حداکثر 14 قانون دلخواه قابل افزودن است.',
  practicalDuplicate: 'این قانون قبلاً در لیست است.',
  removePracticalTitle: 'حذف از قوانین کاربردی',
  // The one entry that is a function, as the law's title stands inside the sentence.
  removePracticalMessage: (title: string) => `«${title}» از لیست حذف شود؟`,
  remove: 'حذف',
  close: 'بستن',
  pickLawTitle: 'انتخاب قانون',
  pickLawHint: 'جستجوی عنوان قانون...',
  pickLawEmpty: 'عنوان قانون را جستجو کنید',
  noLawFound: 'قانونی یافت نشد.',
} as const;

/** "خطا: " and the failure's own text. */
export function errorLine(error: unknown): string {
  // Accepts whatever was thrown, since networkErrorText turns it into the text to show.
  return lawsTexts.errorPrefix + networkErrorText(error);
}
