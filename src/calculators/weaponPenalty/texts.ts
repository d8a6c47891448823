/** Texts of the weapons law: behaviours and class words as the host writes them, and the shown sentences. */

export const WEAPON_TRAFFIC = 'قاچاق (واردات/صادرات، ساخت، مونتاژ، فروش، توزیع)';
export const WEAPON_POSSESSION = 'نگهداری، حمل، پنهان، تحصیل، خرید، معامله';
export const ITEM_TRAFFIC = 'قاچاق اقلام و مواد تحت کنترل';
export const ITEM_POSSESSION = 'خرید، نگهداری، حمل اقلام و مواد تحت کنترل';

/** A kind whose name holds one of these is a weapon; every other kind is a controlled item. */
export const WEAPON_WORDS = ['سلاح', 'اسلحه'];

/** Words that tie a controlled item to the rule of its class. */
export const CONTROLLED_ITEM_WORDS = [
  'رادیواکتیو',
  'میکروبی',
  'منفجره نظامی',
  'شیمیایی',
  'ناریه',
  'منفجره غیرنظامی',
  'بی‌حس‌کننده',
  'بیهوش‌کننده',
  'اشک‌آور',
  'محترقه',
  'شوک‌دهنده',
];

export const ARMED_RESISTANCE_REFERENCE = 'ماده 15 قانون مبارزه با قاچاق اسلحه';
export const ARMED_RESISTANCE_TEXT =
  'هر گاه مرتکبین یا یکی از آنها در برابر مأموران دولتی مقاومت مسلحانه نمایند، در صورتی که محارب شناخته نشوند، به حبس تعزیری از ۲۵ تا ۳۰ سال محکوم می‌شوند.';
export const ARTICLE_7_TEXT =
  'ماده ۷ قانون مجازات قاچاق اسلحه - مجازات حبس درج شده علاوه بر مجازات‌های نقدی، یک درجه تشدید می‌شود.';
export const ORGANIZED_GROUP_TEXT =
  'ماده ۱۴ قانون مجازات قاچاق اسلحه - هر گاه جرایم موضوع این قانون توسط گروه سازمان‌یافته ارتکاب یابد، مجازات مرتکبین حسب مورد یک درجه تشدید می‌شود.';
export const ARMED_TEXT = 'ماده ۱۵ قانون مبارزه با قاچاق اسلحه - هر گاه مرتکبین یا یکی از آنها مسلح باشد، حسب مورد مجازات یک درجه تشدید می‌شود.';

// Form texts.
export const KIND_FIELD_LABEL = 'نوع سلاح / ماده';
export const WEAPON_LAW_INPUT = 'قاچاق اسلحه';
export const KIND_INPUT_LABEL = 'نوع سلاح';
export const CHOOSE_KIND_TEXT = 'لطفاً نوع سلاح را انتخاب کنید.';

export const ORGANIZED_GROUP_LABEL = 'ارتکاب توسط گروه سازمان‌یافته';
export const ARMED_RESISTANCE_LABEL = 'مقاومت مسلحانه در مقابل ماموران';
export const ARMED_OFFENDER_LABEL = 'مسلح بودن مرتکب';
