/*
 * Checks the app's small server operations: the usage event, the update check, and the notices
 * with their view and click events, plus the rules for reading their records. Requests go through
 * a scripted peer that gives prepared replies in order and keeps what it saw, so tests can check
 * both the exact request and the absence of one. Sign-in, the confirm dialog and link opening are
 * replaced by fakes steered through `state`. The platform and the once-per-run results are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { scriptedPeer } from '@/core/net/testing/scriptedPeer';
import { installMemoryPlatform } from '@/platform/testing';
import type * as AccountModule from '@/core/account';
import type * as UiModule from '@/core/ui';
import type * as ActionsModule from '@/core/actions';
import { settingKey } from '@/core/state';

/**
 * Hoisted so that the mock factories, which are moved above the imports, can read it. They look at
 * it when called, so a test may change it at any point before the call.
 */
const state = vi.hoisted(() => ({ signedIn: false, phone: null as string | null, confirm: true, loads: 0 }));

// The rest of the module stays real, `AuthStore` included, because the setup below builds on it.
vi.mock('@/core/account', async (importOriginal) => {
  const original = await importOriginal<typeof AccountModule>();
  return {
    ...original,
    isSignedIn: () => state.signedIn,
    // Gives the phone only while signed in, even if one is still stored.
    signedInPhone: () => (state.signedIn && state.phone ? state.phone : null),
    installId: async () => 'install-1',
  };
});
vi.mock('@/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof UiModule>()),
  showConfirmDialog: vi.fn(async () => state.confirm),
}));
vi.mock('@/core/actions', async (importOriginal) => ({
  ...(await importOriginal<typeof ActionsModule>()),
  openExternalLink: vi.fn(async () => true),
}));

import { AuthStore, authStore } from '@/core/account';
import { openExternalLink } from '@/core/actions';
import { showConfirmDialog } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { fetchAppNotices, fetchAppUpdate, noticeRequest, sendNoticeEvent, sendUsageEvent } from './appOps';
import { appBuildNumber, resetBuildNumberForTests } from './buildNumber';
import { appNoticeFromJson, appNoticeKey, isShowableNotice, updateDisplayMessage } from './records';
import { checkForUpdateOnce, resetUpdateCheckForTests } from './updateCheck';

let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `vi.fn`, so the dialog goes
  // on answering with `state.confirm`.
  vi.clearAllMocks();
  platform = installMemoryPlatform();
  state.signedIn = false;
  state.phone = null;
  state.confirm = true;
  state.loads = 0;
  // The update check and the build number are each kept for the whole run; without these resets
  // the first test to use them would decide the result for the rest.
  resetUpdateCheckForTests();
  resetBuildNumberForTests();
  const auth = new AuthStore();
  // A getter on the instance hides the class's own `phone` and reads `state` live, so tests can
  // set the phone after this setup.
  Object.defineProperty(auth, 'phone', { get: () => state.phone });
  auth.ensureLoaded = async () => {
    // Counts the loads instead of reading storage, so a test can tell that the store was loaded
    // before the phone was used.
    state.loads++;
  };
  authStore.reset(auth);
});
// The adapter and the store are shared by the whole module graph and would otherwise carry over.
afterEach(() => {
  resetHttpAdapter();
  authStore.reset();
});

describe('sendUsageEvent', () => {
  // The phone is trimmed, and the field is left out altogether when there is none: ' 09120000000 '
  // is posted without its spaces, while '' gives a body with no `user_phone`.
  it.each([
    [false, null, { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1' }],
    [true, ' 09120000000 ', { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1', user_phone: '09120000000' }],
    [true, '', { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1' }],
    // A phone left stored after signing out is not sent.
    [false, '09120000000', { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1' }],
  ])('signed in %s with phone %j posts %j with the key only', async (signedIn, phone, body) => {
    state.signedIn = signedIn;
    state.phone = phone;
    const peer = scriptedPeer([{ status: 200, body: { ok: true } }]);
    setHttpAdapter(peer.adapter);
    await sendUsageEvent();
    expect(peer.seen).toHaveLength(1);
    const [request] = peer.seen;
    expect(request!.url.pathname).toBe('/application/ops/app_ops.php');
    expect(JSON.parse(request!.body!)).toEqual(body);
    expect(request!.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(request!.headers['X-Api-Key']).toBeTruthy();
    // The phone travels in the body alone; this request carries no sign-in header.
    expect(request!.headers.Authorization).toBeUndefined();
    expect(request!.headers['X-User-Phone']).toBeUndefined();
    expect(state.loads).toBe(1);
  });

  it('sends nothing offline and swallows a failure', async () => {
    // The one scripted reply is a failure. The offline call must leave it unused, so that the
    // online call is the one that meets it.
    const peer = scriptedPeer([new Error('refused')]);
    setHttpAdapter(peer.adapter);
    platform.connectivity.set(false);
    await sendUsageEvent();
    expect(peer.seen).toHaveLength(0);
    platform.connectivity.set(true);
    await expect(sendUsageEvent()).resolves.toBeUndefined();
    expect(peer.seen).toHaveLength(1);
  });
});

describe('checkForUpdateOnce', () => {
  // Holds a single reply, enough for the one request a run should make.
  const answer = (data: object) => scriptedPeer([{ status: 200, body: { ok: true, data } }]);

  it('offers an update once per process and opens its address on confirm', async () => {
    const peer = answer({ update_available: '1', url: 'https://example.org/app', action: 'reload' });
    setHttpAdapter(peer.adapter);
    // A dismissal left in the settings does not hold the prompt back, and the check removes the
    // entry.
    await settingsStore().setString(settingKey('updateDismissed'), 'old');
    await checkForUpdateOnce(() => true);
    await checkForUpdateOnce(() => true);
    expect(peer.seen).toHaveLength(1);
    expect(await settingsStore().containsKey(settingKey('updateDismissed'))).toBe(false);
    expect(peer.seen[0]!.url.searchParams.get('op')).toBe('update');
    // The reply has no message of its own, so the text comes from its action: `reload` gives the
    // wording for the web version.
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'نسخه جدید', message: 'نسخه جدید وب آماده است. برای بارگذاری نسخه جدید کلیک کنید.', confirmText: 'نصب نسخه جدید', cancelText: 'بعداً' }),
    );
    expect(openExternalLink).toHaveBeenCalledWith('https://example.org/app', expect.anything());
  });

  // Three of these rows do announce an update; it is the address that stops the prompt, being
  // blank, plain http or a script.
  it.each([
    ['no address', { update_available: true, url: '  ' }],
    ['no update', { update_available: false, url: 'https://example.org' }],
    ['a plain web address', { update_available: true, url: 'http://example.org/app.apk' }],
    ['a script address', { update_available: true, url: 'javascript:alert(1)' }],
  ])('%s: no prompt', async (_name, data) => {
    setHttpAdapter(answer(data).adapter);
    await checkForUpdateOnce(() => true);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('a caller no longer shown gets no dialog', async () => {
    setHttpAdapter(answer({ update_available: true, url: 'https://example.org' }).adapter);
    // `isShown` answers false here, as for a screen the user has left while the check was under
    // way.
    await checkForUpdateOnce(() => false);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('checkForUpdateOnce, once per run', () => {
  it('a failed check is not tried again, and "1" counts as available', async () => {
    // The good reply waits behind the failure. The second call must not reach it, and it is used
    // only after the reset, which stands for a new run.
    const peer = scriptedPeer([new Error('refused'), { status: 200, body: { ok: true, data: { update_available: '1', url: 'https://example.org' } } }]);
    setHttpAdapter(peer.adapter);
    await checkForUpdateOnce(() => true);
    await checkForUpdateOnce(() => true);
    expect(peer.seen).toHaveLength(1);
    expect(showConfirmDialog).not.toHaveBeenCalled();
    resetUpdateCheckForTests();
    await checkForUpdateOnce(() => true);
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
  });

  it('a declined prompt opens nothing', async () => {
    state.confirm = false;
    setHttpAdapter(scriptedPeer([{ status: 200, body: { ok: true, data: { update_available: true, url: 'https://example.org' } } }]).adapter);
    await checkForUpdateOnce(() => true);
    expect(showConfirmDialog).toHaveBeenCalledTimes(1);
    expect(openExternalLink).not.toHaveBeenCalled();
  });
});

describe('fetchAppNotices and fetchAppUpdate', () => {
  // The cast lets a case send a body that is no plain object, such as a bare array.
  const reply = (body: unknown, status = 200) => setHttpAdapter(scriptedPeer([{ status, body: body as object }]).adapter);

  it('asks for the notices of the platform with the key only', async () => {
    const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { items: [] } } }]);
    setHttpAdapter(peer.adapter);
    await fetchAppNotices();
    const [request] = peer.seen;
    // Compared as an ordered list, so an extra parameter or a changed order fails too.
    expect([...request!.url.searchParams]).toEqual([['op', 'announcement'], ['platform', 'mobile']]);
    expect(request!.headers['X-Api-Key']).toBeTruthy();
    expect(request!.headers.Authorization).toBeUndefined();
  });

  // Notices come from `data.items`, or from `data` itself when it is one notice. Entries that are
  // not objects are dropped, and an array or nothing as `data` gives an empty list, not a failure.
  // A null message is still read; whether it can be shown is decided later by `isShowableNotice`.
  it.each([
    ['two objects and a text', { ok: true, data: { items: [{ id: 1, message: 'a' }, 'x', { id: 2, message: 'b' }] } }, [1, 2]],
    ['a "data" notice whose message is null', { ok: true, data: { id: 3, message: null } }, [3]],
    ['an empty "data"', { ok: true, data: {} }, []],
    ['a "data" array', { ok: true, data: [{ id: 4, message: 'a' }] }, []],
    ['no "data"', { ok: true }, []],
  ])('reads %s', async (_name, body, ids) => {
    reply(body);
    expect((await fetchAppNotices()).map((n) => n.id)).toEqual(ids);
  });

  // Only a real boolean true counts as "ok", so the text 'true' fails. The server's own "error"
  // text is used when it sends one, otherwise the fixed text for notices; a body of the wrong
  // shape has a message of its own.
  it.each([
    ['"ok" as a text', { ok: 'true', error: 'بسته است' }, 200, 'بسته است'],
    ['"ok" false without "error"', { ok: false }, 200, 'دریافت اطلاعیه ناموفق بود.'],
    ['a status outside 2xx', { ok: true }, 500, 'دریافت اطلاعیه ناموفق بود.'],
    ['a bare array', [], 200, 'پاسخ اطلاعیه نامعتبر است.'],
  ])('fails on %s', async (_name, body, status, message) => {
    reply(body, status);
    await expect(fetchAppNotices()).rejects.toThrow(message);
  });

  it('fails offline without asking, and on a dropped connection', async () => {
    const peer = scriptedPeer([new Error('reset')]);
    setHttpAdapter(peer.adapter);
    platform.connectivity.set(false);
    await expect(fetchAppUpdate('web', 0)).rejects.toThrow('اتصال به اینترنت برقرار نیست!');
    // The offline check comes before the adapter, so the scripted drop is still there for the next
    // call.
    expect(peer.seen).toHaveLength(0);
    platform.connectivity.set(true);
    await expect(fetchAppUpdate('web', 0)).rejects.toThrow('بررسی آپدیت ناموفق بود.');
    await expect(fetchAppNotices()).rejects.toThrow('دریافت اطلاعیه ناموفق بود.');
  });

  describe('with the request the page already sent', () => {
    // The page hands its answer over as raw bytes, so the fake one is encoded the same way.
    const bytes = (body: unknown) => new TextEncoder().encode(JSON.stringify(body));

    it('reads its answer, failures included, and asks nothing', async () => {
      // No replies are scripted, because every answer in this test comes from the request already
      // sent.
      const peer = scriptedPeer([]);
      setHttpAdapter(peer.adapter);
      const sent = (body: unknown, status = 200) => fetchAppNotices(Promise.resolve({ status, body: bytes(body) }));
      expect((await sent({ ok: true, data: { items: [{ id: 5, message: 'a' }] } })).map((n) => n.id)).toEqual([5]);
      await expect(sent({ ok: false, error: 'بسته است' })).rejects.toThrow('بسته است');
      await expect(sent({ ok: true }, 503)).rejects.toThrow('دریافت اطلاعیه ناموفق بود.');
      await expect(fetchAppNotices(Promise.resolve({ status: 200, body: new TextEncoder().encode('<html>') }))).rejects.toThrow('پاسخ اطلاعیه نامعتبر است.');
      expect(peer.seen).toHaveLength(0);
    });

    it('asks itself when that request brought no answer', async () => {
      const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { items: [{ id: 6, message: 'b' }] } } }]);
      setHttpAdapter(peer.adapter);
      // Null means that the page's request failed to get through, which differs from a bad answer:
      // a bad answer is reported as a failure, while null leads to a new request.
      expect((await fetchAppNotices(Promise.resolve(null))).map((n) => n.id)).toEqual([6]);
      expect([...peer.seen[0]!.url.searchParams]).toEqual([['op', 'announcement'], ['platform', 'mobile']]);
    });

    it('is the request the app sends itself: its address, key and limit', async () => {
      const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { items: [] } } }]);
      setHttpAdapter(peer.adapter);
      await fetchAppNotices();
      const request = noticeRequest();
      // `noticeRequest` describes the request for the page to send, so it is held against one the
      // app really sent; if the two drift apart, the page would ask for something else.
      expect(request.url).toBe(peer.seen[0]!.url.href);
      // The key is taken from the request seen, so the test needs no copy of it. The exact match
      // also rules out further headers.
      expect(request.headers).toEqual({ Accept: 'application/json', 'X-Api-Key': peer.seen[0]!.headers['X-Api-Key'] });
      // Milliseconds, so twelve seconds.
      expect(request.timeoutMs).toBe(12000);
    });
  });

  // The action is trimmed and compared without regard to case, so ' RELOAD ' reads as `reload`.
  // Anything else, a missing action included, falls back to `open_url`.
  it.each([
    [' RELOAD ', 'reload'],
    ['reload', 'reload'],
    ['open', 'open_url'],
    [undefined, 'open_url'],
  ])('reads the action %j as %s', async (action, expected) => {
    const peer = scriptedPeer([{ status: 200, body: { ok: true, data: { update_available: true, action } } }]);
    setHttpAdapter(peer.adapter);
    expect((await fetchAppUpdate('web', 42)).action).toBe(expected);
    expect([...peer.seen[0]!.url.searchParams]).toEqual([['op', 'update'], ['channel', 'web'], ['version_code', '42']]);
  });

  it('a reply without "data" is no update', async () => {
    reply({ ok: true });
    // A success without "data" is not an error: each field takes its default.
    expect(await fetchAppUpdate('web', 0)).toEqual({ updateAvailable: false, url: null, message: null, action: 'open_url' });
  });
});

describe('notices', () => {
  // The key joins id and stamp, as in 12:s1. A missing or zero id leaves the stamp alone, a
  // numeric text counts as a number, and 7.9 is cut to 7.
  it.each([
    [{ id: 0, updated_at: 's1' }, 's1'],
    [{ updated_at: 's1' }, 's1'],
    [{ id: '12', updated_at: 's1' }, '12:s1'],
    [{ id: 7.9, updated_at: 's1' }, '7:s1'],
  ])('the key of %j is %s', (json, key) => {
    expect(appNoticeKey(appNoticeFromJson(json))).toBe(key);
  });

  // Just four values enable a notice: true, 1, '1' and 'true'. Other truthy values such as 2 or
  // 'yes' do not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [2, false],
    [false, false],
    [undefined, false],
  ])('"enabled" %j enables: %s', (enabled, expected) => {
    expect(appNoticeFromJson({ enabled }).enabled).toBe(expected);
  });

  // Its key is 5:s, which the dismissed keys below are compared with.
  const showable = { id: 5, enabled: true, message: 'متن', updated_at: 's' };
  // A dismissal holds for one version of a notice: with 5:old dismissed, the same id with the
  // stamp "s" is shown again.
  it.each([
    ['a full notice', showable, null, true],
    ['a message of spaces', { ...showable, message: '   ' }, null, false],
    ['no stamp', { ...showable, updated_at: undefined }, null, false],
    ['disabled', { ...showable, enabled: 0 }, null, false],
    ['the dismissed one', showable, '5:s', false],
    ['an empty dismissed key', showable, '', true],
    ['another dismissed one', showable, '5:old', true],
  ])('%s is showable: %s', (_name, json, dismissed, expected) => {
    expect(isShowableNotice(appNoticeFromJson(json), dismissed)).toBe(expected);
  });

  // Type and stamp are trimmed before use, and an id of 0 is left out of the body. An unknown type
  // or a blank stamp posts nothing.
  it.each([
    ['view', 's', 3, { op: 'announcement', action: 'event', type: 'view', updated_at: 's', id: 3 }],
    [' click ', ' s ', 0, { op: 'announcement', action: 'event', type: 'click', updated_at: 's' }],
    ['open', 's', 3, null],
    ['view', '  ', 3, null],
  ])('the event %j with the stamp %j (id %d) posts %j', async (type, stamp, id, body) => {
    // The server answers 500 to every event, and the call must still resolve: a lost event never
    // reaches the card that sent it.
    const peer = scriptedPeer([{ status: 500, body: {} }]);
    setHttpAdapter(peer.adapter);
    await expect(sendNoticeEvent(id, type, stamp)).resolves.toBeUndefined();
    // A null body in the table stands for an empty list, which means no request was made.
    expect(peer.seen.map((r) => JSON.parse(r.body!) as unknown)).toEqual(body ? [body] : []);
  });
});

describe('updateDisplayMessage and appBuildNumber', () => {
  // The server's message wins once trimmed; without one the action picks the text, so `reload`
  // speaks of loading the web version and `open_url` of installing a release.
  it.each([
    [{ message: ' پیام ', action: 'reload' as const }, 'پیام'],
    [{ message: null, action: 'reload' as const }, 'نسخه جدید وب آماده است. برای بارگذاری نسخه جدید کلیک کنید.'],
    [{ message: null, action: 'open_url' as const }, 'نسخه جدید منتشر شده است. برای نصب نسخه جدید کلیک کنید.'],
  ])('%j reads %s', (info, text) => {
    expect(updateDisplayMessage({ updateAvailable: true, url: null, ...info })).toBe(text);
  });

  it('asks the platform once, and a failure reads as 0 for the run', async () => {
    platform.device.buildNumber = async () => {
      // The replacement counts its own calls, since it takes the place of the platform's method.
      platform.device.buildAsks++;
      throw new Error('no channel');
    };
    expect(await appBuildNumber()).toBe(0);
    platform.device.build = 9;
    expect(await appBuildNumber()).toBe(0);
    // The count shows that the first 0 was kept: asking again would have raised it to 2.
    expect(platform.device.buildAsks).toBe(1);
  });
});
