// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, setDevice } from '@/platform/device';
import { createMemorySecureStorage, setSecureStorage, webSecureStorage } from '@/platform/secureStorage';
import { settingsStore } from '@/platform/settings';
import { AuthStore } from './authStore';
import { installId, resetInstallIdCache } from './installId';
import { settingKey } from '@/core/state';

// The storage set by `setSecureStorage` outlives a single test, so the web one is put back after
// each. Tests that set no storage of their own, such as the web one below, depend on this.
afterEach(() => setSecureStorage(webSecureStorage));

describe('AuthStore', () => {
  it('keeps the token in secure storage and the rest in the settings store', async () => {
    const secure = createMemorySecureStorage();
    setSecureStorage(secure);
    const store = new AuthStore();
    await store.save(true, '09121234567', 'tok');
    expect(secure.values.get('auth_user_token')).toBe('tok');
    expect(await settingsStore().containsKey('auth_user_token')).toBe(false);
    // A second instance shares no memory with the first, so what it shows after `load` can only
    // have come from storage.
    const again = new AuthStore();
    await again.load();
    expect(again).toMatchObject({ token: 'tok', phone: '09121234567', hasPassword: true, isLoggedIn: true });
  });

  it('on the web keeps the token under its settings key', async () => {
    await new AuthStore().save(false, null, 'tok');
    expect(await settingsStore().getString('auth_user_token')).toBe('tok');
    expect(await settingsStore().containsKey('auth_user_phone')).toBe(false);
  });

  it('after the first load keeps memory: a later ensureLoaded during a sign-in write puts nothing back', async () => {
    const secure = createMemorySecureStorage({ auth_user_token: 'old' });
    setSecureStorage(secure);
    await settingsStore().setBool('auth_is_logged_in', true);
    await settingsStore().setString('auth_user_phone', '09120000000');
    const store = new AuthStore();
    await store.ensureLoaded();
    expect(store.token).toBe('old');
    // Holds nothing useful until `secure.set` runs and swaps in the function that finishes the
    // held write.
    let release = () => {};
    // The write hangs until `release` is called. `save` awaits the token before it writes the
    // phone, so during the pause storage still holds 'old' and 09120000000.
    secure.set = (key, value) =>
      new Promise((done) => {
        release = () => {
          secure.values.set(key, value);
          done();
        };
      });
    // `save` updates memory and calls `secure.set` before its first await, so when this line
    // returns, memory already has the new sign-in and `release` is the real one.
    const saving = store.save(false, '09121234567', 'new');
    // This must give back the finished first load. A fresh read here would find the old token and
    // phone and overwrite the new ones in memory.
    await store.ensureLoaded();
    expect(store).toMatchObject({ token: 'new', phone: '09121234567' });
    // Has to come before awaiting `saving`, which otherwise never settles.
    release();
    await saving;
  });

  it('ensureLoaded reads the stored sign-in once, sharing the first read', async () => {
    const secure = createMemorySecureStorage({ auth_user_token: 'tok' });
    const get = vi.spyOn(secure, 'get');
    setSecureStorage(secure);
    await settingsStore().setBool('auth_is_logged_in', true);
    const store = new AuthStore();
    // Both calls are made before the first read can finish, so the second one has to join it; the
    // call on the next line covers the case where the read is already done.
    await Promise.all([store.ensureLoaded(), store.ensureLoaded()]);
    await store.ensureLoaded();
    expect(store.isLoggedIn).toBe(true);
    expect(get).toHaveBeenCalledOnce();
  });

  it.each([
    ['a flag without a token', { auth_is_logged_in: true }],
    ['an empty token', { auth_is_logged_in: true, auth_user_token: '' }],
    ['a token without the flag', { auth_user_token: 'tok' }],
  ])('is not signed in with %s', async (_name, seed) => {
    const settings = settingsStore();
    // The token is seeded through the settings store too, because the web secure storage in force
    // here keeps it there.
    for (const [key, value] of Object.entries(seed)) {
      if (typeof value === 'boolean') await settings.setBool(key, value);
      else await settings.setString(key, value);
    }
    const store = new AuthStore();
    await store.load();
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('installId', () => {
  // The identifier is cached in module variables, which would carry one test's answer into the
  // next.
  afterEach(() => resetInstallIdCache());

  it('prefers the device id and caches it', async () => {
    const device = createMemoryDevice('dev-1');
    setDevice(device);
    expect(await installId()).toBe('dev-1');
    // The device now answers differently, so getting 'dev-1' again proves that the cached value
    // was used.
    device.id = 'dev-2';
    expect(await installId()).toBe('dev-1');
  });

  it('without a device id makes one identifier, stores it and gives it on the next run', async () => {
    setDevice(createMemoryDevice(null));
    // Neither call has finished when the other starts. Without a shared computation each would
    // make its own random identifier and `b` would differ from `a`.
    const [a, b] = await Promise.all([installId(), installId()]);
    expect(a).toMatch(/^client-\d+-\d+$/);
    expect(b).toBe(a);
    expect(await settingsStore().getString(settingKey('installId'))).toBe(a);
    // Imitates a new run: memory is emptied while the settings stay, so the same identifier can
    // only come from the stored value.
    resetInstallIdCache();
    expect(await installId()).toBe(a);
  });

  it('falls through a failing device', async () => {
    // The rejected `getId` counts as having no device id, so the lookup moves on to the settings.
    setDevice({ getId: () => Promise.reject(new Error('no plugin')), platform: () => 'web', buildNumber: async () => null });
    await settingsStore().setString(settingKey('installId'), 'stored-1');
    expect(await installId()).toBe('stored-1');
  });
});
