/*
 * Checks the platform adapters against faked plugins and browser globals: listener clean-up,
 * connectivity changes, sharing, file names and opening addresses. The web adapters are imported
 * before any fake is installed, so the tests rely on them looking up `navigator` and `window.open`
 * at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryConnectivity } from './connectivity';
import { safeFileName } from './share/contract';
import { webShare } from './share/web';
import { pluginListener } from './slot';
import { webUrlLauncher } from './urlLauncher/web';

// Puts back the `navigator` that the share tests replace, so a stub does not reach later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pluginListener', () => {
  it('removes a handle that arrives after the unsubscribe', async () => {
    const remove = vi.fn(async () => undefined);
    let deliver: (h: { remove: () => Promise<void> }) => void = () => undefined;
    // The promise stays pending until `deliver` is called, which lets the unsubscribe come first.
    // `deliver` is only the real resolver once `pluginListener` has run this callback.
    const unsubscribe = pluginListener(() => new Promise((resolve) => (deliver = resolve)));
    unsubscribe();
    deliver({ remove });
    // The late handle arrives through promise callbacks, so microtasks must run before its removal
    // can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('uses the fallback when the plugin cannot listen, and removes it', async () => {
    const stop = vi.fn();
    const unsubscribe = pluginListener(() => Promise.reject(new Error('unimplemented')), () => stop);
    await Promise.resolve();
    await Promise.resolve();
    unsubscribe();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('memory connectivity', () => {
  it('tells listeners of real changes only', async () => {
    const net = createMemoryConnectivity(true);
    const heard: boolean[] = [];
    const unsubscribe = net.onChange((c) => heard.push(c));
    // Starting from true, this call changes nothing, the first false is heard and the second is a
    // repeat. The final true comes after the unsubscribe: unheard, yet still stored.
    net.set(true);
    net.set(false);
    net.set(false);
    unsubscribe();
    net.set(true);
    expect(heard).toEqual([false]);
    await expect(net.isConnected()).resolves.toBe(true);
  });
});

describe('web share', () => {
  it('is unavailable without the Web Share API', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await expect(webShare.shareText('x')).resolves.toBe('unavailable');
    await expect(webShare.canShareFiles()).resolves.toBe(false);
  });

  it('counts closing the sheet as dismissed and passes other failures on', async () => {
    // The two rejections are used up in order: the first share sees the AbortError, the second the
    // NotAllowedError.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    share.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    vi.stubGlobal('navigator', { ...navigator, share });
    await expect(webShare.shareText('x')).resolves.toBe('dismissed');
    await expect(webShare.shareText('x')).rejects.toThrow('no gesture');
  });

  // By these cases slashes and the NUL character become underscores, leading dots go while inner
  // ones stay, and an empty name becomes `file`.
  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['story.png', 'story.png'],
    ['', 'file'],
    ['a\u0000b', 'a_b'],
  ])('safeFileName(%j) is %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('web url launcher', () => {
  it('opens web addresses in a new tab cut off from the app', async () => {
    // The opener starts as this window, so finding null later proves the launcher cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(webUrlLauncher.openExternal('https://example.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false for a blocked pop-up and for application schemes', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.openExternal('https://example.com')).resolves.toBe(false);
    await expect(webUrlLauncher.openExternal('tg://resolve?domain=x')).resolves.toBe(false);
  });
});
