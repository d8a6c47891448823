/*
 * Checks the usage report and the one-time update prompt against a scripted HTTP peer, so request
 * building and reply parsing run for real while the account, the dialog and the link opener are
 * replaced. The replacements read one mutable `state` object, which a test sets before it calls
 * the code. Everything shared is reset before each test, including the record that an update check
 * has already run, because the modules under test stay loaded for the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { scriptedPeer } from '@/core/net/testing/scriptedPeer';
import { installMemoryPlatform } from '@/platform/testing';
import type * as AccountModule from '@/core/account';
import type * as UiModule from '@/core/ui';
import type * as ActionsModule from '@/core/actions';

/**
 * `vi.mock` factories are moved above the imports, so an ordinary constant would not be
 * initialised when they run; `vi.hoisted` creates this object early enough.
 */
const state = vi.hoisted(() => ({ signedIn: false, phone: null as string | null, confirm: true }));

vi.mock('@/core/account', async (importOriginal) => {
  const original = await importOriginal<typeof AccountModule>();
  // The real store becomes the prototype, so the two overrides below land on a derived object and
  // the other members still resolve to the original.
  const authStore = Object.create(original.authStore) as typeof original.authStore;
  // A getter rather than a value, so a phone set in the middle of a test is seen on the next read.
  Object.defineProperty(authStore, 'phone', { get: () => state.phone });
  authStore.load = async () => undefined;
  return {
    ...original,
    authStore,
    isSignedIn: () => state.signedIn,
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

import { openExternalLink } from '@/core/actions';
import { showConfirmDialog } from '@/core/ui';
import { sendUsageEvent } from './appOps';
import { checkForUpdateOnce, resetUpdateCheckForTests } from './updateCheck';

let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // Clears recorded calls but keeps the implementations; without it the `not.toHaveBeenCalled`
  // checks could see a dialog from an earlier test.
  vi.clearAllMocks();
  platform = installMemoryPlatform();
  state.signedIn = false;
  state.phone = null;
  state.confirm = true;
  resetUpdateCheckForTests();
});
afterEach(() => resetHttpAdapter());

describe('sendUsageEvent', () => {
  // The padded phone must arrive trimmed, and an empty one must leave `user_phone` out of the body
  // altogether rather than send it blank.
  it.each([
    [false, null, { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1' }],
    [true, ' 09120000000 ', { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1', user_phone: '09120000000' }],
    [true, '', { op: 'usage', event_type: 'open', platform: 'mobile', install_id: 'install-1' }],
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
    expect(request!.headers.Authorization).toBeUndefined();
  });

  it('sends nothing offline and swallows a failure', async () => {
    // The single scripted answer is a failure. The offline call must leave it unused, so the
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
  // Wraps the data in the `ok: true` envelope that `fetchAppUpdate` requires before it reads
  // `data`.
  const answer = (data: object) => scriptedPeer([{ status: 200, body: { ok: true, data } }]);

  it('offers an update once per process and opens its address on confirm', async () => {
    // The string '1' counts as true, and with no `message` given the `reload` action selects the
    // web text expected below.
    const peer = answer({ update_available: '1', url: 'https://example.org/app', action: 'reload' });
    setHttpAdapter(peer.adapter);
    await checkForUpdateOnce(() => true);
    await checkForUpdateOnce(() => true);
    expect(peer.seen).toHaveLength(1);
    expect(peer.seen[0]!.url.searchParams.get('op')).toBe('update');
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'نسخه جدید', message: 'نسخه جدید وب آماده است. برای بارگذاری نسخه جدید کلیک کنید.', confirmText: 'نصب نسخه جدید', cancelText: 'بعداً' }),
    );
    expect(openExternalLink).toHaveBeenCalledWith('https://example.org/app', expect.anything());
  });

  it.each([
    ['no address', { update_available: true, url: '  ' }],
    ['no update', { update_available: false, url: 'https://example.org' }],
  ])('%s: no prompt', async (_name, data) => {
    // An address of two spaces trims to null, so the flag alone is not enough to prompt.
    setHttpAdapter(answer(data).adapter);
    await checkForUpdateOnce(() => true);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('a caller no longer shown gets no dialog', async () => {
    setHttpAdapter(answer({ update_available: true, url: 'https://example.org' }).adapter);
    // The answer does offer an update with an address; only the callback's false keeps the dialog
    // away.
    await checkForUpdateOnce(() => false);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });
});
