/*
 * Checks the text each kind of record is searched by and how filterRecords matches a query against
 * it, using two cases that differ in whether they have a client. Expected results are lists of
 * ids, so order matters as well.
 */
import { describe, expect, it } from 'vitest';
import { sampleCase, sampleClient, sampleReminder } from '../testing/fakeLawyerApi';
import {
  caseSearchText,
  clientSearchText,
  filterRecords,
  reminderSearchText,
} from './recordSearch';

/**
 * The second case has no client, so its search text carries the placeholder name that the ناشناس
 * query finds.
 */
const cases = [
  sampleCase(1, 'مطالبه وجه', {
    client: sampleClient(2, 'مریم احمدی'),
    caseNumber: '140212',
    archiveNumber: '',
  }),
  sampleCase(2, 'ملکی', { caseNumber: '990', archiveNumber: '55' }),
];

describe('searching the lists', () => {
  it.each([
    ['  وجه  ', [1]],
    ['وجه مریم', [1]],
    ['140212', [1]],
    // The cards show the number in Persian digits; it is found as shown too.
    ['۱۴۰۲۱۲', [1]],
    // Arabic-Indic digits are neither how it is stored nor how it is shown.
    ['١٤٠٢١٢', []],
    ['ناشناس', [2]],
    ['55', [2]],
    ['', [1, 2]],
  ])('cases for %j: %j', (query, ids) => {
    expect(filterRecords(cases, query, caseSearchText).map((c) => c.id)).toEqual(ids);
  });

  it('joins present fields only, an empty one still taking its place', () => {
    // The trailing space comes from the empty archive number, which is joined like any other
    // field.
    expect(caseSearchText(cases[0]!)).toBe('مطالبه وجه مریم احمدی 140212 ');
    expect(clientSearchText(sampleClient(3, ' علی ', { phone: '0912' }))).toBe('علی 0912');
  });

  it.each([
    ['its case title', 'مطالبه وجه', [7]],
    ['its date as stored', '1403/07/05 09:05', [7]],
    ['its date as shown, in Persian digits', '۱۴۰۳/۰۷/۰۵ ۰۹:۰۵', [7]],
    ['its days', ' 2', [7]],
    ['the id of a case that is gone', '#44', [8]],
    ['a missing date', 'بدون تاریخ', [8]],
  ])('finds a reminder by %s', (_case, query, ids) => {
    // The stored date is unpadded, yet the search text holds 1403/07/05 09:05. The query ' 2' is
    // trimmed to 2, which occurs only in the first reminder's days.
    const reminders = [
      sampleReminder(7, 1, { dateTime: '1403/7/5 9:05', daysBefore: '2' }),
      sampleReminder(8, 44, { dateTime: null, daysBefore: null }),
    ];
    expect(filterRecords(reminders, query, (r) => reminderSearchText(r, cases)).map((r) => r.id)).toEqual(ids);
  });

  it('compares letters as typed: Arabic forms do not match Persian ones', () => {
    expect(filterRecords([sampleClient(1, 'علی کریمی')], 'كريمي', clientSearchText)).toEqual([]);
  });
});
