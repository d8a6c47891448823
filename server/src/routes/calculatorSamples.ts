/*
 * Expands compact tables into the records the calculator routes send, once, while the module
 * loads. The monthly series is compounded from growth figures, and the holiday lists come from a
 * walk over the Gregorian days of the year whose weekend days are converted to Jalali and merged
 * with a fixed table. Because the builders run during loading, the tables and the time stamp they
 * read must stay declared above the exported constants that call them. Holiday ids are positions
 * within one list, so the same day can have different ids in the two lists.
 */
import { toJalaali } from 'jalaali-js';
import type { WireMonthlyIndex, WireMovaedCategory, WireMovaedItem, WireOffDay, WireYearlyIndex } from '../../../src/core/wire';

/**
 * Sample data of the calculators: the consumer price index (base 1395 = 100) by year and by
 * month, the official holidays of 1404 with and without Thursdays, and the legal deadlines.
 * The last year and the last two months repeat the value before them, as the index reads
 * before the statistics centre publishes a new figure.
 */

export const YEARLY_INDICES: readonly WireYearlyIndex[] = [
  [1380, 10.9], [1381, 12.5], [1382, 14.5], [1383, 16.6], [1384, 18.5], [1385, 20.6], [1386, 24.3],
  [1387, 29.9], [1388, 33.5], [1389, 37], [1390, 41.9], [1391, 54.6], [1392, 74.4], [1393, 85.5],
  [1394, 93], [1395, 100], [1396, 109.6], [1397, 143.8], [1398, 200.5], [1399, 272.2],
  [1400, 401.6], [1401, 583.9], [1402, 810], [1403, 1069.3], [1404, 1069.3],
].map(([year, value]) => ({ year: year!, value: value! }));

/** Month-on-month growth of the index, in thousandths, from 1400/01 on. */
const MONTHLY_GROWTH = [
  38, 33, 30, 28, 27, 31, 29, 26, 28, 31, 30, 34, 52, 44, 37, 35, 31, 29, 33, 31, 30, 36, 38, 41, 32, 30, 27, 26, 28, 25,
  26, 24, 23, 25, 27, 29, 31, 30, 28, 27, 29, 32, 30, 33, 31, 34, 36, 38, 41, 37, 35, 33, 0, 0,
];

function monthlyIndices(): WireMonthlyIndex[] {
  const out: WireMonthlyIndex[] = [];
  // This is already the value of 1400/01, so the loop leaves the first growth figure unapplied and
  // starts compounding at the second.
  let value = 338.2;
  MONTHLY_GROWTH.forEach((growth, i) => {
    // The running value keeps three decimals. For the second month, 338.2 * 1033 = 349360.6 rounds
    // to 349361 and gives 349.361, which is published as 349.4.
    if (i > 0) value = Math.round(value * (1000 + growth)) / 1000;
    // The position alone fixes the month: index 12 becomes 1401/01 and the last index, 53, becomes
    // 1404/06. Inserting a figure in the middle of the table therefore shifts all later months.
    const year = 1400 + Math.floor(i / 12);
    const month = (i % 12) + 1;
    // One-decimal rounding is applied to the output alone; feeding it back into the running value
    // would let the error grow from month to month.
    out.push({ monthDate: `${year}/${String(month).padStart(2, '0')}`, value: Math.round(value * 10) / 10 });
  });
  return out;
}

export const MONTHLY_INDICES = monthlyIndices();

const UPDATED_AT = '2025-03-01 10:00:00';

/** The official holidays of 1404 as [month, day]; lunar ones as the calendar of the year fixes them. */
const HOLIDAYS_1404: readonly [number, number][] = [
  [1, 1], [1, 2], [1, 3], [1, 4], [1, 11], [1, 12], [1, 13],
  [2, 4],
  [3, 14], [3, 15], [3, 16], [3, 24],
  [4, 14], [4, 15],
  [5, 23], [5, 31],
  [6, 2], [6, 10], [6, 19],
  [9, 3],
  [10, 13], [10, 27],
  [11, 15], [11, 22],
  [12, 20], [12, 29],
];

export type SampleOffDay = WireOffDay;

/**
 * Month and day are turned into text without padding, the form the endpoint test insists on.
 */
function offDay(id: number, month: number, day: number): SampleOffDay {
  return { id, year: '1404', month: String(month), off: String(day), updated_at: UPDATED_AT };
}

/** The holidays of 1404 (21 March 2025 to 20 March 2026): the official days, every Friday, and Thursdays when asked. */
function holidaysOf1404(withThursdays: boolean): SampleOffDay[] {
  // Month/day keys in a set make a day count once when it is both an official holiday and a
  // Friday, as 1/1 is. The keys added in the loop must have the same form.
  const days = new Set(HOLIDAYS_1404.map(([m, d]) => `${m}/${d}`));
  // Both ends are included. Working in UTC makes each day exactly 86,400,000 ms long, so no clock
  // change can skip or repeat a date. Months count from zero here, so 2 is March.
  for (let t = Date.UTC(2025, 2, 21); t <= Date.UTC(2026, 2, 20); t += 86_400_000) {
    const date = new Date(t);
    const weekday = date.getUTCDay();
    // In getUTCDay, 5 is Friday and 4 is Thursday.
    if (weekday !== 5 && !(withThursdays && weekday === 4)) continue;
    // toJalaali counts months from 1, unlike getUTCMonth, hence the added one.
    const { jm, jd } = toJalaali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
    days.add(`${jm}/${jd}`);
  }
  // The sort compares numbers, since as text "10/13" would come before "2/4". Ids are given after
  // sorting and have no gaps: 1/8 is number 5 in the official list, but number 6 when Thursday 1/7
  // is included.
  return [...days]
    .map((key) => key.split('/').map(Number) as [number, number])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([month, day], i) => offDay(i + 1, month, day));
}

export const OFF_DAYS: readonly SampleOffDay[] = holidaysOf1404(false);

export const OFF_DAYS_WITH_THURSDAYS: readonly SampleOffDay[] = holidaysOf1404(true);

type SampleItem = WireMovaedItem;

/**
 * The day count is stored as text. The type of extra leaves out id, name and day, because it is
 * spread last and would otherwise replace them.
 */
function item(id: number, name: string, day: number, extra: Omit<SampleItem, 'id' | 'name' | 'day'> = {}): SampleItem {
  return { id, name, day: String(day), ...extra };
}

/**
 * Item ids run on across the categories, from 1 to 15, instead of restarting in each one.
 */
export const MOVAED_CATEGORIES: readonly WireMovaedCategory[] = [
  {
    id: 1,
    title: 'آیین دادرسی مدنی',
    updated_at: UPDATED_AT,
    items: [
      item(1, 'تجدیدنظرخواهی از احکام دادگاه‌های عمومی و انقلاب', 20, { info: 'ماده ۳۳۶ قانون آیین دادرسی مدنی', priority: '1' }),
      item(2, 'واخواهی از حکم غیابی', 20, { info: 'ماده ۳۰۶ قانون آیین دادرسی مدنی', priority: '2' }),
      item(3, 'فرجام‌خواهی از احکام قابل فرجام', 20, { info: 'ماده ۳۹۷ قانون آیین دادرسی مدنی' }),
      item(4, 'رفع نقص دادخواست پس از اخطار', 10, { info: 'ماده ۵۴ قانون آیین دادرسی مدنی' }),
      item(5, 'اعتراض به قرار رد دادخواست', 10, { info: 'ماده ۵۴ قانون آیین دادرسی مدنی' }),
      item(6, 'پرداخت هزینه دادرسی تجدیدنظر پس از اخطار', 10, { payment: 'هزینه دادرسی مرحله تجدیدنظر' }),
    ],
  },
  {
    id: 2,
    title: 'آیین دادرسی کیفری',
    updated_at: UPDATED_AT,
    items: [
      item(7, 'تجدیدنظرخواهی از آرای دادگاه کیفری', 20, { info: 'ماده ۴۳۱ قانون آیین دادرسی کیفری', priority: '1' }),
      item(8, 'واخواهی از حکم غیابی کیفری', 20, { info: 'ماده ۴۰۶ قانون آیین دادرسی کیفری' }),
      item(9, 'اعتراض به قرار منع یا موقوفی تعقیب', 10, { info: 'ماده ۲۷۰ قانون آیین دادرسی کیفری' }),
      item(10, 'اعتراض به قرار بازداشت موقت', 10, { info: 'ماده ۲۴۰ قانون آیین دادرسی کیفری' }),
    ],
  },
  {
    id: 3,
    title: 'اجرای احکام مدنی',
    updated_at: UPDATED_AT,
    items: [
      item(11, 'اجرای داوطلبانه مفاد اجراییه', 10, { info: 'ماده ۳۴ قانون اجرای احکام مدنی' }),
      item(12, 'معرفی مال از سوی محکوم‌علیه', 30, { info: 'ماده ۳ قانون نحوه اجرای محکومیت‌های مالی' }),
    ],
  },
  {
    id: 4,
    title: 'دیوان عدالت اداری و مراجع اختصاصی',
    updated_at: UPDATED_AT,
    items: [
      item(13, 'تجدیدنظرخواهی از آرای شعب بدوی دیوان', 20, { info: 'ماده ۶۵ قانون دیوان عدالت اداری' }),
      item(14, 'اعتراض به رأی هیئت تشخیص اداره کار', 15, { info: 'ماده ۱۵۹ قانون کار' }),
      item(15, 'اعتراض به رأی کمیسیون ماده ۱۰۰ شهرداری', 10, { header: 'شهرداری', info: 'تبصره ۱۰ ماده ۱۰۰ قانون شهرداری' }),
    ],
  },
] as const;
