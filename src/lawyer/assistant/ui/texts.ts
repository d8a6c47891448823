/** The texts of the assistant's screens. */
export const UI_TEXT = {
  title: 'دستیار وکیل',
  saved: 'ذخیره شد.',
  deleted: 'حذف شد.',
  failed: 'خطا',
  caseStatusUpdated: 'وضعیت پرونده بروزرسانی شد.',
  signInTitle: 'ورود به حساب کاربری',
  signInLine: 'برای ثبت و همگام‌سازی اطلاعات وارد شوید',
  pickDate: 'برای انتخاب تاریخ کلیک کنید',
  pickTime: 'انتخاب زمان',
  choose: 'انتخاب کنید',
  search: 'جستجو…',
  noOptions: 'گزینه‌ای موجود نیست',
  notLoaded: 'ابتدا گزینه‌ها را بارگذاری کنید',
} as const;

/**
 * The keys are the three LawyerAssistantStep values, so a step can index this table directly, as
 * it does STEP_LOOK. The table is not typed as a Record over that union, so adding a step gives no
 * error here, only where the table is indexed with the wider type.
 */
export const STEP_TEXT = {
  clients: {
    label: 'موکلین',
    title: 'ثبت موکل',
    description: 'مشخصات موکل حقیقی یا حقوقی را وارد کنید.',
  },
  cases: {
    label: 'پرونده‌ها',
    title: 'ثبت پرونده',
    description: 'پرونده را به موکل مربوطه متصل و اطلاعات آن را ثبت کنید.',
  },
  hearings: {
    label: 'یادآوری',
    title: 'تنظیم یادآوری',
    description: 'زمان جلسه یا موعد مهم را انتخاب و یادآوری تنظیم کنید.',
  },
} as const;

/**
 * One set of labels serves both kinds of client: personName, nationalCode and birthdate word the
 * person's fields, companyName, nationalId, registerNumber and companyAddress the company's.
 * nameMissing is worded for either.
 */
export const CLIENT_FORM_TEXT = {
  person: 'شخص حقیقی',
  company: 'شخص حقوقی',
  personName: 'نام و نام خانوادگی',
  companyName: 'نام شرکت',
  nationalCode: 'کد ملی',
  nationalId: 'شناسه ملی',
  birthdate: 'تاریخ تولد',
  registerNumber: 'شماره ثبت',
  companyAddress: 'آدرس شرکت',
  phone: 'شماره تماس',
  otherInfo: 'سایر مشخصات',
  submit: 'ثبت موکل',
  update: 'بروزرسانی موکل',
  history: 'مشاهده سوابق موکلین',
  nameMissing: 'نام را وارد کنید.',
} as const;

/**
 * Only the client and the title have a "missing" message; the other fields have a label alone.
 */
export const CASE_FORM_TEXT = {
  client: 'انتخاب موکل',
  title: 'موضوع وکالت',
  caseNumber: 'شماره پرونده',
  archiveNumber: 'شماره بایگانی',
  eNumber: 'شماره قرارداد الکترونیک',
  price: 'مبلغ قرارداد',
  paymentRules: 'شرایط پرداخت',
  caseRules: 'سایر اطلاعات پرونده',
  submit: 'ثبت پرونده',
  update: 'بروزرسانی پرونده',
  history: 'مشاهده سوابق پرونده‌ها',
  clientMissing: 'ابتدا یک موکل انتخاب کنید.',
  titleMissing: 'موضوع وکالت را وارد کنید.',
} as const;

/**
 * whenMissing covers the date and the time together, so it fits when either one is absent.
 */
export const REMINDER_FORM_TEXT = {
  case: 'انتخاب پرونده',
  date: 'تاریخ',
  time: 'زمان',
  daysBefore: 'یادآوری از روز قبل',
  daysUnit: 'روز قبل',
  moreDays: 'یک روز بیشتر',
  fewerDays: 'یک روز کمتر',
  submit: 'ثبت یادآوری',
  update: 'بروزرسانی یادآوری',
  history: 'مشاهده سوابق یادآوری',
  caseMissing: 'ابتدا یک پرونده انتخاب کنید.',
  whenMissing: 'تاریخ و زمان را مشخص کنید.',
} as const;

/**
 * The message says that the event is saved only once the user presses save in Google's own page;
 * opening the page adds nothing by itself.
 */
export const CALENDAR_TEXT = {
  invalid: 'تاریخ جلسه برای تقویم گوگل معتبر نیست.',
  title: 'افزودن به تقویم گوگل',
  message: 'صفحه تقویم گوگل باز می‌شود. برای ثبت نهایی، ذخیره را در خود گوگل بزنید.',
  open: 'باز کردن تقویم',
  later: 'الان نه',
  unopenable: 'امکان باز کردن تقویم گوگل وجود ندارد.',
  error: 'خطا در باز کردن تقویم گوگل.',
} as const;

/**
 * Labels that end in a colon and a space are prefixes for a value, so the trailing space is part
 * of the text. Cases have one empty text per tab. Reminders carry their own fixed deleteMessage
 * because they have no name to put in the shared one below.
 */
export const LIST_TEXT = {
  cases: {
    title: 'سوابق پرونده‌ها',
    searchHint: 'جستجو در پرونده‌ها…',
    emptyCurrent: 'پرونده جاری ثبت نشده است.',
    emptyArchive: 'پرونده بایگانی ثبت نشده است.',
    currentTab: 'پرونده‌های جاری',
    archiveTab: 'پرونده‌های بایگانی',
    client: 'موکل: ',
    caseNumber: 'شماره پرونده: ',
    archiveNumber: 'بایگانی: ',
    archive: 'بایگانی کردن',
    restore: 'انتقال به جاری',
    deleteTitle: 'حذف پرونده',
    editTitle: 'ویرایش پرونده',
  },
  clients: {
    title: 'سوابق موکلین',
    searchHint: 'جستجو در موکلین…',
    empty: 'موکلی ثبت نشده است.',
    code: 'کد/شناسه: ',
    phone: 'تماس: ',
    birthdate: 'تولد: ',
    deleteTitle: 'حذف موکل',
    editTitle: 'ویرایش موکل',
  },
  reminders: {
    title: 'سوابق یادآوری',
    searchHint: 'جستجو در یادآوری‌ها…',
    empty: 'یادآوری‌ای ثبت نشده است.',
    deleteTitle: 'حذف یادآوری',
    deleteMessage: 'آیا از حذف این یادآوری مطمئن هستید؟',
    editTitle: 'ویرایش یادآوری',
  },
  calendar: 'افزودن به تقویم گوگل',
  edit: 'ویرایش',
  delete: 'حذف',
  more: 'گزینه‌های بیشتر',
  // The name goes between the quotes as given, so an empty name leaves an empty pair.
  deleteMessage: (name: string) => `آیا از حذف «${name}» مطمئن هستید؟`,
  // Takes text rather than a number, so the caller chooses the digits: '۳' gives "یادآوری ۳ روز
  // قبل".
  daysBefore: (days: string) => `یادآوری ${days} روز قبل`,
} as const;
