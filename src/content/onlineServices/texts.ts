/*
 * Holds the Persian wording of the online-services pages, with functions that fit a count, a
 * link's title or an error into a sentence. The add and edit groups share the keys title, intro,
 * save, busy and failed, so a dialog can pick one group and read it the same way; edit alone has
 * missing, for a link no longer stored. The screen tests find fields, buttons and messages by this
 * wording, so a changed text has to be changed there too.
 */
import { toPersianDigits } from '@/core/text';
import { networkErrorText } from '@/core/net';

/** What the online-services pages show. */
export const onlineTexts = {
  hubTitle: 'خدمات آنلاین',
  searchHint: 'جستجو در خدمات آنلاین...',
  clearSearch: 'پاک کردن جستجو',
  info: 'با آیکن بوکمارک، خدمات پرکاربرد را به دسترسی سریع اضافه کنید. در «لینک‌های شخصی» می‌توانید لینک خودتان را هم ثبت کنید.',
  quickAccess: 'دسترسی سریع',
  quickAccessEmpty: 'هنوز خدمتی به دسترسی سریع اضافه نشده. از داخل دسته‌ها آیکن بوکمارک را بزنید.',
  categories: 'دسته‌بندی‌ها',
  noResult: 'نتیجه‌ای یافت نشد.',
  categoryEmpty: 'خدمتی در این دسته یافت نشد.',
  notFound: 'خدمت آنلاین یافت نشد.',

  pin: 'افزودن به دسترسی سریع',
  unpin: 'حذف از دسترسی سریع',
  open: 'باز کردن',
  deleteLink: 'حذف لینک',
  editLink: 'ویرایش لینک',

  addLink: 'افزودن لینک',
  deleteMessage: (title: string) => `«${title}» از لینک‌های شخصی حذف شود؟`,
  deleteConfirm: 'حذف',
  deleteFailed: 'حذف لینک انجام نشد. دوباره تلاش کنید.',
  privacy:
    'لینک‌های شخصی فقط روی دستگاه شما ذخیره می‌شوند و در هیچ سروری ثبت نمی‌گردند؛ صرفاً برای خودتان قابل مشاهده‌اند. به‌منظور حفظ حریم خصوصی، با حذف اپلیکیشن این لینک‌ها نیز به‌طور کامل پاک می‌شوند.',
  emptyTitle: 'هنوز لینک شخصی ثبت نکرده‌اید',
  emptyLine: 'با دکمه «افزودن لینک» در پایین صفحه، عنوان و آدرس را وارد کنید.',

  titleLabel: 'عنوان',
  titleHint: 'مثلاً سامانه پرونده من',
  titleRequired: 'عنوان را وارد کنید',
  addressLabel: 'آدرس لینک',
  addressHint: 'https://example.ir',
  addressRequired: 'آدرس لینک را وارد کنید',
  cancel: 'انصراف',
  add: {
    title: 'افزودن لینک شخصی',
    intro: 'عنوان و آدرس لینک را وارد کنید تا در دسته لینک‌های شخصی ذخیره شود.',
    save: 'ثبت لینک',
    busy: 'در حال ثبت...',
    failed: 'ثبت لینک انجام نشد. دوباره تلاش کنید.',
  },
  edit: {
    title: 'ویرایش لینک شخصی',
    intro: 'عنوان یا آدرس لینک را تغییر دهید؛ جای آن در دسترسی سریع می‌ماند.',
    save: 'ذخیره تغییرات',
    busy: 'در حال ذخیره...',
    failed: 'ذخیره تغییرات انجام نشد. دوباره تلاش کنید.',
    missing: 'این لینک دیگر در لینک‌های شخصی نیست.',
  },
} as const;

/** The line under a category tile. */
export function onlineCategoryCountLabel(count: number): string {
  return count < 1 ? 'ورود به دسته' : `${toPersianDigits(count)} خدمت`;
}

/** The line under the personal links tile. */
export function personalLinksCountLabel(count: number): string {
  return count < 1 ? 'افزودن لینک شخصی' : `${toPersianDigits(count)} لینک ذخیره‌شده`;
}

/**
 * Unlike the tile labels, this line has no wording of its own for 0 and shows the digit.
 */
export function categoryHeaderLine(count: number): string {
  return `${toPersianDigits(count)} خدمت آنلاین — با لمس هر مورد در مرورگر باز می‌شود`;
}

/** "خطا: " and the failure's own text. */
export function errorLine(error: unknown): string {
  return `خطا: ${networkErrorText(error)}`;
}
