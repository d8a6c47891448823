/*
 * Opens the reading settings sheet from a law's reader and checks that its controls act on the
 * page, show the right value and reach storage. Each test opens its own shell and so begins at the
 * defaults. The first takes the sliders to their ends, reloads and resets; the second switches
 * between night and day.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DARK_BG, LIGHT_BG, storedSetting, top, waitForBackground } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { readerShown } from './support/laws';


let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails to open its shell, this hook does not close the old
  // one again.
  app = null;
});

describe('reading settings sheet', () => {
  const badge = (page: Page, title: string) => page.getByRole('group', { name: title }).locator('[data-badge]');

  // The sheet lives in the reader's top bar.
  async function openSheet(page: Page) {
    // The app puts this opener on window while it starts, so calling it without the wait could
    // silently do nothing.
    await page.waitForFunction(() => !!window.__vdLawsOpen);
    await page.evaluate(() =>
      window.__vdLawsOpen?.({ screen: 'articles', props: { chapterId: 102, sectionTitle: 'فصل', lawId: 1, lawTitle: 'قانون مدنی' } }),
    );
    await readerShown(page);
    await top(page).getByRole('button', { name: 'تنظیمات مطالعه' }).click();
    await page.getByRole('heading', { name: 'تنظیمات مطالعه' }).waitFor();
  }

  it('clamps the sliders, shows reset only off the defaults, and persists across a reload', async () => {
    app = await openShell();
    const { page } = app;
    await openSheet(page);
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۱۶');
    // The default line height sits between the slider's tenths; the badge says where.
    expect(await page.getByRole('slider', { name: 'فاصله خطوط' }).getAttribute('aria-valuenow')).toBe('1.65');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۱.۶۵');
    // Both values are at their defaults, 16 and 1.65, so there is nothing to reset.
    expect(await page.getByRole('button', { name: 'بازنشانی' }).count()).toBe(0);

    // The slider needs the focus before the key: End goes to its maximum and Home to its minimum,
    // which gives the bounds 22 for the size and 1.3 to 2.0 for the line height.
    await page.getByRole('slider', { name: 'اندازه فونت' }).focus();
    await page.keyboard.press('End');
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۲۲');
    await page.getByRole('slider', { name: 'فاصله خطوط' }).focus();
    await page.keyboard.press('End');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۲.۰');
    await page.keyboard.press('Home');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۱.۳');
    await page.getByRole('button', { name: 'بازنشانی' }).waitFor();

    // Storage holds plain numbers, not the Persian digits of the badge. Both writes are awaited
    // before the reload, which could otherwise come before they are done.
    await expect.poll(() => storedSetting(page, 'article_reading_font_size')).toBe(22);
    await expect.poll(() => storedSetting(page, 'article_reading_line_height')).toBe(1.3);
    // The reader is the page's address: the reload opens it again.
    await page.reload();
    await readerShown(page);
    await top(page).getByRole('button', { name: 'تنظیمات مطالعه' }).click();
    await page.getByRole('heading', { name: 'تنظیمات مطالعه' }).waitFor();
    // After the reload the badges can have these values only from storage, as the page's own state
    // is gone.
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۲۲');
    expect(await badge(page, 'فاصله خطوط').textContent()).toBe('۱.۳');

    await page.getByRole('button', { name: 'بازنشانی' }).click();
    expect(await badge(page, 'اندازه فونت').textContent()).toBe('۱۶');
    // The button leaves again once the values are back at their defaults, without closing the
    // sheet.
    await page.getByRole('button', { name: 'بازنشانی' }).waitFor({ state: 'detached' });
    // A reset writes the default size to storage, so 16 is expected there and not an absent
    // setting.
    await expect.poll(() => storedSetting(page, 'article_reading_font_size')).toBe(16);
  });

  it('choosing night mode turns the whole app dark, and day turns it light', async () => {
    app = await openShell();
    const { page } = app;
    await openSheet(page);
    await page.getByRole('radio', { name: 'شب' }).click();
    // The background is checked as well as the radio, because the choice must reach the whole app
    // and not just the sheet.
    await waitForBackground(page, DARK_BG);
    expect(await page.getByRole('radio', { name: 'شب' }).getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => storedSetting(page, 'app_theme_mode')).toBe('dark');
    await page.getByRole('radio', { name: 'روز' }).click();
    await waitForBackground(page, LIGHT_BG);
  });
});
