/*
 * Checks the date module through its public index: reading text into Jalali dates, converting to
 * and from `Date`, and writing the display formats. Most cases are tables of input and expected
 * result, and the conversions are also compared with jalaali-js day by day. Dates built with `new
 * Date(y, m, d)` are in the local zone, while the Tehran cases start from a UTC instant and switch
 * the process zone around each run.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import { afterEach, describe, expect, it } from 'vitest';
import {
  dateToJalali,
  formatJalaliDate,
  formatJalaliDateMs,
  formatTimeOfDay,
  isValidJalaliDate,
  jalaliCompactDate,
  jalaliDayOfWeekFormatter,
  jalaliMediumDate,
  jalaliOfInstant,
  jalaliMonthLength,
  jalaliMonthYear,
  jalaliSlashText,
  jalaliToDate,
  parseJalaliDate,
  type JalaliDate,
} from '.';

/**
 * Hour and minute default to 0 because a text without a time is expected to parse to midnight, not
 * to missing fields.
 */
const day = (year: number, month: number, d: number, hour = 0, minute = 0) => ({ year, month, day: d, hour, minute });

describe('parseJalaliDate', () => {
  // Jalali parts are checked strictly while Gregorian ones roll over: 1403/05/12 24:00 gives null,
  // but 2024-12-31 24:00 becomes 1 January 2025, which is 1403/10/12. Seconds in a text are
  // dropped, so 14:30:15 is expected as 14:30.
  it.each<[string | null | undefined, JalaliDate | null]>([
    ['1403/05/12', day(1403, 5, 12)],
    ['1403-05-12 14:30:15', day(1403, 5, 12, 14, 30)],
    // The zone is not read: the time is taken as local.
    ['2024-08-02T14:30:00.000Z', day(1403, 5, 12, 14, 30)],
    ['  2024-08-02  ', day(1403, 5, 12)],
    ['2025-03-21', day(1404, 1, 1)],
    ['2024-08-02 ساعت', day(1403, 5, 12)],
    ['2024-08-02 10', day(1403, 5, 12, 10, 0)],
    ['2024-08-02 10:xx', day(1403, 5, 12, 10, 0)],
    ['1403/12/30', day(1403, 12, 30)],
    ['1404/12/30', null],
    ['1403/13/01', null],
    ['1403/07/31', null],
    ['1403/05/12 24:00', null],
    ['1403/05/12 23:60', null],
    ['۱۴۰۳/۰۵/۱۲', null],
    ['123456789', null],
    ['1403/05', null],
    ['1403/05/12/1', null],
    ['1403-05/12', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    // Gregorian parts past their range carry over like a calendar would.
    ['2024-02-30', day(1402, 12, 11)],
    ['2024-12-31 24:00', day(1403, 10, 12)],
    ['99999999999999999999', null],
  ])('%j gives %j', (input, expected) => {
    expect(parseJalaliDate(input)).toEqual(expected);
  });

  // Unlike a written date, an instant keeps its seconds and milliseconds. Month 7 of the `Date`
  // constructor is August, as its months count from 0.
  it('reads 10 or more digits as a local millisecond instant', () => {
    const instant = new Date(2024, 7, 2, 14, 30, 15, 250);
    expect(parseJalaliDate(String(instant.getTime()))).toEqual({
      year: 1403,
      month: 5,
      day: 12,
      hour: 14,
      minute: 30,
      second: 15,
      millisecond: 250,
    });
    // Ten digits is the shortest accepted length; this value falls in April 1970, in the year
    // 1349. A null result would fail here too, since undefined is not greater than 1340.
    expect(parseJalaliDate('9999999999')?.year).toBeGreaterThan(1340);
  });

  it('gives none for an instant past what a date can hold', () => {
    // A `Date` holds at most 8,640,000,000,000,000 ms from the epoch; this is one more.
    expect(parseJalaliDate('8640000000000001')).toBeNull();
  });
});

describe('calendar', () => {
  // `dateToJalali` itself calls `toJalaali`, so what this guards is the month offset, the way back
  // to the same local midnight, and the parsing of slash text without leading zeros. Failing days
  // are gathered as strings, because the loop changes one `Date` in place, and are reported
  // together.
  it('agrees with jalaali-js on every day from 1990 to 2040', () => {
    const mismatches: string[] = [];
    for (let date = new Date(1990, 0, 1); date.getFullYear() <= 2040; date.setDate(date.getDate() + 1)) {
      const expected = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
      const j = dateToJalali(date)!;
      const back = jalaliToDate(j)!;
      const gregorian = toGregorian(j.year, j.month, j.day);
      const ok =
        j.year === expected.jy &&
        j.month === expected.jm &&
        j.day === expected.jd &&
        back.getTime() === date.getTime() &&
        gregorian.gd === date.getDate() &&
        parseJalaliDate(jalaliSlashText(j))?.day === j.day;
      if (!ok) mismatches.push(date.toDateString());
    }
    expect(mismatches).toEqual([]);
  });

  // 1403 is a leap year and 1404 is not, which shows only in month 12; months 6 and 7 sit on
  // either side of the change from 31 to 30 days.
  it.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1403, 7, 30],
    [1403, 6, 31],
  ])('month %i/%i has %i days', (year, month, length) => {
    expect(jalaliMonthLength(year, month)).toBe(length);
  });

  // Year 5000 lies beyond the last year jalaali-js converts, so it must be refused before the
  // library is asked, as it would throw.
  it.each([
    [1403, 12, 30, true],
    [1404, 12, 30, false],
    [1403, 0, 1, false],
    [1403, 1, 0, false],
    [1403.5, 1, 1, false],
    [5000, 1, 1, false],
  ])('%i/%i/%i valid: %s', (year, month, d, valid) => {
    expect(isValidJalaliDate(year, month, d)).toBe(valid);
  });

  it('rejects an invalid date when converting back', () => {
    expect(jalaliToDate({ year: 1404, month: 12, day: 30 })).toBeNull();
  });
});

describe('formats', () => {
  it('shows a date in Persian digits with two-digit month and day', () => {
    expect(formatJalaliDate(day(1403, 5, 2))).toBe('۱۴۰۳/۰۵/۰۲');
    expect(formatJalaliDate(day(1403, 5, 2, 9, 5), { withTime: true })).toBe('۱۴۰۳/۰۵/۰۲ ۰۹:۰۵');
    expect(formatJalaliDate(null)).toBe('بدون تاریخ');
  });

  describe("a moment is dated on Tehran's calendar, whatever the device's zone", () => {
    const zoneBefore = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });

    // 21:00 UTC on 20 March 2025 is 00:30 on Nowruz in Tehran, still 1403/12/30 in London.
    const justAfterMidnightInTehran = Date.UTC(2025, 2, 20, 21, 0);

    // Read on the device's own clock, this instant would be 1403/12/30 in UTC and Los Angeles. In
    // Tokyo the day would match but the time would be 06:30 ahead of the wrong clock's 00:30 by
    // 5.5 hours, so the time is checked as well.
    it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Asia/Tehran'])('on a device in %s', (zone) => {
      process.env.TZ = zone;
      expect(formatJalaliDateMs(justAfterMidnightInTehran)).toBe('۱۴۰۴/۰۱/۰۱');
      expect(formatJalaliDateMs(justAfterMidnightInTehran, { withTime: true })).toBe('۱۴۰۴/۰۱/۰۱ ۰۰:۳۰');
      expect(jalaliOfInstant(new Date(justAfterMidnightInTehran))).toMatchObject({ year: 1404, month: 1, day: 1, hour: 0, minute: 30 });
    });

    // The formatter treats anything below 1, and NaN, as no moment. `jalaliOfInstant` takes 0 as
    // the epoch, so only NaN is expected to give null there.
    it('shows nothing for no moment', () => {
      expect(formatJalaliDateMs(0)).toBe('');
      expect(formatJalaliDateMs(Number.NaN)).toBe('');
      expect(jalaliOfInstant(Number.NaN)).toBeNull();
    });
  });

  it('writes the standard control formats', () => {
    const j = dateToJalali(new Date(2025, 2, 21))!;
    expect(jalaliCompactDate(j)).toBe('1404/01/01');
    expect(jalaliMediumDate(day(1404, 1, 5))).toBe('5 فروردین 1404');
    expect(jalaliMonthYear(day(1404, 12, 1))).toBe('اسفند 1404');
    expect(jalaliSlashText(day(1404, 1, 9))).toBe('1404/1/9');
    // The compact form has exactly four year digits, so a fifth throws instead of widening the
    // text.
    expect(() => jalaliCompactDate(day(10000, 1, 1))).toThrow(RangeError);
  });

  // Hours 0 and 12 both leave remainder 0 and are written as 12; the suffix alone tells them
  // apart.
  it.each([
    [14, 5, true, '14:05'],
    [0, 0, false, '12:00 ق.ظ'],
    [12, 30, false, '12:30 ب.ظ'],
    [23, 59, false, '11:59 ب.ظ'],
  ])('time %i:%i (24h %s) is %j', (hour, minute, use24, expected) => {
    expect(formatTimeOfDay(hour, minute, use24)).toBe(expected);
  });

  it('heads the calendar with Persian weekday initials, Saturday first', () => {
    // 2024-08-03 is a Saturday.
    const week = Array.from({ length: 7 }, (_, i) => jalaliDayOfWeekFormatter(new Date(2024, 7, 3 + i)));
    expect(week.join('')).toBe('شیدسچپج');
  });
});
