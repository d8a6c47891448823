/*
 * Checks that the phone needed for AI requests comes from the sign-in state in memory, and that a
 * failure is shown through one channel: a toast for a network failure, a snackbar otherwise. The
 * tests use the app's shared stores, so the sign-in is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { MessageError, TransportError } from '@/core/net';
import { overlayStore } from '@/core/ui/feedback';
import { settingsStore } from '@/platform/settings';
import { AI_SIGN_IN_TEXT, requireAiUserPhone, showAiError } from './aiAccount';

beforeEach(() => authStore().clear());

describe('requireAiUserPhone', () => {
  it('gives the trimmed phone of a signed-in user', async () => {
    await authStore().save(false, ' 09121234567 ', 'tok');
    await expect(requireAiUserPhone()).resolves.toBe('09121234567');
  });

  // A null token means nothing is saved, so that row runs on the cleared sign-in and its phone
  // goes unused; the other two save an incomplete sign-in.
  it.each([
    ['signed out', null, '09121234567'],
    ['no token', '', '09121234567'],
    ['a blank phone', 'tok', '   '],
  ])('fails when %s', async (_name, token, phone) => {
    if (token !== null) await authStore().save(false, phone, token);
    await expect(requireAiUserPhone()).rejects.toThrow(AI_SIGN_IN_TEXT);
  });

  it('reads the sign-in in memory, not the settings store again', async () => {
    await authStore().save(false, '09121234567', 'tok');
    // Turns the stored flag off behind the sign-in held in memory; a function that read the
    // settings again would reject here.
    await settingsStore().setBool('auth_is_logged_in', false);
    await expect(requireAiUserPhone()).resolves.toBe('09121234567');
  });
});

describe('showAiError', () => {
  it.each([
    ['the no-internet text', 'اتصال به اینترنت برقرار نیست!', 'toast', ''],
    ['a transport failure', new TransportError('connection', 'Failed to fetch'), 'toast', ''],
    ['an offline failure', new MessageError('اتصال به اینترنت برقرار نیست!', 'offline'), 'toast', ''],
    ['a refusal', new MessageError('تنظیم لایحه ناموفق بود.'), 'snackbar', 'تنظیم لایحه ناموفق بود.'],
    ['a text', 'تنظیم لایحه ناموفق بود.', 'snackbar', 'تنظیم لایحه ناموفق بود.'],
    // A text is shown as it is, never read for network words.
    ['a text naming a client exception', 'ClientException: Connection failed', 'snackbar', 'ClientException: Connection failed'],
  ])('%s shows a %s', (_name, failure, kind, message) => {
    const toast = vi.spyOn(overlayStore(), 'showToast');
    const snack = vi.spyOn(overlayStore(), 'showSnackbar');
    showAiError(failure);
    if (kind === 'toast') {
      // showAiError passes the text and 1200; the third number is added on the way to the overlay
      // store, so its value is left open.
      expect(toast).toHaveBeenCalledWith('اتصال به اینترنت برقرار نیست!', 1200, expect.any(Number));
      expect(snack).not.toHaveBeenCalled();
    } else {
      expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message }));
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
