/*
 * Runs the two start-up phases with the lawyer and home modules mocked, and records in one shared
 * list the order in which their work begins. The first group covers the work after the first
 * frame, the second the work before it, including the fall-back to settings in memory. Settings,
 * theme and snackbar are the real ones, held in module state that outlives a test, so the set-up
 * steps reset what the next case depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock calls are moved above the imports, so the state their factories read has to be
 * hoisted with them.
 */
const calls = vi.hoisted(() => ({ order: [] as string[], signedIn: false, initFails: false }));

vi.mock('@/core/account', async (importOriginal) => {
  // The real account module is kept apart from isSignedIn, because startApp still loads the stored
  // sign-in through it.
  const original = await importOriginal<typeof AccountModule>();
  return { ...original, isSignedIn: () => calls.signedIn };
});
vi.mock('@/lawyer', () => ({
  installLawyer: vi.fn(),
  initHearingNotifications: vi.fn(async () => {
    // Recorded before the throw, so a failed set-up still shows up in the order.
    calls.order.push('hearings');
    if (calls.initFails) throw new Error('no channel');
  }),
}));
vi.mock('@/home', () => ({
  sendUsageEvent: vi.fn(async () => {
    calls.order.push('usage');
  }),
  setContentRouterLookups: vi.fn(),
  registerHomeRoutes: vi.fn(),
  requestHomeContentEarly: vi.fn(() => calls.order.push('home content')),
  requestNoticesEarly: vi.fn(() => calls.order.push('notice')),
}));

import type * as AccountModule from '@/core/account';
import { createSettingsStore, settingsStore, setSettingsStore } from '@/platform/settings';
import { readingSettings } from '@/laws';
import { installMemoryPlatform } from '@/platform/testing';
import { overlayStore } from '@/core/ui/feedback';
import { SETTINGS_IN_MEMORY_TEXT, setAnnotationSyncRunner, startAfterFirstFrame, startApp } from './startup';
import { themeController } from '@/core/theme';

describe('startAfterFirstFrame', () => {
  beforeEach(() => {
    calls.order = [];
    calls.initFails = false;
    // Replaces the real synchronisation. The runner is module state and nothing puts the old one
    // back afterwards.
    setAnnotationSyncRunner(async () => {
      calls.order.push('sync');
    });
  });

  it.each([
    [true, ['sync', 'hearings', 'usage']],
    [false, ['hearings', 'usage']],
  ])('signed in %s runs %j in order', async (signedIn, order) => {
    calls.signedIn = signedIn;
    // The sync is started but not awaited; its entry still comes first because an async function
    // runs synchronously up to its first await.
    await startAfterFirstFrame();
    expect(calls.order).toEqual(order);
  });

  it('a failed notification set-up reaches the caller, and the usage event is still sent', async () => {
    calls.signedIn = false;
    calls.initFails = true;
    await expect(startAfterFirstFrame()).rejects.toThrow('no channel');
    // The usage event is sent from a finally block, so it is recorded before the rejection reaches
    // the caller.
    expect(calls.order).toEqual(['hearings', 'usage']);
  });
});

describe('startApp', () => {
  beforeEach(() => {
    calls.initFails = false;
    overlayStore().hideSnackbar();
  });

  it('runs on defaults in memory when the settings store cannot be read', async () => {
    installMemoryPlatform();
    const broken = createSettingsStore({
      loadAll: () => Promise.reject(new Error('IndexedDB disabled')),
      write: () => Promise.reject(new Error('IndexedDB disabled')),
    });
    // The first load rejects on this store, which makes startApp install a memory store and load
    // everything a second time.
    setSettingsStore(broken);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp();
    expect(settingsStore()).not.toBe(broken);
    expect(themeController().mode).toBe('light');
    expect(readingSettings().loaded).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('settings store failed'), expect.any(Error));
    // Writing also has to work after the fall-back: the broken store would reject this, the memory
    // one keeps it.
    await themeController().setMode('dark');
    expect(await settingsStore().getString('app_theme_mode')).toBe('dark');

    // Told once, in Persian, when the app shows; a later run of the same work says nothing more.
    await startAfterFirstFrame();
    expect(overlayStore().snackbar?.message).toBe(SETTINGS_IN_MEMORY_TEXT);
    overlayStore().hideSnackbar();
    await startAfterFirstFrame();
    expect(overlayStore().snackbar).toBeNull();
  });

  it('says nothing about the settings when the store reads, and asks for home\'s notice first and its banners before the first frame', async () => {
    installMemoryPlatform();
    // This group's set-up does not clear the list, so entries of earlier tests would otherwise be
    // counted here.
    calls.order = [];
    await startApp();
    expect(calls.order).toEqual(['notice', 'home content']);
    await startAfterFirstFrame();
    expect(overlayStore().snackbar).toBeNull();
  });
});
