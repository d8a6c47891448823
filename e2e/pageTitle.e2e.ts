/*
 * Opens the app once for both tests, walks from the shell into two pages and back while reading
 * the document title, then fetches the icon the page links to. The listener set before the load
 * gathers failed responses through both tests, so the last assertion also covers the pages the
 * first one visited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shellReady, top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { back } from './support/laws';

// The browser tab names the screen shown, and the page's icon loads (no 404 on every load).

let app: AppSession;
const failed: string[] = [];

describe('the page title and icon', () => {
  beforeAll(async () => {
    app = await openApp({ path: null, settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
    app.page.on('response', (response) => {
      // Counts any status from 400 up, but only from the app's own origin; a failing request to
      // another host is left out.
      if (response.status() >= 400 && new URL(response.url()).origin === new URL(app.page.url()).origin) failed.push(response.url());
    });
    await app.page.goto(new URL('/', app.page.url()).href);
    await shellReady(app.page);
  });
  afterAll(async () => {
    await app.close();
  });

  it('follows the screen shown: the shell, a pushed page, and back', async () => {
    const { page } = app;
    await expect.poll(() => page.title()).toBe('واندوق');
    await page.getByText('قوانین و مقررات', { exact: true }).first().click();
    await top(page).getByTestId('category-grid').waitFor();
    await expect.poll(() => page.title()).toBe('قوانین و مقررات – واندوق');
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    // The pattern leaves room for more words between the category's name and the dash.
    await expect.poll(() => page.title()).toMatch(/^قوانین مدنی.* – واندوق$/);
    await back(page);
    await expect.poll(() => page.title()).toBe('قوانین و مقررات – واندوق');
    await back(page);
    await expect.poll(() => page.title()).toBe('واندوق');
  });

  it('has an icon that loads, and nothing of its own answers 404', async () => {
    const href = await app.page.locator('link[rel="icon"]').getAttribute('href');
    const response = await app.page.request.get(new URL(href!, app.page.url()).href);
    expect(response.status()).toBe(200);
    // The status alone would also pass if the server answered an unknown path with an HTML page.
    expect(response.headers()['content-type']).toContain('svg');
    expect(failed).toEqual([]);
  });
});
