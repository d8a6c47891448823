/** Texts of the penalty tables and the penalty calculator screen. */

export const INVALID_REPLY_TEXT = 'پاسخ نامعتبر از سرور';
/**
 * Used when a reply lacks success or drug types and brings no error text, or just a blank one.
 */
export const NO_DATA_TEXT = 'داده‌ای از سرور دریافت نشد';

export const PENALTY_PAGE_TITLE = 'محاسبه میزان مجازات';
export const LAW_FIELD_LABEL = 'نوع قانون';
export const DRUG_LAW_TITLE = 'قانون مبارزه با مواد مخدر';
export const WEAPON_LAW_TITLE = 'قانون مجازات قاچاق اسلحه و مهمات و دارندگان سلاح و مهمات غیرمجاز';
/**
 * The drug law comes first, and as const keeps the pair a fixed-order tuple of literal texts.
 */
export const LAW_TITLES = [DRUG_LAW_TITLE, WEAPON_LAW_TITLE] as const;

export const LOAD_FAILED_TEXT = 'خطا در بارگذاری';
export const RETRY_TEXT = 'تلاش مجدد';
export const NO_MATCHING_RULE_TEXT = 'قانون مناسب یافت نشد.';

export const POSSIBLE_PENALTY_LEAD = 'مجازات احتمالی:';
/**
 * Ends in a space, unlike the lead above, so text can follow it directly.
 */
export const LEGAL_BASIS_LEAD = 'مستند قانونی: ';
export const EXECUTION_LINE = 'اعدام و مصادره اموال ناشی از همان جرم';
export const LIFE_IMPRISONMENT_LINE = 'حبس ابد';
export const YES = 'بله';
