/*
 * Checks the deadline calculator from the date arithmetic up to the form controller. Small
 * builders turn slash-separated texts into dates and holidays, and fill a question or form with
 * defaults, so a case states just what differs. The first group calls the rules directly, the
 * second sends form states and data through runDeadline, and the last drives a DeadlineController
 * by its setters. Most cases start from 1403/01/18, a Saturday, which makes the expected weekday
 * easy to check: it is the offset modulo 7, counted from Saturday.
 */
import { describe, expect, it } from 'vitest';
import { MovaedStore } from '@/calculators/data';
import type { JalaliDate } from '@/core/date';
import { DeadlineController, readDayCount, runDeadline, type DeadlineData, type DeadlineFormState } from './deadlineController';
import { addCalendarDays, computeDeadline, isHoliday, jalaliWeekdayDateText, type DeadlineQuestion, type Holiday } from './deadlineRules';

/**
 * Number drops leading zeros but reads ASCII digits only, and nothing is validated, so pass a real
 * date in ASCII digits.
 */
const day = (text: string): JalaliDate => {
  const [year, month, d] = text.split('/').map(Number) as [number, number, number];
  return { year, month, day: d };
};

/**
 * The parts stay texts, unlike in the date builder, so leading zeros, Persian digits and
 * unreadable parts reach the holiday matching as written.
 */
const holidays = (...dates: string[]): Holiday[] =>
  dates.map((text) => {
    const [year, month, off] = text.split('/') as [string, string, string];
    return { year, month, off };
  });

/**
 * A judicial question of 10 days without holidays: offset 11 leads from 1403/1/18 to 1403/1/29.
 * The overrides are spread last, so an explicit null replaces a default too.
 */
function question(overrides: Partial<DeadlineQuestion>): DeadlineQuestion {
  return {
    notificationDate: day('1403/1/18'),
    thursdaysOff: false,
    isLegal: false,
    dayCount: 10,
    officialHolidays: [],
    holidaysWithThursdays: [],
    residentAbroad: false,
    item: null,
    ...overrides,
  };
}

const deadlineText = (overrides: Partial<DeadlineQuestion>) => computeDeadline(question(overrides)).text;

describe('computeDeadline', () => {
  // The offset is the count plus one. From 1400/6/25, 11 days pass the 31st of month 6 and end on
  // 1400/7/5; from 1403/12/25, 6 days pass 12/30 and end on 1404/1/1. For 1,000 days the offset
  // 1001 is 143 full weeks, hence Saturday again. With 1/29, 1/30 and 1/31 all off, the skip moves
  // a day at a time to 2/1.
  it.each<[string, Partial<DeadlineQuestion>, string]>([
    ['10 days from Saturday 1403/01/18', {}, 'چهارشنبه 1403/01/29'],
    ['the day reached is a holiday', { officialHolidays: holidays('1403/1/29') }, 'پنجشنبه 1403/01/30'],
    ['holidays in a row, one written with leading zeros', { officialHolidays: holidays('1403/1/29', '1403/01/30', '1403/1/31') }, 'شنبه 1403/02/01'],
    ['Persian digits in a holiday', { officialHolidays: holidays('۱۴۰۳/۱/۲۹') }, 'پنجشنبه 1403/01/30'],
    ['a holiday inside the period does not lengthen it', { officialHolidays: holidays('1403/1/20', '1403/1/21') }, 'چهارشنبه 1403/01/29'],
    ['the Thursday list replaces the official one', { thursdaysOff: true, officialHolidays: holidays('1403/1/29'), holidaysWithThursdays: holidays('1403/1/30') }, 'چهارشنبه 1403/01/29'],
    ['without the flag only the official list counts', { officialHolidays: holidays('1403/1/30'), holidaysWithThursdays: holidays('1403/1/29') }, 'چهارشنبه 1403/01/29'],
    ['calendar days across the old daylight-saving change', { notificationDate: day('1400/6/25') }, 'دوشنبه 1400/07/05'],
    ['across the leap day of 1403', { notificationDate: day('1403/12/25'), dayCount: 5 }, 'جمعه 1404/01/01'],
    ['a count of 1,000 days', { dayCount: 1000 }, 'شنبه 1405/10/12'],
  ])('%s', (_name, overrides, text) => {
    expect(deadlineText(overrides)).toBe(text);
  });

  // Legal cases ignore the default count of 10 and use the item. Abroad, 20 days give max(61, 21)
  // = 61, which is 1403/3/17, while 90 days give max(61, 91) = 91, which is 4/16. At home 20 days
  // give 21, which is 2/8.
  it.each<[string, Partial<DeadlineQuestion>, string]>([
    ['a short legal deadline abroad becomes two months', { isLegal: true, residentAbroad: true, item: { name: 'واخواهی', day: 20 } }, 'پنجشنبه 1403/03/17'],
    ['a longer legal deadline abroad keeps its own length', { isLegal: true, residentAbroad: true, item: { name: 'اعاده دادرسی', day: 90 } }, 'شنبه 1403/04/16'],
    ['a legal deadline at home', { isLegal: true, item: { name: 'تجدیدنظر', day: 20 } }, 'شنبه 1403/02/08'],
  ])('%s', (_name, overrides, text) => {
    expect(deadlineText(overrides)).toBe(text);
  });

  // The first three rows fail in deadlineOffset, before any date is computed. The last has a valid
  // count, but the date it reaches lies outside the calendar, so it gets the day-count message
  // instead.
  it.each<[Partial<DeadlineQuestion>, string]>([
    [{ isLegal: true, item: null }, 'آیتم قانونی انتخاب نشده است'],
    [{ dayCount: null }, 'مهلت قضایی نامعتبر است'],
    [{ dayCount: 0 }, 'مهلت قضایی نامعتبر است'],
    [{ dayCount: 900_000_000 }, 'تعداد روز نامعتبر است'],
  ])('refuses %j', (overrides, message) => {
    expect(() => computeDeadline(question(overrides))).toThrow(message);
  });

  it('names the weekdays from Saturday', () => {
    // The weekday is the part before the first space, so a weekday name must not contain an
    // ordinary space; the third one after Saturday is joined by a zero-width non-joiner.
    const week = Array.from({ length: 7 }, (_, i) => jalaliWeekdayDateText(addCalendarDays(day('1403/1/18'), i)!).split(' ')[0]);
    expect(week).toEqual(['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه']);
  });

  it('matches holidays by number and skips entries that do not read', () => {
    expect(isHoliday(day('1403/1/2'), holidays('1403/01/02'))).toBe(true);
    // Both entries are dropped whole: "x" is no number, and the trailing slash leaves an empty day
    // text.
    expect(isHoliday(day('1403/1/2'), holidays('1403/x/2', '1403/1/'))).toBe(false);
  });
});

/**
 * Both holiday lists need an entry, or the run reports missing data. Their dates in 1404 are not
 * reached by the runs below, so they move no result.
 */
const DATA: DeadlineData = {
  categories: [
    { title: 'آیین دادرسی مدنی', items: [{ name: 'واخواهی', day: 20 }, { name: 'اعاده دادرسی', day: 90 }] },
    { title: 'اجرای احکام', items: [{ name: 'اعتراض ثالث اجرایی', day: 10 }] },
  ],
  offDays: holidays('1404/1/1'),
  offDaysWithThursdays: holidays('1404/1/1', '1404/1/7'),
};

/**
 * A judicial form that runs as it stands; the category and item indexes matter once the type is
 * legal.
 */
function form(overrides: Partial<DeadlineFormState>): DeadlineFormState {
  return { type: 'judiciary', dayCountText: '10', categoryIndex: 0, itemIndex: 0, notificationDate: day('1403/1/18'), thursdayOff: false, abroad: false, ...overrides };
}

describe('the deadline run', () => {
  // The first row lacks the date, the count and the categories, and fixes that the date is asked
  // for first. The second shows that an empty Thursday list counts as missing data even with the
  // Thursday check off. A typed 0 gets the day-count message, not the judicial one that
  // computeDeadline would throw, so the form's own check has to come first.
  it.each<[Partial<DeadlineFormState>, DeadlineData, string]>([
    [{ notificationDate: null, dayCountText: '' }, { ...DATA, categories: [] }, 'لطفاً تاریخ ابلاغ را مشخص کنید'],
    [{}, { ...DATA, offDaysWithThursdays: [] }, 'ابتدا اطلاعات را از سرور دریافت کنید'],
    [{ dayCountText: '  ' }, DATA, 'لطفاً مهلت تعیین‌شده را وارد نمایید'],
    [{ dayCountText: '0' }, DATA, 'تعداد روز نامعتبر است'],
    [{ dayCountText: '1.5' }, DATA, 'تعداد روز نامعتبر است'],
    [{ dayCountText: 'ده' }, DATA, 'تعداد روز نامعتبر است'],
  ])('says %j', (overrides, data, message) => {
    expect(runDeadline(form(overrides), data)).toEqual({ message });
  });

  it('reads a grouped or Persian count', () => {
    expect(readDayCount('1,000')).toBe(1000);
    expect(readDayCount('۱۵')).toBe(15);
    // A comma is accepted only where it groups three digits, so this is refused rather than read
    // as 100.
    expect(readDayCount('1,00')).toBeNull();
  });

  it('shows the judicial inputs and the last day', () => {
    // The typed Persian, grouped count comes back in the inputs as plain 1000.
    expect(runDeadline(form({ dayCountText: '۱,۰۰۰', thursdayOff: true }), DATA)).toEqual({
      result: {
        title: 'مواعد و مهلت‌ها',
        inputs: [
          { label: 'نوع مهلت', value: 'قضایی' },
          { label: 'تاریخ ابلاغ', value: 'شنبه 1403/01/18' },
          { label: 'مهلت تعیین‌شده', value: '1000 روز' },
          { label: 'پنجشنبه تعطیل', value: 'بله' },
        ],
        values: [{ label: 'آخرین مهلت اقدام', kind: 'text', text: 'شنبه 1405/10/12' }],
      },
    });
  });

  it('uses the shown item of a legal category, held inside the lists', () => {
    const run = runDeadline(form({ type: 'legal', categoryIndex: 1, itemIndex: 5, abroad: true }), DATA);
    // The run may be null or a message, so the type is narrowed first; without a result the
    // expression is not an array and the comparison fails.
    expect(run && 'result' in run && run.result.inputs.map((i) => [i.label, i.value])).toEqual([
      ['نوع مهلت', 'قانونی'],
      ['تاریخ ابلاغ', 'شنبه 1403/01/18'],
      ['موضوع', 'اعتراض ثالث اجرایی'],
      ['پنجشنبه تعطیل', 'خیر'],
      ['مقیم خارج', 'بله'],
    ]);
  });

  it('reads the deadline store as it is', () => {
    // A newly made store is passed directly as the data, which also makes the type check prove
    // that it fits DeadlineData.
    expect(runDeadline(form({}), new MovaedStore())).toEqual({ message: 'ابتدا اطلاعات را از سرور دریافت کنید' });
  });

  it('says no item is chosen for a legal category without items', () => {
    // The category list itself is not empty, so the data check passes and the missing item is what
    // gets reported.
    expect(runDeadline(form({ type: 'legal' }), { ...DATA, categories: [{ title: 'x', items: [] }] })).toEqual({ message: 'آیتم قانونی انتخاب نشده است' });
  });
});

describe('DeadlineController', () => {
  it('empties the date, the count and both checks on a type change but keeps the category and item', () => {
    const controller = new DeadlineController();
    controller.setNotificationDate(day('1403/1/18'));
    controller.setDayCountText('10');
    controller.setThursdayOff(true);
    controller.setCategoryIndex(1);
    controller.setItemIndex(0);
    controller.setType('legal');
    // Set after the change to legal, so it is the second type change that has to clear it.
    controller.setAbroad(true);
    controller.setType('judiciary');
    expect(controller).toMatchObject({ notificationDate: null, dayCountText: '', thursdayOff: false, abroad: false, categoryIndex: 1, itemIndex: 0 });
    expect(controller.dateButtonText).toBe('برای انتخاب تاریخ کلیک کنید');
    expect(controller.showsAbroad).toBe(false);
  });

  it('resets the item with a new category and shows the indexes held inside the lists', () => {
    const controller = new DeadlineController();
    // Set before the category, so the reset to 0 can be seen. Category 7 is beyond the two in DATA
    // and is shown as the last, index 1.
    controller.setItemIndex(1);
    controller.setCategoryIndex(7);
    expect(controller.itemIndex).toBe(0);
    expect(controller.shownCategoryIndex(DATA)).toBe(1);
    expect(controller.items(DATA).map((i) => i.name)).toEqual(['اعتراض ثالث اجرایی']);
    controller.setNotificationDate(day('1403/12/25'));
    expect(controller.dateButtonText).toBe('شنبه 1403/12/25');
  });
});
