import { afterEach, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { back, openCivilCodeFirstChapter, openLawsHome, readerShown } from './support/laws';

// The web edition without a network: after one online visit its service worker holds the code
// of every screen, and the laws home installed the database, so a screen never opened before
// opens offline; without the worker, a page whose code cannot load says so and tries again on
// request.

declare global {
  interface Window {
    /** Switches the service worker on in an e2e build. */
    __vdServiceWorker?: boolean;
  }
}

const GUIDE_SEEN = { articles_icons_guide_seen: { t: 'b', v: true } } as const;

let app: AppSession | undefined;
afterEach(async () => {
  await app?.context.setOffline(false);
  await app?.close();
  app = undefined;
});

describe('the web edition offline', () => {
  it('reopens after one online visit and opens the reader, never opened before, with no network', async () => {
    app = await openShell({
      settings: GUIDE_SEEN,
      initScript: () => {
        window.__vdServiceWorker = true;
      },
    });
    const { page, context } = app;
    await openLawsHome(page);
    // The worker has cached everything once it is active.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state;
    });

    await context.setOffline(true);
    // The laws home is the page's address: the reload opens it again.
    await page.reload();
    await top(page).getByTestId('category-grid').waitFor();
    await openCivilCodeFirstChapter(page);
    await readerShown(page);
    const card = top(page).locator('article').first();
    await expect.poll(() => card.textContent()).toContain('ماده ۱');
    expect(await page.getByText('بارگذاری صفحه ممکن نشد.').count()).toBe(0);
  });

  // Chromium before 156 remembers a failed dynamic import for its address and keeps answering
  // with the failure once online; newer ones fetch it again. The retry must load in both.
  it.each([
    ['where the browser fetches a failed import again', []],
    ['where the browser remembers a failed import', ['--disable-features=ModuleMapDoNotCacheFailedFetch']],
  ])('without the worker, a page whose code cannot load offers to try again, and loads once online, %s', async (_mode, browserArgs) => {
    app = await openShell({ settings: GUIDE_SEEN, browserArgs });
    const { page, context } = app;
    await openLawsHome(page);
    await context.setOffline(true);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    const retry = top(page).getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor();
    expect(await top(page).getByText('بارگذاری صفحه ممکن نشد.').count()).toBe(1);

    await context.setOffline(false);
    await retry.click();
    await top(page).getByText('قانون مدنی', { exact: true }).waitFor();
    // The user's place holds: the category's laws over the laws home, and back goes there.
    expect(await top(page).getByRole('heading', { name: 'قوانین مدنی' }).count()).toBe(1);
    await back(page);
    await top(page).getByTestId('category-grid').waitFor();
  });
});

