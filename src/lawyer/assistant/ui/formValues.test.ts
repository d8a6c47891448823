/*
 * Pins down how stored records become form values and which case stays chosen after the store
 * changes. Samples come from the fake API's helpers and go straight into the pure functions, so no
 * screen is rendered. Much of it covers unreadable or missing data, which must open a usable form
 * rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { sampleCase, sampleClient, sampleReminder } from '../testing/fakeLawyerApi';
import {
  caseFormValues,
  clientFormValues,
  parseBirthDate,
  reminderFormValues,
  syncSelectedCase,
} from './formValues';

describe('filling the forms', () => {
  it.each([
    ['1370/2/31', { year: 1370, month: 2, day: 31 }],
    ['1370/05/09', { year: 1370, month: 5, day: 9 }],
    ['1370/13/5', null],
    ['1370/12/31', null],
    ['1370-02-05', null],
    ['1370/02', null],
    ['1370/02/x', null],
    ['', null],
    [null, null],
  ])('reads the stored birth date %j as %j', (text, date) => {
    // Day 31 passes in month 2, as the first six Jalali months have 31 days, but fails in month
    // 12. The dashed text splits into one part, not three, and so gives null.
    expect(parseBirthDate(text)).toEqual(date);
  });

  it('fills a client, an unreadable birth date left empty', () => {
    const values = clientFormValues(
      sampleClient(3, 'مریم', { birthdate: '1370-02-05', phone: '0912' }),
    );
    expect(values).toMatchObject({
      id: 3,
      name: 'مریم',
      phone: '0912',
      nationalCode: '',
      birthdate: null,
    });
  });

  it("chooses a case's nested client, else the store's client of its id, else none", () => {
    // Given as an ordered list, since a new case takes the first entry.
    const clients = [sampleClient(1, 'الف'), sampleClient(2, 'ب')];
    const nested = sampleClient(9, 'تو در تو');
    // The nested client wins although id 2 is in the list; `toBe` demands that very object, not an
    // equal one.
    expect(
      caseFormValues(sampleCase(5, 'x', { clientId: '2', client: nested }), clients).client,
    ).toBe(nested);
    // The case holds the id as text and the client as a number, so this match depends on comparing
    // them as strings.
    expect(caseFormValues(sampleCase(5, 'x', { clientId: '2' }), clients).client).toBe(clients[1]);
    expect(caseFormValues(sampleCase(5, 'x', { clientId: '7' }), clients).client).toBeNull();
    expect(caseFormValues(null, clients)).toMatchObject({
      client: clients[0],
      title: '',
      price: '',
    });
    expect(caseFormValues(null, []).client).toBeNull();
  });

  it.each([
    ['3', { remindInAdvance: true, daysBefore: 3 }],
    ['0', { remindInAdvance: false, daysBefore: 1 }],
    [null, { remindInAdvance: false, daysBefore: 1 }],
    ['سه', { remindInAdvance: false, daysBefore: 1 }],
  ])('a stored days_before of %j opens the form with %j', (daysBefore, expected) => {
    // With '0' the advance notice is off, yet `daysBefore` is 1 rather than 0, so switching the
    // notice on starts from a valid count.
    expect(reminderFormValues(sampleReminder(7, 4, { daysBefore }))).toMatchObject(expected);
  });

  it('reads the date and time of a reminder; an unreadable one leaves both empty', () => {
    expect(
      reminderFormValues(sampleReminder(7, 4, { dateTime: '1404/01/07 09:05' })),
    ).toMatchObject({
      date: { year: 1404, month: 1, day: 7 },
      time: { hour: 9, minute: 5 },
    });
    // A date without a time reads as midnight, not as a missing time.
    expect(reminderFormValues(sampleReminder(7, 4, { dateTime: '1404/01/07' })).time).toEqual({
      hour: 0,
      minute: 0,
    });
    expect(reminderFormValues(sampleReminder(7, 4, { dateTime: 'فردا' }))).toMatchObject({
      date: null,
      time: null,
    });
  });

  it('keeps the chosen case while it is current, else takes the first current one, else none', () => {
    const a = sampleCase(1, 'الف');
    const b = sampleCase(2, 'ب');
    const fresh = sampleCase(2, 'ب تازه');
    // Both objects have id 2; the result must be the store's new copy, not the stale one chosen
    // before.
    expect(syncSelectedCase(b, [a, fresh])).toBe(fresh);
    // Id 3 is not among the current cases, so the choice falls to the first of them.
    expect(syncSelectedCase(sampleCase(3, 'بایگانی', { status: 'archive' }), [a, b])).toBe(a);
    expect(syncSelectedCase(null, [b, a])).toBe(b);
    expect(syncSelectedCase(a, [])).toBeNull();
  });
});
