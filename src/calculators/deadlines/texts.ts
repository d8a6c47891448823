/** Texts of the judicial and legal deadlines calculator. */

export const DEADLINES_TITLE = 'مواعد و مهلت‌ها';

/**
 * Indexed by weekdayIndex, where Saturday is 0, so the order is part of the calculation: moving a
 * name makes deadline texts show the wrong weekday.
 */
export const WEEKDAY_NAMES = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'] as const;

export const TYPE_FIELD_LABEL = 'نوع مهلت را انتخاب کنید:';
/**
 * The keys are the form's type values; renaming one breaks the lookup by type.
 */
export const TYPE_LABELS = { judiciary: 'مهلت قضایی', legal: 'مهلت‌های قانونی' } as const;
export const DAY_COUNT_LABEL = 'مهلت تعیین‌شده:';
export const DAY_COUNT_HINT = 'تعداد روز را وارد کنید';
export const NO_CATEGORIES_TEXT = 'داده‌ای موجود نیست. ابتدا اطلاعات را دریافت کنید.';
export const CATEGORY_FIELD_LABEL = 'انتخاب دسته‌بندی:';
export const CATEGORY_SEARCH_HINT = 'جستجوی دسته…';
export const CATEGORY_PICKER_TITLE = 'دسته‌بندی';
export const ITEM_FIELD_LABEL = 'انتخاب آیتم:';
export const ITEM_SEARCH_HINT = 'جستجوی آیتم…';
export const ITEM_PICKER_TITLE = 'آیتم';
export const SELECT_EMPTY_TEXT = 'گزینه‌ای موجود نیست';
export const SELECT_DISABLED_TEXT = 'ابتدا گزینه‌ها را بارگذاری کنید';
export const DATE_FIELD_LABEL = 'تاریخ ابلاغ:';
export const DATE_BUTTON_HINT = 'برای انتخاب تاریخ کلیک کنید';
export const DATE_PICKER_TITLE = 'انتخاب تاریخ ابلاغ';
export const THURSDAY_OFF_LABEL = 'پنجشنبه‌ها روز تعطیل محاسبه شود';
export const ABROAD_LABEL = 'حداقل یکی از مخاطبین مقیم خارج است';
export const REFRESH_LABEL = 'به‌روزرسانی تعطیلات';

export const DEADLINE_VALUE_LABEL = 'آخرین مهلت اقدام';

export const NO_DATE_TEXT = 'لطفاً تاریخ ابلاغ را مشخص کنید';
/**
 * Also expected when just one of the two holiday lists is empty.
 */
export const NO_DATA_TEXT = 'ابتدا اطلاعات را از سرور دریافت کنید';
export const NO_DAY_COUNT_TEXT = 'لطفاً مهلت تعیین‌شده را وارد نمایید';
/**
 * Shared by two cases: a typed count that does not read as a positive whole number, and a count
 * whose date leaves the calendar's range.
 */
export const INVALID_DAY_COUNT_TEXT = 'تعداد روز نامعتبر است';

// The argument failures of the computation.
export const NO_ITEM_TEXT = 'آیتم قانونی انتخاب نشده است';
/**
 * Thrown by deadlineOffset for a null count or one below 1.
 */
export const INVALID_JUDICIAL_TEXT = 'مهلت قضایی نامعتبر است';

export const DATA_LOADING_TEXT = 'در حال دریافت اطلاعات';
