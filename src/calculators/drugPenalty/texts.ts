/** Texts of the narcotics law: behaviours and articles as the host writes them, and the shown sentences. */

export const TRADITIONAL_TRAFFIC = 'واردات، صادرات / تولید، توزیع یا فروش';
export const TRADITIONAL_POSSESSION = 'خرید، نگهداری / مخفی یا حمل';
export const INDUSTRIAL_OFFENCE = 'وارد یا صادر / ساخت، تولید یا توزیع / خرید، فروش یا نگهداری / حمل یا مخفی';

export const ARTICLE_4 = 'ماده 4';
export const ARTICLE_5 = 'ماده 5';
export const ARTICLE_8 = 'ماده 8';

export const UNIT_GRAM = 'گرم';
export const UNIT_KILOGRAM = 'کیلوگرم';
export const UNIT_CENTIGRAM = 'سانتیگرم';

/** The fixed sentences of the law's first offences and gravest cases. */
export const FIXED_D1 = 'حبس و جزای نقدی درجه دو و ضبط اموال ناشی از همان جرم';
export const FIXED_D2 = 'حبس درجه یک تا سی سال و جزای نقدی درجه یک تا دو برابر حداقل آن، و ضبط اموال ناشی از همان جرم';
export const FIXED_D3 = 'در حکم مفسد فی‌الارض و به مجازات اعدام و ضبط اموال ناشی از همان جرم محکوم می‌گردد';

export const ARTICLE_6_REFERENCE = 'ماده 6 قانون مبارزه با مواد مخدر - در صورت تکرار و رسیدن به بیش از 5 کیلوگرم';

/** Descriptions holding one of these are the whole penalty, not an addition to the ranges. */
export const WHOLE_PENALTY_MARKERS = ['مفسد فی‌الارض', 'حبس درجه یک', 'حبس و جزای نقدی درجه دو'];

export const INDUSTRIAL_EMPLOYEE_NOTE =
  'تبصره دو ماده 8 قانون مبارزه با مواد مخدر - در کلیه موارد فوق چنانچه متهم از کارکنان دولت یا شرکت‌های دولتی و شرکت‌ها و یا موسسات وابسته به دولت باشد، علاوه بر مجازات‌های مذکور در این ماده به انفصال دائم از خدمات دولتی نیز محکوم خواهد شد.';

export const REPEAT_COUNT_TEXTS = ['بار دوم', 'بار سوم', 'بار چهارم', 'بار پنجم', 'بار ششم', 'بار هفتم', 'بار هشتم', 'بار نهم', 'بار دهم'] as const;
export const DEFAULT_REPEAT_COUNT = REPEAT_COUNT_TEXTS[0];
/** An industrial drug repeats at most a third time under the law's scale; a fourth has a sentence of its own. */
export const INDUSTRIAL_REPEAT_COUNT_TEXTS = REPEAT_COUNT_TEXTS.slice(0, 2);
export const FOURTH_OFFENCE = REPEAT_COUNT_TEXTS[2];

/** The special-text keys of a rule's fixed fourth-offence sentences (art. 9): the total reaches 30 g, or not. */
export const FOURTH_OFFENCE_KEYS = { reaches: 'fourth_offence_reaches_30g', notReaches: 'fourth_offence_not_reaches_30g' } as const;

// Form texts.
export const DRUG_FIELD_LABEL = 'نوع ماده مخدر';
export const AMOUNT_FIELD_LABEL = 'مقدار';
export const UNIT_FIELD_LABEL = 'واحد';
export const REPEAT_COUNT_LABEL = 'تعداد تکرار';
export const FIRST_OFFENCE_LABEL = 'ارتکاب برای اولین بار - عدم توزیع و فروش';
export const REPEAT_LABEL = 'تکرار جرم';
export const GOVERNMENT_EMPLOYEE_LABEL = 'کارمند دولت';
export const TOTAL_OVER_5KG_LABEL = 'مجموع بیش از ۵ کیلوگرم';
export const TOTAL_REACHES_30G_LABEL = 'مجموع به ۳۰ گرم می‌رسد';
export const TOTAL_NOT_REACH_30G_LABEL = 'مجموع به ۳۰ گرم نمی‌رسد';
export const ARTICLE_45_HEADING = 'اعمال ماده ۴۵';
export const CARRYING_WEAPON_LABEL = 'حمل سلاح';
export const GANG_LEADER_LABEL = 'سرکرده باند';
export const USE_OF_CHILDREN_LABEL = 'استفاده از اطفال یا افراد فاقد اهلیت';
export const CRIMINAL_RECORD_LABEL = 'سابقه کیفری';
export const TRADITIONAL_ABOVE_50KG_LABEL = 'سنتی بالای ۵۰ کیلوگرم';
export const INDUSTRIAL_ABOVE_2KG_LABEL = 'صنعتی بالای ۲ کیلوگرم';
export const ARTICLE_45_SUFFIX = ' (ماده ۴۵)';

export const DRUG_LAW_INPUT = 'مواد مخدر';
export const DRUG_INPUT_LABEL = 'ماده';

export const CHOOSE_DRUG_TEXT = 'لطفاً نوع ماده مخدر را انتخاب کنید.';
export const INVALID_AMOUNT_TEXT = 'لطفاً مقدار را به درستی وارد کنید.';
export const CHOOSE_UNIT_TEXT = 'لطفاً واحد را انتخاب کنید.';
export const FOURTH_OFFENCE_TOTAL_TEXT = 'برای بار چهارم مشخص کنید مجموع مواد در دفعات ارتکاب به ۳۰ گرم می‌رسد یا نمی‌رسد.';
export const BOTH_TOTALS_TEXT = '«مجموع به ۳۰ گرم می‌رسد» و «مجموع به ۳۰ گرم نمی‌رسد» با هم نمی‌آیند؛ یکی را بردارید.';
