/*
 * Runs the store against an in-memory API, device and settings, with the real hearing notification
 * service between the store and the fake device unless a test swaps it. A test shapes the server's
 * answers through the API's lists or a per-call override, calls the store, then reads its lists,
 * its two messages and the device's pending notifications. The clock is fixed, and token and
 * connectivity are variables that can change while an operation is running. Where timing matters,
 * deferred promises hold a request open so that a second write or a sign-out lands in the middle
 * of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiStatusError, MessageError, TransportError } from '@/core/net';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '@/platform/localNotifications';
import { webLocalNotifications } from '@/platform/localNotifications/web';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { HearingNotificationService } from '../../hearingNotificationService';
import type { LawyerCase } from '../records';
import {
  createFakeLawyerApi,
  sampleCase,
  sampleClient,
  sampleReminder,
  type FakeLawyerApi,
} from '../testing/fakeLawyerApi';
import { LawyerAssistantStore, type LawyerAssistantStoreDeps } from './lawyerAssistantStore';
import { settingKey } from '@/core/state';

/**
 * Must stay before the hearings scheduled below. The hearing text "1403/07/15 09:30" is five days
 * ahead and two days before it is 07/13, so a reminder with daysBefore "2" still has both of its
 * notifications in the future.
 */
const NOW = Date.parse('2024-10-01T08:30:00Z'); // 1403/07/10 12:00 in Tehran

let api: FakeLawyerApi;
let device: MemoryLocalNotifications;
let settings: SettingsStore;
/**
 * Read through a closure on every check, so setting it mid-operation makes that operation stale,
 * just as an account change does.
 */
let token: string | null;
let online: boolean;
let logged: string[];
let store: LawyerAssistantStore;

/**
 * `device`, `settings`, `token` and `online` are reached through functions and may be reassigned
 * later; `api` is handed over as a value, so it has to be assigned before this runs. The overrides
 * are spread last and therefore win over the defaults.
 */
function makeStore(deps: Partial<LawyerAssistantStoreDeps> = {}) {
  const notifications = new HearingNotificationService({
    notifications: () => device,
    settings: () => settings,
    now: () => NOW,
    log: () => undefined,
  });
  return new LawyerAssistantStore({
    api,
    notifications,
    token: () => token,
    loadAuth: async () => undefined,
    isOnline: async () => online,
    log: (line) => logged.push(line),
    ...deps,
  });
}

beforeEach(() => {
  api = createFakeLawyerApi();
  device = createMemoryLocalNotifications();
  settings = createMemorySettings();
  token = 'token-a';
  online = true;
  logged = [];
  // Comes last because the store captures the `api` object assigned above.
  store = makeStore();
});

/**
 * The persisted map from reminder id to its device notification ids, such as {"8": [17]}. An
 * absent setting is parsed as the text "null", so it reads as null instead of throwing.
 */
const storedIds = async () =>
  JSON.parse((await settings.getString(settingKey('hearingNotificationIds'))) ?? 'null');
const messages = () => ({ info: store.infoMessage, error: store.errorMessage });

describe('loading', () => {
  it('sorts every list by id, highest first, records without an id last', async () => {
    api.clients = [sampleClient(3, 'ج'), sampleClient(null, 'بی‌شناسه'), sampleClient(12, 'الف')];
    api.cases = [sampleCase(null, 'x'), sampleCase(5, 'y'), sampleCase(9, 'z')];
    await store.loadAll();
    expect(store.clients.map((c) => c.id)).toEqual([12, 3, null]);
    expect(store.cases.map((c) => c.id)).toEqual([9, 5, null]);
    expect(store.loading).toBe(false);
  });

  // Fails one of the three reads per run, because the store reads them together and replaces its
  // lists only when all three succeed. A partial replacement could leave reminders pointing at
  // cases that were never loaded.
  it.each(['fetchClients', 'fetchCases', 'fetchReminders'] as const)(
    'a failed %s after a good load keeps every list and scheduled notification, and says why',
    async (read) => {
      api.clients = [sampleClient(2, 'مریم')];
      api.cases = [sampleCase(4, 'ملکی', { client: sampleClient(2, 'مریم') })];
      api.reminders = [sampleReminder(7, 4, { daysBefore: '2' })];
      await store.loadAll();
      const before = [store.clients, store.cases, store.reminders];
      const scheduled = [...device.pending.values()];
      const stored = await storedIds();
      // The reminder carries only a case id, so this text proves that the title and client name
      // were looked up in the loaded case list.
      expect(scheduled.map((n) => n.body)).toContain('موعد جلسه رسیدگی پرونده ملکی مربوط به مریم');

      // The server's list changes before the failing load. If the store took over the reads that
      // succeeded, reminder 8 would show up in the list and on the device.
      api.reminders = [sampleReminder(7, 4, { daysBefore: '2' }), sampleReminder(8, 4)];
      api.override[read] = async () => {
        // "reset" is the raw detail of the failure; the message expected below is the user-facing
        // text for a lost connection.
        throw new TransportError('connection', 'reset');
      };
      await store.loadAll();
      expect([store.clients, store.cases, store.reminders]).toEqual(before);
      expect([...device.pending.values()]).toEqual(scheduled);
      expect(await storedIds()).toEqual(stored);
      expect(store.errorMessage).toBe('اتصال به اینترنت برقرار نیست!');
      expect(store.loading).toBe(false);
    },
  );

  it('offline: the no-internet text, nothing asked and the lists as they were', async () => {
    online = false;
    await store.loadAll();
    expect(store.errorMessage).toBe('اتصال به اینترنت برقرار نیست!');
    // The online check comes before the three reads, so no request is even started.
    expect(api.calls).toEqual([]);
  });

  // `initialize` holds the set-up error until loading is over and then rethrows it. Signed out,
  // the error still arrives but no list is requested; signed in, the client is there despite the
  // rejection.
  it('initialize loads only when signed in; a failed notification set-up reaches the caller after the lists load', async () => {
    api.clients = [sampleClient(1, 'الف')];
    device.channelFailure = new Error('no channel');
    token = null;
    await expect(store.initialize()).rejects.toThrow('no channel');
    expect(api.calls).toEqual([]);
    token = 'token-a';
    await expect(store.initialize()).rejects.toThrow('no channel');
    expect(store.clients).toHaveLength(1);
    device.channelFailure = null;
    await expect(store.initialize()).resolves.toBeUndefined();
  });

  it('a load cancels the notifications of reminders the server stopped listing', async () => {
    api.cases = [sampleCase(4, 'ملکی')];
    api.reminders = [sampleReminder(7, 4), sampleReminder(8, 4)];
    await store.loadAll();
    // Notification ids follow from the reminder id: the hearing-day one is twice the id plus one,
    // so 7 gives 15 and 8 gives 17. The one for days before is the next number, 16 for reminder 7.
    expect([...device.pending.keys()].sort()).toEqual([15, 17]);
    api.reminders = [sampleReminder(8, 4)];
    await store.loadAll();
    expect([...device.pending.keys()]).toEqual([17]);
    expect(await storedIds()).toEqual({ '8': [17] });
  });

  // Scheduling errors during a reload are caught and only logged, since the lists themselves
  // loaded correctly and the user asked for nothing on the device.
  it("a reload's scheduling failure sets no error", async () => {
    store = makeStore();
    device.cancelFailure = new Error('device busy');
    api.reminders = [sampleReminder(7, 4)];
    await store.loadAll();
    expect(store.errorMessage).toBeNull();
  });
});

describe('saving', () => {
  it('reloads the lists after a save and reports the server text, else the default', async () => {
    const saved = await store.createCase(sampleCase(null, 'ملکی'));
    expect(saved?.id).toEqual(expect.any(Number));
    expect(store.cases.map((c) => c.title)).toEqual(['ملکی']);
    expect(messages()).toEqual({ info: 'پرونده ثبت شد.', error: null });

    // An override replaces a single API call for the test. Its non-empty message wins over the
    // store's default text, whereas the create above had no server text and fell back to the
    // default.
    api.override.updateCase = async (_id, c) => ({ message: 'به‌روز شد', item: c });
    await store.updateCase(saved!.id!, saved!);
    expect(store.infoMessage).toBe('به‌روز شد');
  });

  // The write has succeeded by the time the reload fails, so the caller must still get the record;
  // answering null would invite a second submission. The reload sets the error, and the write then
  // adds its own info message without clearing that error.
  it('answers the saved record when the reload fails, with both messages set', async () => {
    api.override.fetchClients = async () => {
      throw new MessageError('خطای سرور (کد 503)');
    };
    const saved = await store.createClient(sampleClient(null, 'مریم'));
    expect(saved?.name).toBe('مریم');
    expect(messages()).toEqual({ info: 'موکل ثبت شد.', error: 'خطای سرور (کد 503)' });
  });

  it('reports a failed connection in words, not its raw text', async () => {
    api.override.createCase = async () => {
      throw new TransportError('connection', 'TypeError: Failed to fetch');
    };
    expect(await store.createCase(sampleCase(null, 'x'))).toBeNull();
    expect(messages()).toEqual({ info: null, error: 'اتصال به اینترنت برقرار نیست!' });
    expect(store.loading).toBe(false);
  });

  // Without a token a write ends before the online check and before any request. Only
  // `createClient` passes a signed-out text, which is why the case write leaves the error null.
  it('signed out: the client form hears why, other writes send nothing', async () => {
    token = null;
    expect(await store.createCase(sampleCase(null, 'x'))).toBeNull();
    expect(store.errorMessage).toBeNull();
    expect(await store.createClient(sampleClient(null, 'x'))).toBeNull();
    expect(store.errorMessage).toBe('برای استفاده ابتدا وارد حساب کاربری شوید.');
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['confirm', 'archive'],
    ['archive', 'confirm'],
  ])('toggling a %s case sends %s, the nested client kept', async (from, to) => {
    // The edit sends the whole case, so the nested client has to travel along with the changed
    // status.
    const client = sampleClient(2, 'مریم');
    const c = sampleCase(5, 'ملکی', { status: from, client });
    const sent: unknown[] = [];
    api.override.updateCase = async (id, body) => {
      sent.push([id, body.status, body.client]);
      return { message: '', item: body };
    };
    await store.toggleCaseStatus(c);
    expect(sent).toEqual([[5, to, client]]);
    // A case without an id cannot be addressed on the server, so the toggle answers null at once
    // and the count of sent edits stays at one.
    expect(await store.toggleCaseStatus(sampleCase(null, 'x'))).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // Both writes share one `infoMessage`, and a save clears it when it starts. The queue keeps the
  // client write waiting until the case write has finished, so the first callback reads its text
  // before the second write replaces it.
  it('queues overlapping writes so each caller reads its own message', async () => {
    const gate = deferred<void>();
    api.override.createCase = async (c) => {
      await gate.promise;
      // `served` is the fake's normal behaviour, so the override adds only the delay.
      return api.served.createCase(c);
    };
    const seen: string[] = [];
    const first = store
      .createCase(sampleCase(null, 'الف'))
      .then(() => seen.push(store.infoMessage!));
    const second = store
      .createClient(sampleClient(null, 'ب'))
      .then(() => seen.push(store.infoMessage!));
    gate.resolve();
    await Promise.all([first, second]);
    expect(seen).toEqual(['پرونده ثبت شد.', 'موکل ثبت شد.']);
  });
});

describe('deleting a case', () => {
  beforeEach(() => {
    api.cases = [sampleCase(5, 'ملکی')];
  });

  it('deletes through "delete_case" and reloads', async () => {
    expect(await store.deleteCase(5)).toBe(true);
    // The delete finishes first; the three reads then start together in this fixed order.
    expect(api.calls).toEqual(['deleteCase', 'fetchClients', 'fetchCases', 'fetchReminders']);
    expect(store.infoMessage).toBe('پرونده حذف شد.');
  });

  it.each([404, 405])('a %i marks the case "delete" through "edit_case"', async (status) => {
    // The fallback takes the case to edit from the store's own list, so it must be loaded before
    // the delete.
    await store.loadAll();
    api.override.deleteCase = async () => {
      throw new ApiStatusError('مورد درخواستی روی سرور پیدا نشد.', status);
    };
    expect(await store.deleteCase(5)).toBe(true);
    expect(api.cases[0]?.status).toBe('delete');
    // A reload sorts but does not filter, so the list is empty because the fake no longer returns
    // the marked case, although it still holds it.
    expect(store.cases).toEqual([]);
    expect(messages()).toEqual({ info: 'پرونده حذف شد.', error: null });
  });

  // Nothing was loaded, so the fallback finds no case to resend and stops with its own message,
  // without trying an edit.
  it('a 404 for a case the list does not hold: "پرونده یافت نشد."', async () => {
    api.override.deleteCase = async () => {
      throw new ApiStatusError('x', 404);
    };
    expect(await store.deleteCase(5)).toBe(false);
    expect(store.errorMessage).toBe('پرونده یافت نشد.');
    expect(api.calls).not.toContain('updateCase');
  });

  // A refusal is a normal reply with `success` false, not a thrown 404 or 405. Marking the case
  // deleted anyway would bypass the server's decision. A null message gets the default failure
  // text.
  it.each([
    [{ success: false, message: 'این پرونده جلسه دارد.' }, 'این پرونده جلسه دارد.'],
    [{ success: false, message: null }, 'حذف پرونده ناموفق بود.'],
  ])('a refusal %j is reported, never overridden', async (reply, text) => {
    await store.loadAll();
    api.override.deleteCase = async () => reply;
    expect(await store.deleteCase(5)).toBe(false);
    expect(messages()).toEqual({ info: null, error: text });
    expect(api.calls).not.toContain('updateCase');
  });

  // Only 404 and 405 mean that the endpoint is missing. After a server error, an expired session
  // or a timeout the outcome of the delete is not known to be "unsupported", so no edit may
  // follow.
  it.each([
    new ApiStatusError('خطای سرور (کد 500)', 500),
    new ApiStatusError('نشست شما منقضی شده است. دوباره وارد شوید.', 401),
    new TransportError('timeout', '45000 ms'),
  ])('another failure (%s) falls back to nothing', async (error) => {
    await store.loadAll();
    api.override.deleteCase = async () => {
      throw error;
    };
    expect(await store.deleteCase(5)).toBe(false);
    expect(api.calls).not.toContain('updateCase');
    expect(store.errorMessage).not.toBeNull();
  });

  it('a fallback whose save fails is a failure', async () => {
    await store.loadAll();
    api.override.deleteCase = async () => {
      throw new ApiStatusError('x', 405);
    };
    api.override.updateCase = async () => {
      throw new MessageError('پاسخ نامعتبر از سرور');
    };
    expect(await store.deleteCase(5)).toBe(false);
    // The fallback's exception reaches the same handler as any failed write. Deletes do not clear
    // an earlier info message, so it is null here because this new store never set one.
    expect(messages()).toEqual({ info: null, error: 'پاسخ نامعتبر از سرور' });
  });
});

describe('deleting clients and reminders', () => {
  it.each([
    [{ success: false, message: null }, 'حذف موکل ناموفق بود.'],
    [{ success: false, message: 'موکل پرونده دارد.' }, 'موکل پرونده دارد.'],
  ])('a client refusal %j reports %s and answers false', async (reply, text) => {
    api.override.deleteClient = async () => reply;
    expect(await store.deleteClient(3)).toBe(false);
    expect(store.errorMessage).toBe(text);
  });

  // The first half covers the normal path, where ids 15 and 16 both disappear. In the second, the
  // device refuses to cancel after the server has already deleted the reminder, so the error goes
  // to the log and the answer stays true.
  it("deleting a reminder cancels its notifications; a device failure does not undo the server's delete", async () => {
    api.cases = [sampleCase(4, 'ملکی')];
    api.reminders = [sampleReminder(7, 4, { daysBefore: '2' })];
    await store.loadAll();
    expect(device.pending.size).toBe(2);
    expect(await store.deleteReminder(7)).toBe(true);
    expect(device.pending.size).toBe(0);
    expect(store.infoMessage).toBe('جلسه حذف شد.');

    api.reminders = [sampleReminder(8, 4)];
    await store.loadAll();
    // Set only after the load, so the scheduling done by that load is not affected.
    device.cancelFailure = new Error('device busy');
    expect(await store.deleteReminder(8)).toBe(true);
    expect(messages()).toEqual({ info: 'جلسه حذف شد.', error: null });
    expect(logged.join()).toContain('device busy');
  });
});

describe('saving reminders', () => {
  beforeEach(() => {
    api.cases = [sampleCase(4, 'ملکی', { client: sampleClient(2, 'مریم') })];
  });

  it('schedules the saved reminder and reports the device outcome', async () => {
    const saved = await store.createReminder(
      sampleReminder(null, 4, { daysBefore: '2' }),
      'ملکی',
      'مریم',
    );
    expect(saved?.id).toBe(1000);
    // The new reminder got id 1000 from the fake, so the hearing-day notification is 2 × 1000 + 1
    // = 2001 and the one two days before is 2002. The reload after the save schedules again under
    // the same ids, which adds no duplicates.
    expect([...device.pending.keys()].sort()).toEqual([2001, 2002]);
    expect(store.infoMessage).toBe(
      'اعلان 2 روز قبل و روز جلسه («1403/07/15 09:30») برای «ملکی» زمان‌بندی شد.',
    );
  });

  it('on a device without notifications: the reminder is saved and the device-failure text shown', async () => {
    store = makeStore({
      notifications: new HearingNotificationService({
        notifications: () => webLocalNotifications,
        settings: () => settings,
        now: () => NOW,
        log: () => undefined,
      }),
    });
    const saved = await store.createReminder(sampleReminder(null, 4), 'ملکی', 'مریم');
    expect(saved).not.toBeNull();
    expect(messages()).toEqual({
      info: 'یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.',
      error: null,
    });
  });

  // Both scheduling calls throw, because a save uses each of them: `scheduleReminder` for the
  // saved record, whose failure becomes the info text, and `scheduleAll` in the reload, whose
  // failure is only logged.
  it('a device that throws still answers the saved reminder', async () => {
    const notifications = {
      init: async () => undefined,
      scheduleReminder: async () => {
        throw new Error('plugin crashed');
      },
      scheduleAll: async () => {
        throw new Error('plugin crashed');
      },
      cancelReminder: async () => undefined,
      cancelAll: async () => undefined,
    };
    store = makeStore({ notifications });
    expect(await store.createReminder(sampleReminder(null, 4), 'ملکی', 'مریم')).not.toBeNull();
    expect(messages()).toEqual({
      info: 'یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.',
      error: null,
    });
  });

  it('an edit posts to "new_alarm" with the id and schedules under it', async () => {
    api.reminders = [sampleReminder(7, 4)];
    const posted: unknown[] = [];
    api.override.createReminder = async (r) => {
      posted.push(r);
      return api.served.createReminder(r);
    };
    // The submitted reminder has no id; the last argument supplies it. It goes into the posted
    // body and also decides the notification id.
    await store.updateReminder(
      sampleReminder(null, 4, { dateTime: '1403/07/20 10:00' }),
      'ملکی',
      'مریم',
      7,
    );
    expect(posted).toEqual([
      { id: 7, caseId: 4, daysBefore: '0', dateTime: '1403/07/20 10:00', status: 'confirm' },
    ]);
    // Reminder 7 with zero days before has just the hearing-day notification, 2 × 7 + 1 = 15.
    expect([...device.pending.keys()]).toEqual([15]);
    expect(store.infoMessage).toBe('اعلان روز جلسه («1403/07/20 10:00») برای «ملکی» زمان‌بندی شد.');
  });

  // The submitted date-time is blank and the saved one is null, so there is nothing to schedule
  // and the server's text is shown. The override does not add the record to the fake's list, so
  // the reload schedules nothing either.
  it('a reminder without a date-time is not scheduled, and gets the server text', async () => {
    api.override.createReminder = async (r) => ({
      message: 'ثبت شد',
      item: { ...r, id: 9, dateTime: null },
    });
    await store.createReminder(sampleReminder(null, 4, { dateTime: '' }), 'ملکی', 'مریم');
    expect(device.attempts).toEqual([]);
    expect(store.infoMessage).toBe('ثبت شد');
  });
});

describe('signing out', () => {
  it('empties the lists and messages and cancels every stored notification', async () => {
    api.cases = [sampleCase(4, 'ملکی')];
    api.reminders = [sampleReminder(7, 4, { daysBefore: '2' })];
    await store.loadAll();
    // Adds an id for reminder 3, which is neither in the loaded list nor pending. Its cancellation
    // shows that sign-out works from the stored map rather than from the lists on screen.
    await settings.setString(
      settingKey('hearingNotificationIds'),
      JSON.stringify({ '7': [15, 16], '3': [100003] }),
    );
    store.errorMessage = 'قبلی';
    token = null;
    await store.signOutReset();
    expect([store.clients, store.cases, store.reminders]).toEqual([[], [], []]);
    expect(messages()).toEqual({ info: null, error: null });
    // `arrayContaining` allows other cancellations, such as those made by the earlier load.
    expect(device.cancelled).toEqual(expect.arrayContaining([15, 16, 100003]));
    expect(device.pending.size).toBe(0);
    expect(await settings.getString(settingKey('hearingNotificationIds'))).toBeNull();
  });

  it('a load answering for the old account fills nothing and schedules nothing', async () => {
    const cases = deferred<LawyerCase[]>();
    const asked = deferred<void>();
    api.override.fetchCases = () => {
      asked.resolve();
      return cases.promise;
    };
    api.reminders = [sampleReminder(7, 4)];
    const loading = store.loadAll();
    // Waits until the load has recorded its account and sent its requests. Signing out sooner
    // would end it at an earlier check and leave the one after the reads untested.
    await asked.promise;
    token = null;
    // The reset does not go through the queue, so it takes effect while the load is still waiting.
    await store.signOutReset();
    // A new account is signed in before the old answer arrives. The old load still counts as
    // stale, because both the session number and the token differ from those it started with.
    token = 'token-b';
    cases.resolve([sampleCase(4, 'پرونده حساب اول')]);
    await loading;
    expect(store.cases).toEqual([]);
    expect(store.reminders).toEqual([]);
    expect(device.pending.size).toBe(0);
  });

  // The fake server does accept the reminder, but the reply belongs to an account that has left.
  // The store checks this before scheduling, so it answers null and the device gets no
  // notification after the sign-out has cancelled the others.
  it('a write finishing after the sign-out leaves no message and no notification', async () => {
    const reply = deferred<void>();
    const asked = deferred<void>();
    api.override.createReminder = async (r) => {
      asked.resolve();
      await reply.promise;
      return api.served.createReminder(r);
    };
    const saving = store.createReminder(sampleReminder(null, 4), 'ملکی', 'مریم');
    await asked.promise;
    token = null;
    await store.signOutReset();
    reply.resolve();
    expect(await saving).toBeNull();
    expect(messages()).toEqual({ info: null, error: null });
    expect(device.pending.size).toBe(0);
  });
});
