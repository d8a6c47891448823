/*
 * Checks that hearing reminders turn into device notifications, and that the ids stored in the
 * settings stay in step with what the device holds. Each test drives a service built on an
 * in-memory device, in-memory settings, a fixed clock and a captured log, then compares the
 * result, the pending notifications and the stored map. Reminder n owns the ids 2n+1 for the
 * hearing and 2n+2 for the advance notice, so reminder 7 has 15 and 16. The device's answer and
 * failure fields are set before the call under test, since the service consults the device while
 * it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryLocalNotifications,
  type LocalNotifications,
  type MemoryLocalNotifications,
} from '@/platform/localNotifications';
import { webLocalNotifications } from '@/platform/localNotifications/web';
import { createMemorySettings } from '@/platform/settings';
import type { SettingsStore } from '@/platform/settings';
import { HearingNotificationService } from './hearingNotificationService';
import { type ReminderScheduleTarget } from './notifications';
import { runInDeviceZone } from './notifications/testing/deviceZone';
import { settingKey } from '@/core/state';

// The expected instants are Tehran times while the zone named here is New York, so a date read in
// the device's zone would miss them: 09:30 in New York on that October day is 13:30Z, not 06:00Z.
runInDeviceZone('America/New_York', 300);

const NOW = Date.parse('2024-10-01T08:30:00Z'); // 1403/07/10 12:00 in Tehran
/**
 * This is 4 days and 21.5 hours after NOW, so a notice two days before, at 1403/07/13 09:30, still
 * lies ahead and gets scheduled.
 */
const HEARING = Date.parse('2024-10-06T06:00:00Z'); // 1403/07/15 09:30 in Tehran

let device: MemoryLocalNotifications;
let settings: SettingsStore;
let logged: string[];
let service: HearingNotificationService;

/**
 * The default is evaluated at the call, so a service keeps the device that was current when it was
 * made; replacing device later needs a new service. Settings and logged are looked up on each use
 * instead.
 */
function makeService(notifications: LocalNotifications = device) {
  return new HearingNotificationService({
    notifications: () => notifications,
    settings: () => settings,
    now: () => NOW,
    log: (line) => logged.push(line),
  });
}

// The device has to be replaced before makeService runs, or the new service would hold the
// previous test's device.
beforeEach(() => {
  device = createMemoryLocalNotifications();
  settings = createMemorySettings();
  logged = [];
  service = makeService();
});

/**
 * The defaults name the same moment as HEARING with a two-day notice, which yields both
 * notifications; tests override only what they vary.
 */
const reminder = (
  reminderId: number,
  dateTimeText = '1403/07/15 09:30',
  daysBefore = 2,
): ReminderScheduleTarget => ({
  reminderId,
  caseTitle: 'ملکی',
  clientName: 'علی',
  dateTimeText,
  daysBefore,
});

/**
 * Null means the setting is absent, which differs from an empty map: cancelAll removes the
 * setting, while the scheduling calls write {}.
 */
async function storedIds(): Promise<unknown> {
  const text = await settings.getString(settingKey('hearingNotificationIds'));
  return text === null ? null : JSON.parse(text);
}

/**
 * Sorted by number, so the expectations don't depend on the order in which notifications were
 * scheduled.
 */
const pendingIds = () => [...device.pending.keys()].sort((a, b) => a - b);

describe('init', () => {
  it('creates the channel once however often it is called, concurrently or not', async () => {
    // The two concurrent calls share one pending set-up; the later call returns early because the
    // set-up has already succeeded.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(device.channels.map((c) => c.id)).toEqual(['lawyer_hearings']);
    expect(device.channels[0]).toMatchObject({
      name: 'جلسات رسیدگی',
      importance: 'high',
      sound: 'lawyer_alarm',
      badge: true,
      audioUsage: 'notification',
    });
  });

  // A failed set-up clears the pending promise without marking the service ready, which is what
  // lets the second call start afresh.
  it('lets a failure reach the caller and tries again next time', async () => {
    device.channelFailure = new Error('denied');
    await expect(service.init()).rejects.toThrow('denied');
    device.channelFailure = null;
    await service.init();
    expect(device.channels).toHaveLength(1);
  });
});

describe('scheduleReminder', () => {
  it('schedules reminder 7 at the hearing and two days before, and stores both ids', async () => {
    const result = await service.scheduleReminder(reminder(7));
    expect(result).toEqual({
      outcome: 'withAdvance',
      message: 'اعلان 2 روز قبل و روز جلسه («1403/07/15 09:30») برای «ملکی» زمان‌بندی شد.',
      ids: [15, 16],
    });
    expect(device.pending.get(15)).toMatchObject({
      at: HEARING,
      title: 'یادآوری جلسه رسیدگی',
      body: 'موعد جلسه رسیدگی پرونده ملکی مربوط به علی',
      channelId: 'lawyer_hearings',
      sound: 'lawyer_alarm',
      smallIcon: 'ic_launcher',
      exact: true,
    });
    // Two days before in milliseconds: 2024-10-04T06:00Z, again 09:30 in Tehran.
    expect(device.pending.get(16)?.at).toBe(HEARING - 2 * 86_400_000);
    expect(await storedIds()).toEqual({ 7: [15, 16] });
  });

  // Zero days before plans no advance notice, so id 16 must disappear and not linger from the
  // first save.
  it('cancels the earlier notifications first when saved again, and replaces the entry', async () => {
    await service.scheduleReminder(reminder(7));
    await service.scheduleReminder(reminder(7, '1403/07/20 09:30', 0));
    expect(device.cancelled).toEqual([15, 16]);
    expect(pendingIds()).toEqual([15]);
    expect(await storedIds()).toEqual({ 7: [15] });
  });

  // Cancelling goes by the ids found in the settings, not by ids computed from the reminder
  // number; otherwise notifications stored as 100007 and 200007 would stay on the device.
  it('cancels ids stored under the earlier numbering too', async () => {
    await settings.setString(settingKey('hearingNotificationIds'), '{"7":[100007,200007]}');
    await service.scheduleReminder(reminder(7));
    expect(device.cancelled).toEqual([100007, 200007]);
  });

  // Doubling the reminder number keeps the ranges apart: 100007 gives 200015 and 200016, so
  // cancelling reminder 7 cannot touch them.
  it('keeps four ids for reminders 7 and 100007', async () => {
    await service.scheduleReminder(reminder(7));
    await service.scheduleReminder(reminder(100007));
    expect(pendingIds()).toEqual([15, 16, 200015, 200016]);
    await service.cancelReminder(7);
    expect(pendingIds()).toEqual([200015, 200016]);
    expect(await storedIds()).toEqual({ 100007: [200015, 200016] });
  });

  // In the first row the advance notice would fall on 1403/07/08, before NOW, so only the
  // hearing's own notification remains.
  it.each([
    [
      'a hearing tomorrow with 3 days before',
      reminder(7, '1403/07/11 10:00', 3),
      'hearingOnly',
      'اعلان روز جلسه («1403/07/11 10:00») برای «ملکی» زمان‌بندی شد.',
      [15],
    ],
    [
      'a hearing a minute ago',
      reminder(7, '1403/07/10 11:59', 1),
      'past',
      'یادآوری ثبت شد؛ تاریخ/ساعت جلسه گذشته است و اعلان زمان‌بندی نشد.',
      [],
    ],
    [
      'an impossible date',
      reminder(7, '1403/13/40'),
      'unreadable',
      'یادآوری ثبت شد؛ اما تاریخ جلسه برای زمان‌بندی اعلان قابل خواندن نبود.',
      [],
    ],
    [
      'a word',
      reminder(7, 'فردا'),
      'unreadable',
      'یادآوری ثبت شد؛ اما تاریخ جلسه برای زمان‌بندی اعلان قابل خواندن نبود.',
      [],
    ],
  ])('%s: %s', async (_name, target, outcome, message, ids) => {
    // Gives each row old notifications to lose: 15 and 16 must be cancelled even when the new date
    // is past or unreadable.
    await service.scheduleReminder(reminder(7));
    const result = await service.scheduleReminder(target);
    expect(result).toMatchObject({ outcome, message });
    expect(device.cancelled).toEqual([15, 16]);
    expect(pendingIds()).toEqual(ids);
    expect(await storedIds()).toEqual(ids.length ? { 7: ids } : {});
  });

  it('logs an unreadable date in quotes', async () => {
    await service.scheduleReminder(reminder(7, 'فردا'));
    expect(logged).toContain('failed to parse "فردا"');
  });

  // Cancelling comes before the check for enabled notifications, so the old entry is gone by the
  // time the disabled result is returned.
  it('with notifications disabled: the permission text, the old ones cancelled, nothing new', async () => {
    await service.scheduleReminder(reminder(7));
    device.enabledAnswer = false;
    const result = await service.scheduleReminder(reminder(7));
    expect(result.message).toBe('یادآوری ثبت شد. برای دریافت اعلان، مجوز اعلان‌ها را فعال کنید.');
    expect(pendingIds()).toEqual([]);
    expect(await storedIds()).toEqual({});
  });

  // Only an explicit false counts as disabled; null lets scheduling go ahead.
  it('counts no answer about notifications as enabled', async () => {
    device.enabledAnswer = null;
    expect((await service.scheduleReminder(reminder(7))).outcome).toBe('withAdvance');
  });

  // The attempts run in a fixed order and stop at the first success: custom sound exact, custom
  // sound inexact, then plain sound exact. The two refusals before it each leave a log line.
  it('falls back to the plain sound when the custom-sound attempts fail', async () => {
    device.refuse = (n) => n.sound !== null;
    const result = await service.scheduleReminder(reminder(7, '1403/07/15 09:30', 0));
    expect(result.outcome).toBe('hearingOnly');
    expect(device.attempts.map((a) => [a.sound, a.exact])).toEqual([
      ['lawyer_alarm', true],
      ['lawyer_alarm', false],
      [null, true],
    ]);
    expect(logged.filter((l) => l.startsWith('schedule failed (15, '))).toHaveLength(2);
  });

  // Scheduling doesn't ask beforehand whether exact alarms are allowed; it works through the
  // attempts, and here the alarm gives up exactness but keeps its sound.
  it('schedules inexactly when exact alarms are refused', async () => {
    device.exactAnswer = false;
    await service.scheduleReminder(reminder(7, '1403/07/15 09:30', 0));
    expect(device.pending.get(15)).toMatchObject({ exact: false, sound: 'lawyer_alarm' });
  });

  // With no id accepted there is nothing to store, so the reminder gets no entry. The log names
  // the reminder, 7, not the notification, 15.
  it('answers the device-failure text when every attempt fails', async () => {
    device.refuse = () => true;
    const result = await service.scheduleReminder(reminder(7));
    expect(result.message).toBe('یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.');
    expect(logged).toContain('schedule API failed for alarm 7');
    expect(await storedIds()).toEqual({});
  });

  // Each notification is tried on its own, and the outcome follows from which ones the device
  // accepted.
  it('keeps the hearing notice when only the advance one fails', async () => {
    device.refuse = (n) => n.id === 16;
    expect(await service.scheduleReminder(reminder(7))).toMatchObject({
      outcome: 'hearingOnly',
      ids: [15],
    });
  });

  // Nothing is stored at this point, so cancel receives an empty list; it is called all the same,
  // and its failure is caught like that of the set-up.
  it.each([
    ['the channel set-up', () => (device.channelFailure = new Error('no channel'))],
    ['cancelling', () => (device.cancelFailure = new Error('cancel refused'))],
  ])(
    'a failure of %s answers the device-failure text instead of failing the save',
    async (_name, breakIt) => {
      breakIt();
      const result = await service.scheduleReminder(reminder(7));
      expect(result.outcome).toBe('failed');
      expect(logged.some((l) => l.startsWith('device failure for alarm 7'))).toBe(true);
    },
  );

  // The ids are written inside the same try as the device calls, so a failing write becomes an
  // outcome and not a rejection.
  it('a settings store that cannot write answers the device-failure text', async () => {
    settings.setString = async () => {
      throw new Error('disk full');
    };
    expect((await service.scheduleReminder(reminder(7))).outcome).toBe('failed');
  });
});

describe('where the platform has no notifications (a browser)', () => {
  // Runs after the outer beforeEach and must build a new service, because the one made there still
  // holds the available device.
  beforeEach(() => {
    device = createMemoryLocalNotifications(false);
    service = makeService();
  });

  it('sets nothing up, asks nothing, counts as enabled and fails every schedule', async () => {
    await service.init();
    await service.requestPermissions();
    expect(device.channels).toEqual([]);
    expect(device.permissionRequests).toBe(0);
    expect(await service.notificationsEnabled()).toBe(true);
    const result = await service.scheduleReminder(reminder(7));
    expect(result.message).toBe('یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.');
    await expect(service.cancelReminder(7)).resolves.toBeUndefined();
  });

  it("sets up without a channel on the browser's own implementation and fails its schedule", async () => {
    const web = makeService(webLocalNotifications);
    await expect(web.init()).resolves.toBeUndefined();
    expect((await web.scheduleReminder(reminder(7))).outcome).toBe('failed');
  });
});

describe('permissions', () => {
  // The first request's promise is kept and awaited by later calls, so four reminders and a direct
  // call lead to one request of each kind.
  it('asks once per run, the exact-alarm setting only when refused', async () => {
    device.exactAnswer = false;
    await service.scheduleAll([reminder(1), reminder(2), reminder(3)]);
    await service.scheduleReminder(reminder(4));
    await service.requestPermissions();
    expect([device.permissionRequests, device.exactRequests]).toEqual([1, 1]);
  });

  it('does not open the exact-alarm setting when exact alarms are allowed or unknown', async () => {
    device.exactAnswer = null;
    await service.requestPermissions();
    expect([device.permissionRequests, device.exactRequests]).toEqual([1, 0]);
  });
});

describe('scheduleAll after a reminder list was read', () => {
  // Reminder 5 is missing from the new list, so its ids 11 and 12 go; reminder 7 loses 16 and
  // moves one day later under 15.
  it('cancels the notifications of reminders the server no longer lists', async () => {
    await service.scheduleReminder(reminder(5));
    await service.scheduleReminder(reminder(7));
    const results = await service.scheduleAll([reminder(7, '1403/07/16 09:30', 0)]);
    expect(results.map((r) => r.outcome)).toEqual(['hearingOnly']);
    expect(pendingIds()).toEqual([15]);
    expect(device.pending.get(15)?.at).toBe(HEARING + 86_400_000);
    expect(await storedIds()).toEqual({ 7: [15] });
  });

  it('with an empty list cancels everything stored', async () => {
    await settings.setString(settingKey('hearingNotificationIds'), '{"3":[100003,200003],"7":[15]}');
    await service.scheduleAll([]);
    // The numeric comparator matters: the default sort compares text and would put 100003 before
    // 15.
    expect(device.cancelled.sort((a, b) => a - b)).toEqual([15, 100003, 200003]);
    expect(await storedIds()).toEqual({});
  });

  it('with notifications disabled keeps none of the old ones', async () => {
    await service.scheduleReminder(reminder(7));
    device.enabledAnswer = false;
    const results = await service.scheduleAll([reminder(7)]);
    expect(results[0]?.outcome).toBe('disabled');
    expect(pendingIds()).toEqual([]);
  });

  // A failure before the loop yields one failed result per target, so the results still match the
  // list.
  it('never fails the reload on a device failure', async () => {
    device.cancelFailure = new Error('cancel refused');
    await settings.setString(settingKey('hearingNotificationIds'), '{"7":[15]}');
    const results = await service.scheduleAll([reminder(7)]);
    expect(results.map((r) => r.outcome)).toEqual(['failed']);
  });
});

describe('cancelling', () => {
  // Unlike scheduling, cancelling has no catch of its own, so the caller learns that the device
  // refused.
  it('cancelReminder passes a device failure on to its caller', async () => {
    await service.scheduleReminder(reminder(7));
    device.cancelFailure = new Error('cancel refused');
    await expect(service.cancelReminder(7)).rejects.toThrow('cancel refused');
  });

  it('cancelAll cancels every stored id and empties the store', async () => {
    await service.scheduleReminder(reminder(7));
    await service.scheduleReminder(reminder(100007));
    // Adds an entry that was never scheduled on this device, showing that cancelAll works from the
    // stored map and not from the pending notifications.
    await settings.setString(
      settingKey('hearingNotificationIds'),
      JSON.stringify({ ...((await storedIds()) as object), 9: [100009] }),
    );
    await service.cancelAll();
    expect(pendingIds()).toEqual([]);
    expect(device.cancelled).toContain(100009);
    expect(await settings.getString(settingKey('hearingNotificationIds'))).toBeNull();
  });

  // Each operation reads the whole map, changes one entry and writes it all back. Interleaved, the
  // last write would drop the others' entries; the service's queue starts each one after the
  // previous has settled.
  it('runs overlapping operations one after another so no stored entry is lost', async () => {
    await Promise.all([
      service.scheduleReminder(reminder(7)),
      service.scheduleReminder(reminder(8)),
      service.scheduleReminder(reminder(9)),
    ]);
    expect(await storedIds()).toEqual({ 7: [15, 16], 8: [17, 18], 9: [19, 20] });
  });
});
