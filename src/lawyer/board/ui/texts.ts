/** What the board's screens show. */
export const BOARD_TEXT = {
  title: 'نیابت قضایی وکلا',
  bookmarks: 'نشان‌شده‌ها',
  myRequests: 'درخواست‌های من',
  newRequest: 'ثبت درخواست',
  signInToPost: 'ورود برای ثبت',
  offline: 'اتصال به اینترنت برقرار نیست',
  retry: 'تلاش مجدد',
  noBookmarks: 'درخواست نشان‌شده‌ای ندارید',
  showAll: 'نمایش همه',
  empty: 'درخواستی یافت نشد',
  loadMore: 'نمایش بیشتر',
  noDescription: 'توضیحاتی ثبت نشده است.',
  call: 'تماس',
  details: 'جزئیات',
  bookmark: 'نشان',
  bookmarked: 'نشان‌شده',
  added: 'به نشان‌شده‌ها اضافه شد',
  removed: 'از نشان‌شده‌ها حذف شد',
  created: 'درخواست با موفقیت ثبت شد',
  clearFilters: 'حذف فیلترها',
} as const;

/**
 * Wording for choosing a province and then a city. The four empty states are not interchangeable:
 * noOptions says there is nothing to pick, notLoaded asks to load the options first, noCities
 * reports that no city was found, and provinceFirst sends the user back to the province.
 */
export const FILTER_TEXT = {
  province: 'استان',
  provinceTitle: 'انتخاب استان',
  provinceSearch: 'جستجوی استان…',
  city: 'شهر',
  cityTitle: 'انتخاب شهر',
  citySearch: 'جستجوی شهر…',
  noOptions: 'گزینه‌ای موجود نیست',
  notLoaded: 'ابتدا گزینه‌ها را بارگذاری کنید',
  noCities: 'شهری یافت نشد',
  provinceFirst: 'ابتدا استان را انتخاب کنید',
} as const;

/**
 * The body tells lawyers that unrelated requests, such as offers to take on every kind of claim,
 * will not be approved, so a change here changes a stated rule.
 */
export const INTRO_TEXT = {
  title: 'اعلام همکاری وکلا',
  body: 'این بخش جهت اعلام همکاری وکلا در حوزه‌های مختلف جهت وکالت در توکیل و موارد مشابه می‌باشد. لذا درخواست‌های متفرقه از جمله قبول کلیه دعاوی و... تایید نخواهد شد.',
  ok: 'متوجه شدم',
} as const;

/**
 * The dash in none is a visible placeholder for an empty value; noDescription is worded
 * differently from its namesake in BOARD_TEXT.
 */
export const DETAILS_TEXT = {
  description: 'شرح درخواست',
  noDescription: 'بدون توضیحات',
  contact: 'اطلاعات تماس',
  phone: 'شماره تماس',
  place: 'موقعیت',
  date: 'تاریخ ثبت',
  fee: 'حق‌الزحمه',
  none: '—',
  callPoster: 'تماس با وکیل',
  noPhone: 'شماره تماس موجود نیست',
  cannotCall: 'امکان برقراری تماس وجود ندارد',
  back: 'بازگشت',
  addBookmark: 'افزودن به نشان‌شده‌ها',
  removeBookmark: 'حذف از نشان‌شده‌ها',
} as const;

/**
 * The fee label ends in a colon and a space, so a value can follow it directly; the one in
 * DETAILS_TEXT has neither.
 */
export const MINE_TEXT = {
  title: 'درخواست‌های من',
  retry: 'تلاش مجدد',
  loadMore: 'بارگذاری بیشتر',
  empty: 'درخواستی ثبت نکرده‌اید',
  fee: 'حق‌الزحمه: ',
  delete: 'حذف',
  view: 'مشاهده',
  confirmTitle: 'حذف درخواست',
  confirmMessage: 'آیا از حذف این درخواست اطمینان دارید؟',
  deleted: 'درخواست حذف شد',
} as const;

/**
 * The last six entries are error messages. Title, description, province, city and fee range each
 * have one for a missing value; the phone has only a label and a sample number.
 */
export const FORM_TEXT = {
  title: 'ثبت درخواست جدید',
  notice:
    'درخواست شما پس از بررسی نمایش داده می‌شود. لطفاً موضوع را دقیق و مرتبط با نیابت قضایی بیان کنید.',
  province: 'استان',
  provinceHint: 'انتخاب استان',
  city: 'شهر',
  cityHint: 'انتخاب شهر',
  titleLabel: 'عنوان درخواست',
  description: 'توضیحات',
  fee: 'بازه حق‌الزحمه',
  feeHint: 'انتخاب بازه',
  feeTitle: 'انتخاب بازه حق‌الزحمه',
  feeSearch: 'جستجو…',
  phone: 'شماره تماس',
  phoneHint: '09123456789',
  submit: 'ثبت درخواست',
  titleRequired: 'عنوان را وارد کنید',
  descriptionRequired: 'توضیحات را وارد کنید',
  chooseProvince: 'لطفاً استان را انتخاب کنید',
  chooseCity: 'لطفاً شهر را انتخاب کنید',
  chooseFee: 'لطفاً بازه حق‌الزحمه را انتخاب کنید',
  failed: 'ثبت درخواست ناموفق بود',
} as const;
