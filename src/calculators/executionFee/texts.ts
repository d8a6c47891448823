/** Texts of the execution fee (half-tithe) calculator. */

export const NIM_OSHR_TITLE = 'نیم عشر';
export const AMOUNT_HINT = 'مبلغ را به ریال وارد کنید';
export const SETTLED_LABEL = 'پرونده به سازش ختم شده است';

export const AMOUNT_INPUT_LABEL = 'مبلغ محکوم‌به';
export const SETTLED_INPUT_LABEL = 'پرونده به سازش ختم شده';
export const FEE_LABEL = 'نیم عشر دولتی';
export const TOTAL_LABEL = 'مجموع نیم عشر و محکوم‌به';
export const TOTAL_BASIS_NOTE = 'به استناد ماده ۱۵۸ قانون اجرای احکام مدنی';
export const EXEMPT_BASIS_NOTE = 'به استناد ماده ۱۶۰ قانون اجرای احکام مدنی، به محکوم‌به بیست هزار ریال یا کمتر حق اجرا تعلق نمی‌گیرد.';

export const YES = 'بله';
export const NO = 'خیر';

export const REQUIRED_TEXT = 'مقادیر مورد نیاز وارد نشده است!';
export const CALCULATION_FAILED_TEXT = 'خطا در محاسبه';
export const INVALID_AMOUNT_TEXT = 'مبلغ نامعتبر است';
