import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { overlayStore } from '@/core/ui/feedback';
import { settingsStore } from '@/platform/settings';
import { AI_SIGN_IN_TEXT, requireAiUserPhone, showAiError } from './aiAccount';

beforeEach(() => authStore.load());

describe('requireAiUserPhone', () => {
  it('gives the trimmed phone of a signed-in user, read from storage', async () => {
    await settingsStore().setString('auth_user_token', 'tok');
    await settingsStore().setString('auth_user_phone', ' 09121234567 ');
    await settingsStore().setBool('auth_is_logged_in', true);
    await expect(requireAiUserPhone()).resolves.toBe('09121234567');
  });

  it.each([
    ['signed out', null, '09121234567', false],
    ['no token', '', '09121234567', true],
    ['a blank phone', 'tok', '   ', true],
  ])('fails when %s', async (_name, token, phone, signedIn) => {
    if (token !== null) await settingsStore().setString('auth_user_token', token);
    await settingsStore().setString('auth_user_phone', phone);
    await settingsStore().setBool('auth_is_logged_in', signedIn);
    await expect(requireAiUserPhone()).rejects.toThrow(AI_SIGN_IN_TEXT);
  });
});

describe('showAiError', () => {
  it.each([
    ['اتصال به اینترنت برقرار نیست!', 'toast'],
    ['ClientException: Connection failed', 'toast'],
    ['تنظیم لایحه ناموفق بود.', 'snackbar'],
  ])('%s shows a %s', (message, kind) => {
    const toast = vi.spyOn(overlayStore, 'showToast');
    const snack = vi.spyOn(overlayStore, 'showSnackbar');
    showAiError(message);
    if (kind === 'toast') {
      expect(toast).toHaveBeenCalledWith('اتصال به اینترنت برقرار نیست!', 1200, expect.any(Number));
      expect(snack).not.toHaveBeenCalled();
    } else {
      expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message }));
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
