/*
 * Checks when startServiceWorker registers and what it does with a new build. The mocked
 * registerSW records its options, so a test can tell whether registration happened and fire
 * onNeedRefresh itself; the install progress and the snackbar are shared state, reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the module's own constants exist.
 */
const sw = vi.hoisted(() => ({
  options: null as null | { onNeedRefresh?: () => void },
  update: vi.fn(async () => undefined),
}));

vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: { onNeedRefresh?: () => void }) => {
    sw.options = options;
    return sw.update;
  },
}));

import { databaseHelper } from '@/core/database';
import { overlayStore } from '@/core/ui/feedback';
import { startServiceWorker, UPDATE_ACTION_TEXT, UPDATE_READY_TEXT } from './serviceWorker';

/**
 * A zero timeout lets pending promise steps run, so the null check sees a start already held up by
 * the install.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web edition service worker', () => {
  beforeEach(() => {
    sw.options = null;
    sw.update.mockClear();
    // startServiceWorker returns early when navigator lacks this key; `configurable` lets each
    // test define it again.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
  });
  afterEach(() => {
    databaseHelper().installProgress.finish();
    overlayStore().hideSnackbar();
  });

  it('waits for a database install to end before it registers', async () => {
    databaseHelper().installProgress.report(0.4);
    const started = startServiceWorker();
    await flush();
    expect(sw.options).toBeNull();
    databaseHelper().installProgress.finish();
    await started;
    expect(sw.options).not.toBeNull();
  });

  it('offers a new build and takes it only on the user\'s word', async () => {
    await startServiceWorker();
    sw.options!.onNeedRefresh!();
    const shown = overlayStore().snackbar;
    expect(shown?.message).toBe(UPDATE_READY_TEXT);
    expect(shown?.action?.label).toBe(UPDATE_ACTION_TEXT);
    expect(sw.update).not.toHaveBeenCalled();
    shown!.action!.onClick();
    expect(sw.update).toHaveBeenCalledWith(true);
  });
});
