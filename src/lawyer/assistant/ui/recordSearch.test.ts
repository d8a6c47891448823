import { describe, expect, it } from 'vitest';
import { sampleCase, sampleClient, sampleReminder } from '../testing/fakeLawyerApi';
import {
  caseSearchText,
  clientSearchText,
  filterRecords,
  reminderSearchText,
} from './recordSearch';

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
    ['۱۴۰۲۱۲', []],
    ['ناشناس', [2]],
    ['55', [2]],
    ['', [1, 2]],
  ])('cases for %j: %j', (query, ids) => {
    expect(filterRecords(cases, query, caseSearchText).map((c) => c.id)).toEqual(ids);
  });

  it('joins present fields only, an empty one still taking its place', () => {
    expect(caseSearchText(cases[0]!)).toBe('مطالبه وجه مریم احمدی 140212 ');
    expect(clientSearchText(sampleClient(3, ' علی ', { phone: '0912' }))).toBe('علی 0912');
  });

  it('searches a reminder by its case title, its shown date and its days; a lost case by its id', () => {
    const reminder = sampleReminder(7, 1, { dateTime: '1403/7/5 9:05', daysBefore: '2' });
    expect(reminderSearchText(reminder, cases)).toBe('مطالبه وجه 1403/07/05 09:05 2');
    expect(
      reminderSearchText(sampleReminder(8, 44, { dateTime: null, daysBefore: null }), cases),
    ).toBe('پرونده #44 بدون تاریخ');
  });

  it('compares letters as typed: Arabic forms do not match Persian ones', () => {
    expect(filterRecords([sampleClient(1, 'علی کریمی')], 'كريمي', clientSearchText)).toEqual([]);
  });
});
