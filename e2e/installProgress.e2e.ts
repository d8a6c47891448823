import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openShell, type AppSession } from './support/browser';

// A first open on a slow network: the laws screen shows the install's own progress, a bar and a
// Persian percentage that climb while the database arrives, then the categories.

declare global {
  interface Window {
    __installSeen?: { percent: string; value: string | null }[];
  }
}

describe('the first install on a slow network', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openShell({ settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows a determinate bar with a Persian percentage until the laws appear', async () => {
    const { page } = app;
    // Every distinct reading of the install status, as the user would have seen it.
    await page.evaluate(() => {
      const seen: { percent: string; value: string | null }[] = (window.__installSeen = []);
      const read = () => {
        const percent = document.querySelector('[data-testid="database-install-percent"]')?.textContent;
        const bar = document.querySelector('[data-testid="database-install"] [role="progressbar"]');
        if (percent && seen.at(-1)?.percent !== percent) seen.push({ percent, value: bar?.getAttribute('aria-valuenow') ?? null });
      };
      new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // The browser's own network emulation, which the database worker's download goes through too.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 250 * 1024,
      uploadThroughput: 250 * 1024,
    });

    await page.getByText('قوانین و مقررات', { exact: true }).first().click();
    const status = top(page).getByTestId('database-install');
    await status.waitFor();
    expect(await status.getByRole('progressbar', { name: 'نصب کتابخانه‌ی قوانین' }).count()).toBe(1);
    await top(page).getByTestId('category-grid').waitFor({ timeout: 40000 });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    expect(await status.count()).toBe(0);

    const seen = (await page.evaluate(() => window.__installSeen)) ?? [];
    // Several readings on the way, each in Persian digits with the Persian percent sign, climbing.
    const between = seen.filter((s) => s.percent !== '۰٪' && s.percent !== '۱۰۰٪');
    expect(between.length).toBeGreaterThanOrEqual(3);
    for (const s of seen) expect(s.percent).toMatch(/^[۰-۹]+٪$/);
    const values = seen.map((s) => Number(s.value));
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(values.length);
  });
});
