/*
 * Checks the path from a reminder's date text to an instant, and from there to a calendar link,
 * notification ids and a schedule. The process runs in New York time, so a result that used the
 * device's zone would miss the expected values. The planning tests take a fixed `NOW` and build
 * most reminders with `target`, so no expectation depends on the day the tests run. Expected
 * instants are written in UTC, Tehran being 3.5 hours ahead for the 1403 dates.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCalendarEventLink,
  formatReminderDateTime,
  hearingNotificationIds,
  parseHearingTime,
  planReminder,
  planReschedule,
  readStoredNotificationIds,
  reminderScheduleTargets,
  storedNotificationIdsText,
  type ReminderScheduleTarget,
} from '.';
import { readHearingReminder, readLawyerCase } from '../assistant/records';
import { runInDeviceZone } from './testing/deviceZone';

// New York keeps summer time on other days than Tehran did, and is behind UTC.
runInDeviceZone('America/New_York', 300);

/**
 * A null link makes `new URL` throw, so a date that was not read fails the test instead of
 * comparing as undefined.
 */
const datesOf = (link: string | null) => new URL(link!).searchParams.get('dates');

describe('calendar event link', () => {
  // A text without a time means midnight in Tehran, so 1403/07/15 starts at 20:30 UTC on 5
  // October. The last row is a Gregorian text for the same instant as the first. The end is one
  // hour after the start in each row.
  it.each([
    ['1403/07/15 09:30', '20241006T060000Z/20241006T070000Z'], // 3.5 hours ahead of UTC
    ['1399/04/01 10:00', '20200621T053000Z/20200621T063000Z'], // summer time: 4.5 hours
    ['1399/10/01 10:00', '20201221T063000Z/20201221T073000Z'],
    ['1402/04/01 10:00', '20230622T063000Z/20230622T073000Z'], // no summer time since 2022
    ['1403/07/15', '20241005T203000Z/20241005T213000Z'],
    ['2024-10-06 09:30', '20241006T060000Z/20241006T070000Z'],
  ])('%s gives dates %s', (text, dates) => {
    expect(datesOf(buildCalendarEventLink(text, 'x'))).toBe(dates);
  });

  // The title has outer spaces and an ampersand: the spaces must be trimmed, and an unencoded
  // ampersand would split the text into two parameters. Spreading the parameters into pairs
  // compares their order too.
  it('builds the event template address with encoded texts in order', () => {
    const link = buildCalendarEventLink('1403/07/15 09:30', ' پرونده الف & ب ', 'cal.example');
    const url = new URL(link!);
    expect(`${url.origin}${url.pathname}`).toBe('https://cal.example/calendar/render');
    expect([...url.searchParams]).toEqual([
      ['action', 'TEMPLATE'],
      ['text', 'پرونده الف & ب'],
      ['dates', '20241006T060000Z/20241006T070000Z'],
      ['details', 'یادآوری جلسه رسیدگی از بخش دستیار وکیل برنامه واندوق'],
    ]);
  });

  it.each(['', '   '])('a blank title %j gives "جلسه رسیدگی"', (title) => {
    expect(
      new URL(buildCalendarEventLink('1403/07/15 09:30', title)!).searchParams.get('text'),
    ).toBe('جلسه رسیدگی');
  });

  // Hour 25 must be refused while the text is read: `TZDate` would roll it over to 01:00 on the
  // next day and give a valid link for the wrong time.
  it.each(['', 'فردا', '1403/13/40', '1403/07/15 25:00'])('gives none for %j', (text) => {
    expect(buildCalendarEventLink(text, 'x')).toBeNull();
  });
});

describe('formatReminderDateTime', () => {
  // The time is printed only when the text holds a colon, a space or a T. A text that cannot be
  // read comes back as it was given, so the user still sees what was stored.
  it.each([
    ['1403/7/5', '1403/07/05'],
    ['1403/7/5 9:05', '1403/07/05 09:05'],
    ['1403/07/15T09:30', '1403/07/15 09:30'],
    ['', 'بدون تاریخ'],
    [null, 'بدون تاریخ'],
    ['فردا', 'فردا'],
    ['1403/13/40', '1403/13/40'],
  ])('%j gives %j', (text, expected) => {
    expect(formatReminderDateTime(text)).toBe(expected);
  });

  // 21:00 UTC is 00:30 on the next day in Tehran but 17:00 on the same day in New York, so the
  // device's zone would give 07/15. The second check gets its own number back only because the
  // instant falls on a whole minute; the wall clock keeps no seconds.
  it('reads milliseconds on Tehran clocks, not the device zone', () => {
    expect(formatReminderDateTime(String(Date.parse('2024-10-06T21:00:00Z')))).toBe('1403/07/16');
    expect(parseHearingTime('1728248400000')).toBe(1728248400000);
  });
});

describe('notification ids', () => {
  // For 1073741823 the advance id would be 2147483648, past 31 bits, so the reminder gets no pair
  // at all, not even a hearing id.
  it.each([
    [0, { hearing: 1, advance: 2 }],
    [7, { hearing: 15, advance: 16 }],
    [100000, { hearing: 200001, advance: 200002 }],
    [100007, { hearing: 200015, advance: 200016 }],
    [1073741822, { hearing: 2147483645, advance: 2147483646 }],
    [1073741823, null],
    [-1, null],
    [1.5, null],
  ])('reminder %d', (id, expected) => {
    expect(hearingNotificationIds(id)).toEqual(expected);
  });

  // Reminders 100000 apart, such as 7 and 100007, would collide if ids were made by adding a round
  // offset. Here they get 15 and 16, and 200015 and 200016.
  it('never gives two reminders a common id', () => {
    const seen = new Set<number>();
    for (const r of [0, 1, 2, 7, 50000, 100000, 100007, 200000, 200007]) {
      const ids = hearingNotificationIds(r)!;
      for (const id of [ids.hearing, ids.advance]) {
        expect(seen.has(id)).toBe(false);
        seen.add(id);
      }
    }
  });

  // In the last row a key that is no number and a value that is no array drop the whole entry,
  // while inside an array only the unreadable element goes. Fractions are cut, so 200007.9 becomes
  // 200007.
  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    [
      '{"7":[100007,200007.9],"x":[1],"8":"9","9":[1,"2","a",null]}',
      { 7: [100007, 200007], 9: [1, 2] },
    ],
  ])('stored text %j reads as %j', (text, expected) => {
    expect(Object.fromEntries(readStoredNotificationIds(text))).toEqual(expected);
  });

  it('writes the map back as a JSON object keyed by reminder id', () => {
    expect(
      storedNotificationIdsText(
        new Map([
          [7, [15, 16]],
          [100007, [200015]],
        ]),
      ),
    ).toBe('{"7":[15,16],"100007":[200015]}');
  });
});

const NOW = Date.parse('2024-10-01T08:30:00Z'); // 1403/07/10 12:00 in Tehran

/**
 * The default reminder 7 gives ids 15 (hearing) and 16 (advance), which the expectations below
 * count on.
 */
const target = (dateTimeText: string, daysBefore = 0, reminderId = 7): ReminderScheduleTarget => ({
  reminderId,
  caseTitle: 'ملکی',
  clientName: 'علی',
  dateTimeText,
  daysBefore,
});

describe('planning one reminder', () => {
  // The advance notice is exactly 2 × 24 hours before the hearing: 6 October 06:00 UTC becomes 4
  // October 06:00, still after `NOW`.
  it('plans the hearing and the advance notice, both ahead', () => {
    expect(planReminder(target('1403/07/15 09:30', 2), NOW)).toEqual({
      kind: 'schedule',
      notifications: [
        {
          id: 15,
          role: 'hearing',
          at: Date.parse('2024-10-06T06:00:00Z'),
          body: 'موعد جلسه رسیدگی پرونده ملکی مربوط به علی',
        },
        {
          id: 16,
          role: 'advance',
          at: Date.parse('2024-10-04T06:00:00Z'),
          body: '2 روز تا جلسه رسیدگی پرونده ملکی مربوط به علی باقی مانده است.',
        },
      ],
    });
  });

  // Three days before 2 October 06:30 UTC is 29 September, already behind `NOW`, so that notice is
  // dropped and the hearing's stays. A negative count would put the notice after the hearing,
  // hence the N > 0 condition.
  it.each([
    ['a hearing tomorrow with 3 days before', target('1403/07/11 10:00', 3), [15]],
    ['no days before', target('1403/07/15 09:30', 0), [15]],
    ['negative days before', target('1403/07/15 09:30', -2), [15]],
  ])('%s: the hearing notice only', (_name, t, ids) => {
    const plan = planReminder(t, NOW);
    expect(plan.kind === 'schedule' && plan.notifications.map((n) => n.id)).toEqual(ids);
  });

  // A hearing at exactly `NOW` counts as past, as the comparison includes equality.
  it.each([
    ['one minute ago', '1403/07/10 11:59', 'past'],
    ['now', '1403/07/10 12:00', 'past'],
    ['an impossible date', '1403/13/40', 'unreadable'],
    ['a word', 'فردا', 'unreadable'],
  ])('%s is %s', (_name, text, kind) => {
    expect(planReminder(target(text), NOW).kind).toBe(kind);
  });

  // The empty list keeps this case apart from a past or unreadable date, and is to be treated as a
  // device failure.
  it('plans nothing for a reminder id past the platform range', () => {
    expect(planReminder(target('1403/07/15 09:30', 0, 2 ** 31), NOW)).toEqual({
      kind: 'schedule',
      notifications: [],
    });
  });
});

describe('planning after a reminder list was read', () => {
  // Reminder 7 is still listed, yet its stored ids are cancelled too. They are not the 15 and 16
  // planned now, so cancelling only the newly computed ids would leave the old notifications on
  // the device.
  it('cancels every stored id and forgets the reminders no longer listed', () => {
    const stored = new Map([
      [7, [100007, 200007]],
      [5, [11, 12]],
      [9, [19]],
    ]);
    const plan = planReschedule(
      [target('1403/07/15 09:30', 1), target('1403/07/16 09:30', 0, 9)],
      stored,
      NOW,
    );
    // The ids come in the stored map's order, 100007 first; sorting keeps that order out of the
    // expectation.
    expect(plan.cancel.sort((a, b) => a - b)).toEqual([11, 12, 19, 100007, 200007]);
    expect(plan.stale).toEqual([5]);
    expect(plan.plans.map((p) => p.plan.kind)).toEqual(['schedule', 'schedule']);
  });

  it('with an empty list every stored reminder is stale', () => {
    expect(planReschedule([], new Map([[3, [7, 8]]]), NOW)).toEqual({
      cancel: [7, 8],
      stale: [3],
      plans: [],
    });
  });

  it('names each reminder after its case, or after its case id when the list lacks it', () => {
    const cases = [
      readLawyerCase({ id: 1, title: '  ', client: { name: '' } }),
      readLawyerCase({ id: 2, title: ' ملکی ', client: { name: 'علی' } }),
    ];
    // The last three records give no target: one has no id to derive notification ids from, two
    // have no date text. A days-before value that is missing or not a number counts as 0.
    const reminders = [
      { id: 10, case_id: 1, date_time: '1403/07/15 09:30', days_before: 'x' },
      { id: 11, case_id: 2, date_time: '1403/07/16 09:30', days_before: 2 },
      { id: 12, case_id: 9, date_time: '1403/07/17 09:30' },
      { id: null, case_id: 2, date_time: '1403/07/17 09:30' },
      { id: 13, case_id: 2, date_time: '' },
      { id: 14, case_id: 2 },
    ].map(readHearingReminder);
    expect(reminderScheduleTargets(reminders, cases)).toEqual([
      {
        reminderId: 10,
        caseTitle: 'بدون عنوان',
        clientName: 'بدون نام',
        dateTimeText: '1403/07/15 09:30',
        daysBefore: 0,
      },
      {
        reminderId: 11,
        caseTitle: 'ملکی',
        clientName: 'علی',
        dateTimeText: '1403/07/16 09:30',
        daysBefore: 2,
      },
      {
        reminderId: 12,
        caseTitle: 'پرونده #9',
        clientName: 'ناشناس',
        dateTimeText: '1403/07/17 09:30',
        daysBefore: 0,
      },
    ]);
  });
});
