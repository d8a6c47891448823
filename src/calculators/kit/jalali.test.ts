/*
 * Checks that dates outside a range or month are pulled back in, and that weekday texts match
 * known dates.
 */
import { describe, expect, it } from 'vitest';
import { clampJalaliDate, jalaliWeekdayDateText } from './jalali';

const d = (year: number, month: number, day: number) => ({ year, month, day });

describe('clampJalaliDate', () => {
  const first = d(1402, 1, 1);
  const last = d(1450, 12, 29);
  // Day 30 of month 12 stands in 1403, a leap year, but falls to 29 in 1404. The last row requires
  // the hour to be dropped.
  it.each([
    [d(1401, 6, 5), d(1402, 1, 1)],
    [d(1451, 1, 1), d(1450, 12, 29)],
    [d(1404, 12, 30), d(1404, 12, 29)],
    [d(1403, 12, 30), d(1403, 12, 30)],
    [d(1404, 7, 31), d(1404, 7, 30)],
    [{ ...d(1404, 1, 9), hour: 13 }, d(1404, 1, 9)],
  ])('%j opens on %j', (date, expected) => {
    expect(clampJalaliDate(date, first, last)).toEqual(expected);
  });
});

describe('jalaliWeekdayDateText', () => {
  it.each([
    [d(1404, 1, 1), 'جمعه 1404/01/01'],
    [d(1404, 1, 7), 'پنجشنبه 1404/01/07'],
    [d(1403, 12, 30), 'پنجشنبه 1403/12/30'],
  ])('%j reads %j', (date, text) => {
    expect(jalaliWeekdayDateText(date)).toBe(text);
  });
});
