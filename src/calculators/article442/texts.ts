/** Texts of the article 442 reduction calculator. */

export const ARTICLE_442_TITLE = 'ماده ۴۴۲ آیین دادرسی کیفری';

/**
 * Same order as MADE442_KINDS: the label of a kind is looked up by its index there, so moving an
 * entry here alone would mislabel penalties.
 */
export const KIND_LABELS = ['جزای نقدی', 'حبس', 'شلاق'] as const;
export const KIND_FIELD_LABEL = 'نوع مجازات:';
export const KIND_FIELD_HINT = 'انتخاب کنید';
export const KIND_PICKER_TITLE = 'نوع مجازات';
export const FINE_HINT = 'مبلغ جزای نقدی به ریال';
export const YEARS_HINT = 'سال';
export const MONTHS_HINT = 'ماه';
export const DAYS_HINT = 'روز';
export const LASHES_HINT = 'تعداد ضربات شلاق';
/**
 * Matches the prison check in the controller, which asks for input only when all three counts are
 * below 1.
 */
export const PRISON_FIELDS_NOTE =
  'حداقل یکی از فیلدها را تکمیل کنید؛ می‌توانید فقط سال، فقط ماه، فقط روز، یا ترکیبی از آنها را وارد نمایید.';
/**
 * These conditions are only told to the user; the reduce functions work from the amount or the
 * duration alone.
 */
export const SCOPE_NOTE =
  'توجه: این محاسبه صرفاً در مورد مجازات‌های تعزیری و در صورت اسقاط حق تجدیدنظرخواهی یا استرداد درخواست تجدیدنظر، پیش از پایان مهلت اعتراض قابل اعمال است. مطابق رأی وحدت رویه شماره ۸۲۳ مورخ ۱۴۰۱/۰۴/۲۸ هیئت عمومی دیوان عالی کشور، این تخفیف تنها شامل محکومی است که خود از حکم تجدیدنظرخواهی نکرده باشد.';

export const KIND_INPUT_LABEL = 'نوع مجازات';
export const IMPOSED_INPUT_LABEL = 'مجازات تعیین‌شده';
export const REDUCTION_LABEL = 'تخفیف اعمال شده';
export const FINAL_LABEL = 'مجازات نهایی';
/**
 * Goes with the final penalty, not with the reduction row, because the quarter taken off is a
 * maximum and the court may grant less.
 */
export const FINAL_BASIS_NOTE =
  'به استناد ماده ۴۴۲ قانون آیین دادرسی کیفری دادگاه می‌تواند تا یک چهارم مجازات را کسر کند. محاسبه بر اساس حداکثر تخفیف مجاز انجام شده است و میزان واقعی ممکن است کمتر از یک چهارم باشد.';

export const ENTER_LASHES_TEXT = 'لطفاً تعداد ضربات شلاق را وارد کنید.';
export const ENTER_FINE_TEXT = 'لطفاً مبلغ جزای نقدی را وارد کنید.';
/**
 * Differs from FINE_ARGUMENT_TEXT by its full stop; the tests compare the form's message exactly.
 */
export const INVALID_FINE_TEXT = 'مبلغ مجازات نامعتبر است.';
export const ENTER_PRISON_TEXT = 'حداقل مدت حبس را در یکی از فیلدهای سال، ماه یا روز وارد کنید.';
export const CALCULATION_FAILED_TEXT = 'خطا در محاسبه';

// The argument failures of the reduction functions.
export const FINE_ARGUMENT_TEXT = 'مبلغ مجازات نامعتبر است';
/**
 * Used twice: returned by the form check for a refused part, and thrown by reducePrisonBy442.
 */
export const PRISON_ARGUMENT_TEXT = 'مدت حبس نامعتبر است';
export const LASHES_ARGUMENT_TEXT = 'تعداد شلاق نامعتبر است';
