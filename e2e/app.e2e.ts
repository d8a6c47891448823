import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';

describe('the app page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('is titled, right to left and in Persian', async () => {
    const { page } = app;
    expect(await page.title()).toBe('واندوق');
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(await page.getAttribute('html', 'lang')).toBe('fa');
    // Home's snapshot in the page is drawn in the app's font, as the app's first render is.
    await page.locator('[data-shell-tab="home"] section').first().waitFor();
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Vazirmatn');
  });
});
