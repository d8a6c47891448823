/**
 * Supplies the choices and fixed rial amounts from which court costs are worked out. Apart from
 * the case types, the lists are addressed by position: a stage's index in COURT_STAGES is the
 * column in NON_MONETARY_FEES, and a claim kind's index in NON_MONETARY_KINDS is the row.
 * monetaryCourtFee reads the same stage numbers, with one rule for 0, one for 1 and 2 and one for
 * 3 to 5, so moving a stage changes fees there too. OTHER_SERVICES carries its fees inside its
 * entries, so its order decides only which code selects which service.
 */
export type CourtCaseType = 'mali' | 'check' | 'gheyreMali' | 'sayer';

/**
 * The compiler rejects a value outside CourtCaseType, but it doesn't notice a member left out of
 * this list, so a new case type has to be added in both places.
 */
export const COURT_CASE_TYPES: readonly {
  readonly value: CourtCaseType;
  readonly label: string;
}[] = [
  { value: 'mali', label: 'مالی' },
  { value: 'check', label: 'چک کیفری' },
  { value: 'gheyreMali', label: 'غیرمالی' },
  { value: 'sayer', label: 'سایر' },
];

/** Stages of a monetary or non-monetary claim, by code. */
export const COURT_STAGES: readonly string[] = [
  'بدوی',
  'واخواهی',
  'تجدیدنظر',
  'اعاده دادرسی',
  'فرجام خواهی',
  'اعتراض ثالث',
];

/**
 * Each position must match a row of NON_MONETARY_FEES. Kind 3 at stage 4 reads 1_500 * K, a fee of
 * 1,500,000 rials, while kind 5 at stage 1 reads null and is shown as a text instead of an amount.
 * Inserting a kind means inserting its row at the same index.
 */
export const NON_MONETARY_KINDS: readonly string[] = [
  'مربوط به اموال غیرمنقول',
  'مربوط به امور تجاری و شرکت‌ها',
  'مربوط به اسناد سجلی',
  'امور حسبی',
  'دعاوی مربوط به امور خانواده و همچنین دستور موقت و تامین خواسته راجع به آن به استثناء دعاوی قابل فرجام',
  'درخواست تامین خواسته و دستور موقت، به استثناء امور خانواده',
  'اعتراض به آراء مراجع غیر دادگستری',
  'دعاوی قابل فرجام',
  'سایر دعاوی',
];

/**
 * Lets the tables be written in thousands of rials: 750 * K is 750,000. It has to stand above
 * them, because their products are computed while the module loads.
 */
const K = 1_000;

/**
 * Fees of non-monetary claims by kind (rows) and stage (columns), rials; null where the stage
 * has no fee. A provisional order or attachment has no opposition stage of its own, so it
 * reads "none" there like the other impossible stages, not a fee of 0.
 */
export const NON_MONETARY_FEES: readonly (readonly (number | null)[])[] = [
  [1_000 * K, 1_200 * K, 1_500 * K, 1_800 * K, null, 1_800 * K],
  [1_000 * K, 1_200 * K, 1_500 * K, 1_800 * K, null, 1_800 * K],
  [750 * K, 1_200 * K, 1_500 * K, 1_800 * K, null, 1_800 * K],
  [750 * K, 1_200 * K, 1_500 * K, 1_800 * K, 1_500 * K, 1_800 * K],
  [400 * K, 600 * K, 1_000 * K, 1_500 * K, null, 1_500 * K],
  [1_000 * K, null, 1_500 * K, 1_800 * K, null, 1_800 * K],
  [1_200 * K, 1_500 * K, 1_500 * K, 1_800 * K, null, 1_800 * K],
  [1_000 * K, 1_500 * K, 1_500 * K, 1_800 * K, 1_500 * K, 1_800 * K],
  [1_000 * K, 1_200 * K, 1_500 * K, 1_800 * K, null, 1_800 * K],
];

/** A fee of the other-services list: one amount, an amount per sheet, or a range set by the court. */
export type OtherServiceFee =
  | { readonly kind: 'fixed'; readonly amount: number; readonly suffix?: string }
  | { readonly kind: 'range'; readonly low: number; readonly high: number };

/**
 * One selectable service; its code is its index in OTHER_SERVICES, and otherService rejects an
 * index that has no entry.
 */
export interface OtherService {
  readonly label: string;
  /**
   * In rials; `kind` tells whether to read `amount` or the pair `low` and `high`.
   */
  readonly fee: OtherServiceFee;
}

/**
 * Leaves `suffix` out altogether when it is absent or empty. When present, otherCourtCostValues
 * puts it on its own line above the legal basis, as for the first service, whose 20,000 rials are
 * charged per sheet.
 */
const fixed = (label: string, amount: number, suffix?: string): OtherService => ({
  label,
  fee: suffix ? { kind: 'fixed', amount, suffix } : { kind: 'fixed', amount },
});
/**
 * Give the smaller amount first: otherCourtCostValues prints the two in this order, so 3_300 * K
 * and 33_000 * K read as from 3,300,000 to 33,000,000 rials.
 */
const range = (label: string, low: number, high: number): OtherService => ({
  label,
  fee: { kind: 'range', low, high },
});

/** Other judicial services under the 1405 budget law, by code. */
export const OTHER_SERVICES: readonly OtherService[] = [
  fixed(
    'بهای اوراق دادخواست و اظهارنامه و برگ اجرائیه دادگاه ها و هیات های حل اختلاف موضوع قانون کار برای هر برگ',
    20 * K,
    'برای هر برگ',
  ),
  range(
    'در هر مورد که در قوانین حداکثر مجازات کمتر از نود و یک روز حبس ویا مجازات تعزیری موضوع تخلفات رانندگی یا مجازات جایگزین حبس باشد',
    3_300 * K,
    33_000 * K,
  ),
  range(
    'هر گاه حداقل مجازات کمتر از نود و یک روز حبس و حداکثر آن یک سال یا مجازات جایگزین حبس باشد و به اختیار دادگاه جزای نقدی مورد حکم واقع شود',
    33_000 * K,
    99_000 * K,
  ),
  range(
    'هر گاه مجازات کمتر از نود و یک روز حبس و حداکثر آن بیشتر از یک سال یا مجازات جایگزین حبس باشد و به اختیار دادگاه جزای نقدی مورد حکم واقع شود',
    99_000 * K,
    990_000 * K,
  ),
  fixed('تقدم شکایت کیفری', 100 * K),
  fixed('تقدیم شکایت به دادسرای انتظامی قضات', 300 * K),
  fixed('گواهی امضای مترجم دادگستری برای هر مورد', 300 * K),
  fixed('هزینه پلمپ اوراق ترجمه شده توسط مترجم رسمی دادگستری', 300 * K),
  fixed('هزینه پلمپ گواهی صحت ترجمه در هر مورد', 300 * K),
  fixed('هزینه مطابقت رونوشت وتصویر با اصل در هر مورد', 300 * K),
  fixed('پروانه وکالت پایه یک', 8_000 * K),
  fixed(
    'پروانه مترجم رسمی ، کارشناس رسمی، کارآموزان وکالت و کارشناسی مقیم مرکز هر استان در هر مورد',
    5_000 * K,
  ),
  fixed('پروانه کارآموزان وکالت وکارگشایان در سایر شهرستانها', 600 * K),
  fixed('پروانه وکالت اتفاقی', 850 * K),
  fixed('کارشناس رسمی بدون فعالیت و درآمد', 500 * K),
  fixed('کارشناس رسمی از صفر تا 100,000,000 ریال تمام درآمد', 2_250 * K),
  fixed('کارشناس رسمی از 100,000,001 تا 200,000,000 ریال تمام درآمد', 3_500 * K),
  fixed('کارشناس رسمی مازاد بر 200,000,000 ریال تمام درآمد', 5_000 * K),
  fixed('تقدیم دادخواست به دیوان عدالت اداری: شعب دیوان', 200 * K),
  fixed('تقدیم دادخواست به دیوان عدالت اداری: شعب تجدیدنظر', 400 * K),
  fixed('در صورتی که قیمت خواسته در دعاوی مالی در موقع تقدیم دادخواست مشخص نباشد', 1_500 * K),
  fixed('هزینه اجرای موقت احکام در کلیه مراجع قضایی', 300 * K),
  fixed('اعتراض و درخواست تجدیدنظر از قرارهای قابل تجدید نظر در دادگاه و دیوان عالی کشور', 300 * K),
  fixed('تطبیق اوراق با اصل آنها در دفاتر دادگاه ها و دیوان عدالت اداری و سایر مراجع', 15 * K),
  fixed('هزینه صدور گواهی از دفاتر مراجع قضایی', 50 * K),
  fixed('هزینه ابلاغ اظهار نامه و واخواست نامه در هر مورد', 100 * K),
  fixed('هزینه صدور گواهی عدم سوء پیشینه کیفری - نسخه اول', 200 * K),
  fixed('صدور گواهی عدم سوء پیشینه کیفری - نسخه های بعدی', 150 * K),
  fixed('هزینه دادرسی در مرحله تجدید نظر از احکام کیفری', 300 * K),
  range('اجرای آراء و تصمیمات مراجع غیر دادگستری و هزینه اجرای', 400 * K, 1_800 * K),
  fixed('درخواست اجرای ماده 477 قانون آیین دادرسی کیفری', 300 * K),
  fixed('اعتراض شخص ثالث به اجرای احکام مدنی', 200 * K),
  fixed('اعتراض به قرارهای قابل اعتراض دادسرا', 200 * K),
  fixed('درخواست تصویر از اوراق پرونده', 50 * K),
  fixed('اعاده دادرسی کیفری در دیوان عالی کشور', 500 * K),
];
