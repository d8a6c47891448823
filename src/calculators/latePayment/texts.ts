/** Texts of the late-payment damages calculator (the dowry calculator shares the index texts). */

export const LATE_PAYMENT_TITLE = 'خسارت تأخیر تأدیه';

export const MODE_FIELD_LABEL = 'روش محاسبه:';
/**
 * The keys are the values of LatePaymentMode; runLatePayment looks the label up by the form's
 * mode.
 */
export const MODE_LABELS = { annual: 'سالانه', monthly: 'ماهانه' } as const;
/**
 * The result rows build this wording themselves from the period word, so editing these four labels
 * leaves those rows unchanged.
 */
export const PAYMENT_YEAR_LABEL = 'سال پرداخت';
export const DUE_YEAR_LABEL = 'سال سررسید';
export const PAYMENT_MONTH_LABEL = 'ماه پرداخت';
export const DUE_MONTH_LABEL = 'ماه سررسید';
export const AMOUNT_HINT = 'مبلغ را به ریال وارد کنید';
export const REFRESH_LABEL = 'به‌روزرسانی شاخص‌ها';

export const AMOUNT_INPUT_LABEL = 'مبلغ بدهی';
export const MODE_INPUT_LABEL = 'روش محاسبه';
export const DAMAGE_LABEL = 'خسارت';
export const TOTAL_LABEL = 'مجموع';
export const NOTE_LABEL = 'توجه';

export const ENTER_AMOUNT_TEXT = 'لطفاً مبلغ را وارد کنید';
/**
 * Returned when either year is unset or still the placeholder.
 */
export const NO_YEARLY_TEXT = 'شاخص‌های سالانه دریافت نشده‌اند. لطفاً آنلاین شوید.';
export const NO_MONTHLY_TEXT = 'شاخص‌های ماهانه دریافت نشده‌اند. لطفاً آنلاین شوید.';
/**
 * Equal years get this text too, as does a year key that cannot be read as a number.
 */
export const YEAR_ORDER_TEXT = 'سال سررسید باید کوچکتر از سال پرداخت باشد';
export const MONTH_ORDER_TEXT = 'ماه سررسید باید قبل از ماه پرداخت باشد';
/**
 * Added when the computed damage is below zero; equal indices give zero without this note.
 */
export const NO_DAMAGE_NOTE = 'شاخص زمان پرداخت از شاخص زمان سررسید کمتر است؛ خسارت تأخیر تأدیه صفر منظور شده است.';

/**
 * If 1402 and 1403 hold equal values and 1401 differs, `selected` is 1403 and `used` is 1402.
 */
export function yearlyFallbackNote(selected: string, used: string): string {
  return `به علت عدم انتشار شاخص سال ${selected}، محاسبه با شاخص سال ${used} انجام شده است.`;
}

export function monthlyFallbackNote(selected: string, used: string): string {
  return `به علت عدم انتشار شاخص ماه ${selected}، محاسبه با شاخص ماه ${used} انجام شده است.`;
}

export const INDICES_LOADING_TEXT = 'در حال دریافت شاخص‌ها';
