/** Texts of the dowry-at-today's-value calculator. */

export const DOWRY_TITLE = 'مهریه';
export const PAYMENT_YEAR_LABEL = 'سال پرداخت';
/**
 * Takes the place of the payment label, on the picker and in the result's inputs, when the dowry
 * is paid from the estate.
 */
export const DEATH_YEAR_LABEL = 'سال فوت';
export const FROM_ESTATE_LABEL = 'پرداخت از ترکه';
export const MARRIAGE_YEAR_LABEL = 'سال عقد';
export const AMOUNT_HINT = 'مبلغ را به ریال وارد کنید';
export const REFRESH_LABEL = 'به‌روزرسانی شاخص‌ها';
export const REFRESHED_TEXT = 'شاخص‌های سالانه به‌روزرسانی شد';

/**
 * Labels both the form's field and the amount row of the result.
 */
export const AMOUNT_INPUT_LABEL = 'مبلغ مهریه';
export const MARRIAGE_INDEX_LABEL = 'شاخص سال عقد';
export const VALUE_LABEL = 'مهریه به نرخ روز';

/**
 * Takes the index year, already one less than the year picked: payment in 1403 is passed as 1402
 * and shown so in the brackets.
 */
export function paymentIndexLabel(year: number, fromEstate = false): string {
  return `شاخص سال قبل از ${fromEstate ? 'فوت' : 'پرداخت'} (${year})`;
}

/**
 * The formula in words must stay in step with `dowryTodayAmount`, since it is shown as the basis
 * of that amount.
 */
export const REGULATION_BASIS =
  'مطابق ماده ۲ آیین‌نامه اجرایی قانون الحاق یک تبصره به ماده ۱۰۸۲ قانون مدنی: مبلغ مهریه × شاخص سال قبل از سال پرداخت ÷ شاخص سال وقوع عقد.';

export const ESTATE_REGULATION_BASIS =
  'مطابق ماده ۳ آیین‌نامه اجرایی قانون الحاق یک تبصره به ماده ۱۰۸۲ قانون مدنی مصوب ۱۳۷۷/۰۲/۱۳، مهریه‌ای که از ترکه پرداخت می‌شود به تاریخ فوت محاسبه می‌شود: مبلغ مهریه × شاخص سال قبل از سال فوت ÷ شاخص سال وقوع عقد.';

export const NO_YEARLY_TEXT = 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.';
export const REQUIRED_TEXT = 'مقادیر مورد نیاز وارد نشده است!';
export const INVALID_YEAR_TEXT = 'سال انتخاب‌شده نامعتبر است.';
export const YEAR_ORDER_TEXT = 'سال عقد باید کوچکتر از سال پرداخت باشد.';
export const DEATH_YEAR_ORDER_TEXT = 'سال عقد باید کوچکتر از سال فوت باشد.';
export const MISSING_INDEX_TEXT = 'شاخص سال‌های انتخاب‌شده موجود نیست. لطفاً شاخص‌ها را به‌روزرسانی کنید.';
/**
 * Shown for an amount that cannot be read, and for zero or a negative one.
 */
export const CALCULATION_FAILED_TEXT = 'خطا در محاسبه';
