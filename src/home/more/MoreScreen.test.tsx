/*
 * Checks where the app's introduction goes when shared, and what that text looks like. In-memory
 * share and clipboard stand in for the platform, so a test sets their outcome and then reads what
 * was recorded. The snackbar is read from the shared overlay store, with no component rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { overlayStore } from '@/core/ui/feedback';
import { createMemoryClipboard, type MemoryClipboard } from '@/platform/clipboard/memory';
import { setClipboard } from '@/platform/clipboard';
import { createMemoryShare, type MemoryShare } from '@/platform/share/memory';
import { setShare } from '@/platform/share';
import { APP_SHARE_COPIED_TEXT, appShareText, shareAppText as shareApp } from './moreActions';

describe('shareApp', () => {
  let share: MemoryShare;
  let clipboard: MemoryClipboard;
  const expected = appShareText();

  beforeEach(() => {
    share = createMemoryShare();
    clipboard = createMemoryClipboard();
    setShare(share);
    setClipboard(clipboard);
    // The overlay store outlives a test, so a message left by an earlier one would break the
    // toBeNull check.
    overlayStore().hideSnackbar();
  });

  // Dismissing the sheet is the user's decision and not a failure, so it must not fall through to
  // the clipboard.
  it.each(['shared', 'dismissed'] as const)(
    'hands the introduction to the share sheet (%s) and copies nothing',
    async (outcome) => {
      share.outcome = outcome;
      await shareApp();
      expect(share.shared).toEqual([{ kind: 'text', text: expected }]);
      expect(clipboard.writes).toEqual([]);
      expect(overlayStore().snackbar).toBeNull();
    },
  );

  it.each([
    ['unavailable', 'unavailable' as const],
    ['a failing sheet', new Error('no sheet')],
  ])('copies the introduction when the share sheet is %s', async (_name, outcome) => {
    // An Error as outcome makes the sheet fail rather than answer, and both must lead to the same
    // copy.
    share.outcome = outcome;
    await shareApp();
    expect(clipboard.writes).toEqual([expected]);
    expect(overlayStore().snackbar?.message).toBe(APP_SHARE_COPIED_TEXT);
  });

  it('says so when neither the share sheet nor the clipboard works', async () => {
    share.outcome = 'unavailable';
    clipboard.failure = new Error('denied');
    await shareApp();
    expect(overlayStore().snackbar?.message).toBe('اشتراک‌گذاری در این دستگاه ممکن نیست.');
  });
});

describe('the app text', () => {
  it('starts with the phone sign and the title, and ends with the web edition without a line feed', () => {
    const text = appShareText();
    expect(text.startsWith('📱اپلیکیشن حقوقی «واندوق»\n\n ✓ قوانین و مقررات')).toBe(true);
    expect(text.endsWith(` نسخه تحت وب:\n ${appConfig.webEditionUrl}`)).toBe(true);
    // The 18 array entries of appShareText are joined by 17 line feeds, blank lines included.
    expect(text.split('\n')).toHaveLength(18);
  });
});
