/*
 * Checks that being offline stops an action, and that the toast appears only while the asking
 * screen is still shown. Each case installs its own connectivity before calling, because the code
 * under test reads it from a shared place.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/ui/feedback';
import { createMemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { ensureOnline, isOnline } from './online';

describe('ensureOnline', () => {
  it.each([
    ['online', true, true, true, false],
    ['offline and shown', false, true, false, true],
    ['offline after the screen closed', false, false, false, false],
  ])('%s', async (_name, connected, shown, answer, toast) => {
    setConnectivity(createMemoryConnectivity(connected));
    const showToast = vi.spyOn(overlayStore(), 'showToast');
    expect(await ensureOnline({ isShown: () => shown })).toBe(answer);
    if (toast) expect(showToast).toHaveBeenCalledWith('اتصال به اینترنت برقرار نیست!', 1200, expect.any(Number));
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('counts an unreadable connectivity as online and lets the request find out', async () => {
    // The rejection lands in the catch of isOnline, which answers true.
    setConnectivity({ isConnected: () => Promise.reject(new Error('plugin')), onChange: () => () => undefined });
    expect(await isOnline()).toBe(true);
  });
});
