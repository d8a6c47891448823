/*
 * Renders the web page screen on both of its paths and checks the bar, the error panel and the
 * ways out. On the frame path a fake port comes in through createPort, and the tests play the view
 * by calling the captured callbacks inside act(). On the phone path the memory platform's browser
 * is made available and the screen is pushed onto a navigator, so leaving the page shows as an
 * entry gone from the stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigatorStack, pushPage } from '@/core/navigation';
import { installMemoryPlatform } from '@/platform/testing';
import { PAGE_LOAD_TIMEOUT_MS } from './WebPageController';
import type { WebViewCallbacks } from './webViewPort';
import WebPageScreen from './WebPageScreen';

const FORM = 'http://127.0.0.1:8787/app/support/';
/**
 * Gives null when there is no bar, so it serves for presence and absence alike. Only a determinate
 * bar carries aria-valuenow, which is how the tests tell the two kinds apart.
 */
const bar = () => screen.queryByRole('progressbar', { name: 'پیشرفت بارگذاری' });

/** A view that reports only what the test makes it report, as a frame does. */
function renderFrame() {
  let view: WebViewCallbacks | null = null;
  const port = { loads: 0, reloads: 0 };
  render(
    <WebPageScreen
      title="ارسال پیشنهادات و انتقادات"
      address={FORM}
      createPort={(callbacks) => {
        // The screen makes its port in an effect, which has run when render() returns, so view()
        // has callbacks to give.
        view = callbacks;
        // The probe's 100 is over the 20-character limit, so a finished page is not taken for a
        // blank one.
        return { load: () => void port.loads++, reload: async () => void port.reloads++, runScript: async () => 100 };
      }}
    />,
  );
  return { view: () => view!, port };
}

describe('WebPageScreen on the web', () => {
  it('shows the bar only between 0 and 100, and the error view with its way out', async () => {
    const platform = installMemoryPlatform();
    const { view, port } = renderFrame();
    // These are the two ends of the range that shows a fraction. At 0 or 100 the determinate bar
    // is not used.
    for (const [percent, determinate] of [[1, true], [99, true]] as const) {
      act(() => view().onProgress(percent));
      expect(bar()?.hasAttribute('aria-valuenow')).toBe(determinate);
    }
    act(() => view().onPageFinished());
    expect(bar()).toBeNull();
    act(() => view().onResourceError({ isMainFrame: true, description: 'اتصال قطع شد' }));
    expect(screen.getByText('اتصال قطع شد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The fake view has reported nothing since the click; the controller cleared the failure on
    // its own.
    expect(screen.queryByText('اتصال قطع شد')).toBeNull();
    expect(port.reloads).toBe(1);
    await userEvent.click(screen.getAllByRole('button', { name: 'باز کردن در مرورگر' })[0]!);
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual([FORM]);
  });

  describe('a page that does not load in time', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      installMemoryPlatform();
    });
    afterEach(() => vi.useRealTimers());

    it('shows an indeterminate bar, no fraction it does not know, until the frame loads', () => {
      const { view } = renderFrame();
      expect(bar()).not.toBeNull();
      expect(bar()!.hasAttribute('aria-valuenow')).toBe(false);
      act(() => view().onPageFinished());
      expect(bar()).toBeNull();
      // Finishing stopped the clock, so even 40 seconds, twice the limit, bring no error.
      act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS * 2));
      expect(screen.queryByText('خطا در بارگذاری')).toBeNull();
    });

    it('after the set time shows "خطا در بارگذاری" with retry and open-in-browser; the retry waits anew', () => {
      const { view, port } = renderFrame();
      // At 19,999 ms there is no error yet; the next millisecond reaches the limit of 20,000.
      act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
      expect(screen.queryByText('خطا در بارگذاری')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText('خطا در بارگذاری')).toBeInTheDocument();
      expect(screen.getByText('صفحه در زمان مقرر بارگذاری نشد.')).toBeInTheDocument();
      expect(bar()).toBeNull();
      // One button is in the top bar and the other in the error panel.
      expect(screen.getAllByRole('button', { name: 'باز کردن در مرورگر' })).toHaveLength(2);

      // userEvent waits on setTimeout between its steps by default, which is faked here, so the
      // button is clicked directly.
      act(() => screen.getByRole('button', { name: 'تلاش مجدد' }).click());
      expect(port.reloads).toBe(1);
      expect(screen.queryByText('خطا در بارگذاری')).toBeNull();
      expect(bar()).not.toBeNull();
      // The retry started a new clock, so the error returns only after another full 20 seconds.
      act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS));
      expect(screen.getByText('خطا در بارگذاری')).toBeInTheDocument();

      // The page arriving late after all is shown.
      act(() => view().onPageFinished());
      expect(screen.queryByText('خطا در بارگذاری')).toBeNull();
    });
  });
});

describe('WebPageScreen on a phone', () => {
  let platform: ReturnType<typeof installMemoryPlatform>;
  beforeEach(() => {
    platform = installMemoryPlatform();
    platform.inAppBrowser.available = true;
  });

  const open = () =>
    act(async () => {
      render(
        <NavigatorHost>
          <div />
        </NavigatorHost>,
      );
      // The screen comes from an async loader, so act() is async as well and lets the push and the
      // browser's open() settle.
      void pushPage(async () => ({ default: WebPageScreen }), { title: 'فرم', address: FORM });
    });

  it('shows the page in the platform browser view, not a frame, and leaves when the view is closed', async () => {
    await open();
    expect(platform.inAppBrowser.opened).toEqual([FORM]);
    expect(document.querySelector('iframe')).toBeNull();
    expect(bar()).not.toBeNull();
    act(() => platform.inAppBrowser.finishLoading());
    expect(bar()).toBeNull();
    expect(navigatorStack().entries).toHaveLength(1);
    // The close event passes through the controller to popThisPage(), which takes the stack from 1
    // entry to 0.
    await act(async () => platform.inAppBrowser.closeByUser());
    expect(navigatorStack().entries).toHaveLength(0);
  });

  it('a view that cannot open shows the error view, and the retry opens it again', async () => {
    platform.inAppBrowser.openFailure = new Error('no browser');
    await open();
    expect(screen.getByText('خطا در بارگذاری')).toBeInTheDocument();
    platform.inAppBrowser.openFailure = null;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // One address for two attempts: the fake does not record the open that failed, so this is the
    // retry's.
    expect(platform.inAppBrowser.opened).toEqual([FORM]);
    expect(screen.queryByText('خطا در بارگذاری')).toBeNull();
  });
});
