/*
 * Holds the price list of the e-services offices and turns one service and a count into the rows
 * of a result. Each service carries a charge of one of four kinds, and servicesTariffValues picks
 * the rows and the arithmetic by that kind. The count matters to per-unit charges alone; for the
 * others it is accepted and left unread. The controller reads the typed count with
 * servicesTariffCount and refuses a counted service below one before it asks for the rows.
 */
import { exactAmount, Fraction, truncRials } from '../common';
import { currencyValue, textValue, type CalculationResultValue } from '../kit';

/** What an e-services office charges for a service in 1405. */
export type ServiceCharge =
  | { readonly kind: 'fixed'; readonly amount: number }
  | { readonly kind: 'perUnit'; readonly unitPrice: number }
  | { readonly kind: 'timed'; readonly entry: number; readonly perMinute: string }
  | { readonly kind: 'statement'; readonly text: string };

export interface ServicesTariffItem {
  /**
   * Equals the item's index in SERVICES_TARIFF, which the controller relies on to find a service.
   */
  readonly id: number;
  readonly name: string;
  readonly charge: ServiceCharge;
}

const fixed = (amount: number): ServiceCharge => ({ kind: 'fixed', amount });
const perUnit: ServiceCharge = { kind: 'perUnit', unitPrice: 132_050 };
/**
 * The price per minute is a string so that it prints as 472.60; as a number it would lose its last
 * zero.
 */
const timed: ServiceCharge = { kind: 'timed', entry: 278_000, perMinute: '472.60' };
const statement = (text: string): ServiceCharge => ({ kind: 'statement', text });
const BY_BODIES = statement(
  'تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 بر اساس تعرفه اعلامی از نهادهای متولی',
);

/**
 * A row's position becomes its id. Inserting, removing or moving a row shifts other ids, and the
 * controller's set of counted services, 7 and 8, would then point at the wrong rows. Those two
 * must stay the perUnit ones: a perUnit row outside the set would show no count field but still be
 * multiplied by the hidden count.
 */
const SERVICES: readonly [string, ServiceCharge][] = [
  ['تنظیم و ثبت اظهارنامه', fixed(1_181_500)],
  ['تنظیم و ثبت شکوائیه / اعلام جرم', fixed(1_445_600)],
  ['تنظیم و ثبت درخواست / دادخواست بدوی', fixed(1_445_600)],
  ['تنظیم و ثبت دادخواست / درخواست های اعتراضی', fixed(1_445_600)],
  ['تنظیم و ثبت واخواست اسناد تجاری', fixed(945_200)],
  ['ثبت قرارداد و اعطای وکالت', fixed(945_200)],
  ['تنظیم و ثبت لایحه / اعلام نظریه کارشناسی', fixed(1_181_500)],
  ['افزودن اطلاعات افراد ذی سمت پرونده و اظهارنامه، وکیل، نماینده (هر نفر)', perUnit],
  ['افزودن پیوست (هر صفحه)', perUnit],
  ['تایپ هر صفحه', BY_BODIES],
  ['پرداخت الکترونیکی درآمدهای عمومی و اختصاصی و سپرده های قضایی', fixed(139_000)],
  ['چاپ و تحویل هر برگ اوراق', BY_BODIES],
  ['پیگیری اظهارنامه، شکوائیه، دادخواست', fixed(139_000)],
  ['اطلاع رسانی وضعیت پرونده', fixed(139_000)],
  ['ورود به صفحه شخصی در سامانه ابلاغ و رویت آن', fixed(139_000)],
  ['تحویل رمز حساب کاربری', fixed(104_250)],
  ['تقاضای گواهی عدم سوءپیشینه', fixed(215_450)],
  ['دریافت هزینه تمدید پروانه وکلا / کارشناسان / مترجمین', fixed(139_000)],
  ['اطلاع رسانی فرآیند دادرسی و تامین بستر ارتباطی', BY_BODIES],
  ['دریافت نوبت مراجعه به واحدهای قضایی', fixed(83_400)],
  ['شرکت در جلسه تحقیق و رسیدگی الکترونیک', timed],
  ['تکمیل فرآیند احراز هویت', fixed(145_950)],
  ['درخواست گواهی پیشینه محکومیت های مالی', fixed(222_400)],
  ['ملاقات از راه دور خانواده زندانیان', timed],
  [
    'ارائه خدمات سیار (بدون احتساب هزینه ایاب ذهاب)',
    statement(
      'تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 معادل سه برابر خدمت ارائه شده (بدون احتساب هزینه ایاب و ذهاب)',
    ),
  ],
  ['تنظیم استشهادیه الکترونیک برای تمامی شاهدان (هر تعداد شاهد صرفاً یک هزینه)', fixed(834_000)],
  [
    'خدمات خودکاربری',
    statement('تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 معادل 20 درصد خدمت ارائه شده'),
  ],
  ['ثبت اطلاعات و محاسبه ارزش منطقه ای', fixed(486_500)],
  ['ثبت درخواست داوری', fixed(1_035_550)],
  [
    'ثبت دعاوی مراجع اختصاصی اداری و شبه قضایی',
    statement('تعرفه دفتر خدمات الکترونیک قضایی در سال 1405 مطابق تعرفه اعلامی نهادهای متقاضی'),
  ],
  [
    'برون سپاری اجرای احکام مدنی به دفاتر خدمات الکترونیک قضایی (تنظیم و ثبت اوراق قضایی از قبیل اجرائیه، مکاتبه قضایی، استعلامات و...)',
    fixed(1_181_500),
  ],
  ['تکمیل فرایند ثبت اطلاعات و ارائه شناسه قضایی', fixed(187_650)],
  ['درخواست عفو، تخفیف و تبدیل مجازات', fixed(1_445_600)],
  ['دادخواست ورود ثالث / جلب ثالث / اعاده دادرسی / تقابل شورای حل اختلاف', fixed(1_445_600)],
  [
    'ثبت اعتراض به آراء دادسرا، تجدیدنظرخواهی و اعاده دادرسی از آراء دادگاه های نظامی',
    fixed(1_445_600),
  ],
  ['ثبت درخواست گواهی حصر وراثت اتباع خارجی', fixed(1_445_600)],
  ['ثبت مفقودی چک، اشخاص، اشیاء، مدارك و اموال منقول', fixed(1_445_600)],
  ['درخواست اعتبار سنجی افراد', fixed(284_950)],
  [
    'تدوین دادخواست، شکوائیه، اعلام جرم، درخواست (برای اشخاصی که متن مدون برای این امور ارائه نکرده اند)',
    fixed(2_814_750),
  ],
  ['تقاضای وثیقه گذار و کفیل', fixed(1_181_500)],
  ['ثبت و ارسال درخواست به سامانه مسیر', fixed(700_000)],
  ['اعتراض به گزارش کروکی تصادف', fixed(1_190_000)],
  ['ثبت نام حساب کاربری ثنا', fixed(700_000)],
  ['به روز رسانی اطلاعات کاربری (ثنا)', fixed(350_000)],
  [
    'ثبت اعتراض به رای هیات حل اختلاف سازمان ثبت احوال موضوع بند ث ماده 113 برنامه هفتم پیشرفت توسعه',
    fixed(1_456_000),
  ],
  ['کارمزد خدمات ارزش افزوده برخط', fixed(400_000)],
];

/** The 46 services in id order; the first is the default choice. */
export const SERVICES_TARIFF: readonly ServicesTariffItem[] = SERVICES.map(
  ([name, charge], id) => ({ id, name, charge }),
);

/**
 * The statements in the list spell out the year themselves, so a new year's tariff has to change
 * them as well as this note.
 */
export const SERVICES_TARIFF_BASIS = 'تعرفه دفاتر خدمات الکترونیک قضایی در سال 1405';

/** The count of a per-person or per-page service: the trimmed text as a real, 1 when it does not read. */
export function servicesTariffCount(text: string): Fraction {
  // Only a null from exactAmount becomes 1; a typed 0 stays 0, which is what lets the controller
  // refuse it.
  return exactAmount(text.trim()) ?? new Fraction(1);
}

/**
 * The charge as result rows: an amount, the entry fee and the price per minute (a decimal price
 * stays text, so no unit conversion touches it), or the office's statement.
 */
export function servicesTariffValues(
  item: ServicesTariffItem,
  count: Fraction,
): CalculationResultValue[] {
  // Goes on the last row of a priced result; a statement does without it, since its text already
  // names the tariff and the year.
  const basis = { basisNote: SERVICES_TARIFF_BASIS };
  const { charge } = item;
  // There is no default branch: under strict null checks, a new kind without a case here fails to
  // compile instead of returning undefined.
  switch (charge.kind) {
    case 'fixed':
      return [currencyValue('نتیجه', charge.amount, basis)];
    case 'perUnit':
      // A count of 3 gives 3 × 132,050 = 396,150. The product stays an exact Fraction until
      // truncRials drops any part of a rial.
      return [currencyValue('نتیجه', truncRials(count.mul(charge.unitPrice)), basis)];
    case 'timed':
      return [
        currencyValue('نتیجه', charge.entry),
        textValue('نتیجه', `${charge.perMinute} ریال (به‌ازای هر دقیقه)`, basis),
      ];
    case 'statement':
      return [textValue('نتیجه', charge.text)];
  }
}
