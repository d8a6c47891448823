/*
 * Gathers the Persian wording of the download centre in one constant object, shared by the section
 * labels, the transfer's failures and the open-by-id path.
 */
import { toPersianDigits } from '@/core/text';
import { LOCAL_FILE_MISSING } from '../data/rows';

export const downloadTexts = {
  noCategories: 'دسته‌بندی‌ای یافت نشد.',
  searchHint: 'جستجو در عنوان یا دسته‌بندی...',
  clearSearch: 'پاک کردن جستجو',
  noResults: 'نتیجه‌ای یافت نشد.',
  categoriesHeading: 'دسته‌بندی‌ها',
  noFiles: 'فایلی در این دسته یافت نشد.',
  enterCategory: 'ورود به دسته',
  // Gives 12 as "۱۲ فایل"; downloadFileCountLabel uses it from 1 up and shows enterCategory below
  // that.
  fileCount: (count: number) => `${toPersianDigits(count)} فایل`,
  download: 'دانلود',
  open: 'باز کردن',
  downloaded: 'فایل با موفقیت دانلود شد.',
  // The status keeps its Latin digits, unlike the count above: 404 reads "(کد 404)".
  failedStatus: (status: number) => `دانلود ناموفق بود (کد ${status})`,
  localFileMissing: LOCAL_FILE_MISSING,
  fileNotFound: 'فایل یافت نشد.',
  noAnswer: 'سرور دانلود در زمان مقرر پاسخ نداد. دوباره تلاش کنید.',
  stalled: 'دریافت فایل متوقف شد. دوباره تلاش کنید.',
  cutShort: 'فایل کامل دریافت نشد. دوباره تلاش کنید.',
  badAddress: 'نشانی این فایل معتبر نیست.',
  insecureAddress: 'نشانی این فایل امن نیست و دانلود نمی‌شود.',
  unknownSection: 'بخش این فایل شناخته نیست.',
  noOpener: 'برنامه‌ای برای باز کردن این فایل روی دستگاه یافت نشد.',
} as const;
