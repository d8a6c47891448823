/** Texts of the execution fee (half-tithe) calculator. */

export const NIM_OSHR_TITLE = 'نیم عشر';
export const AMOUNT_HINT = 'مبلغ را به ریال وارد کنید';
export const SETTLED_LABEL = 'پرونده به سازش ختم شده است';
export const KIND_LABEL = 'نوع حکم:';
/**
 * The keys define the ExecutionKind type, so a key added here widens it. runNimOshr treats every
 * kind other than eviction as a money award, so a new kind needs its own branch there.
 */
export const KIND_LABELS = { money: 'محکوم‌به مالی', eviction: 'تخلیه' } as const;
export const RENT_HINT = 'اجاره‌بهای یک ماه را به ریال وارد کنید';
export const WITHIN_TEN_DAYS_LABELS = {
  money: 'محکوم‌به ظرف ده روز از ابلاغ اجراییه پرداخت شده است',
  eviction: 'ملک ظرف ده روز از ابلاغ اجراییه تخلیه شده است',
} as const;

export const AMOUNT_INPUT_LABEL = 'مبلغ محکوم‌به';
export const SETTLED_INPUT_LABEL = 'پرونده به سازش ختم شده';
export const KIND_INPUT_LABEL = 'نوع حکم';
export const RENT_INPUT_LABEL = 'اجاره‌بهای ماهانه';
export const WITHIN_TEN_DAYS_INPUT_LABEL = 'اجرا ظرف ده روز از ابلاغ اجراییه';
export const EVICTION_FEE_LABEL = 'حق اجرای حکم تخلیه';
/**
 * States the rate that evictionFeeOf computes, so the two have to change together.
 */
export const EVICTION_BASIS_NOTE = 'به استناد ماده ۱۵۹ قانون اجرای احکام مدنی: ده درصد اجاره‌بهای سه ماه.';
export const WITHIN_TEN_DAYS_BASIS_NOTE =
  'به استناد ماده ۱۶۰ قانون اجرای احکام مدنی، حق اجرا پس از گذشت ده روز از ابلاغ اجراییه تعلق می‌گیرد؛ حکمی که ظرف این مدت اجرا شود حق اجرا ندارد.';
export const FEE_LABEL = 'نیم عشر دولتی';
export const TOTAL_LABEL = 'مجموع نیم عشر و محکوم‌به';
export const TOTAL_BASIS_NOTE = 'به استناد ماده ۱۵۸ قانون اجرای احکام مدنی';
/**
 * Spells out FEE_FREE_LIMIT in words, including that the limit itself is still free of the fee.
 */
export const EXEMPT_BASIS_NOTE = 'به استناد ماده ۱۶۰ قانون اجرای احکام مدنی، به محکوم‌به بیست هزار ریال یا کمتر حق اجرا تعلق نمی‌گیرد.';

export const YES = 'بله';
export const NO = 'خیر';

export const REQUIRED_TEXT = 'مقادیر مورد نیاز وارد نشده است!';
export const CALCULATION_FAILED_TEXT = 'خطا در محاسبه';
/**
 * Becomes the message of NimOshrFormatError. runNimOshr replaces it with CALCULATION_FAILED_TEXT,
 * so it reaches callers that use the rules directly.
 */
export const INVALID_AMOUNT_TEXT = 'مبلغ نامعتبر است';
