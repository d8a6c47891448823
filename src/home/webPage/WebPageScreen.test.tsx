import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@/platform/testing';
import type { WebViewCallbacks } from './webViewPort';
import WebPageScreen from './WebPageScreen';

describe('WebPageScreen', () => {
  it('shows the bar only between 0 and 100, and the error view with its way out', async () => {
    const platform = installMemoryPlatform();
    let view: WebViewCallbacks | null = null;
    let reloads = 0;
    render(
      <WebPageScreen
        title="ارسال پیشنهادات و انتقادات"
        address="http://127.0.0.1:8787/app/support/"
        createPort={(callbacks) => {
          view = callbacks;
          return { load: () => undefined, reload: async () => void reloads++, runScript: async () => 100 };
        }}
      />,
    );
    const bar = () => screen.queryByRole('progressbar', { name: 'پیشرفت بارگذاری' });
    for (const [percent, shown] of [[0, false], [1, true], [99, true], [100, false]] as const) {
      act(() => view!.onProgress(percent));
      expect(bar() !== null).toBe(shown);
    }
    act(() => view!.onResourceError({ isMainFrame: true, description: 'اتصال قطع شد' }));
    expect(screen.getByText('اتصال قطع شد')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.queryByText('اتصال قطع شد')).toBeNull();
    expect(reloads).toBe(1);
    await userEvent.click(screen.getAllByRole('button', { name: 'باز کردن در مرورگر' })[0]!);
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual(['http://127.0.0.1:8787/app/support/']);
  });
});
