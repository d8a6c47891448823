/*
 * Walks through the laws library as a reader would, from its home down to a chapter, and checks
 * the one-time icons guide and the recent-studies list. The tests share one session, so what an
 * earlier test has opened or dismissed stays in effect for later ones. Before each test a guide
 * that is still showing is dismissed, so that it cannot cover the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './support/appState';
import { sessionForAll } from './support/browser';
import { back, backToHome, dismissGuideIfShown, openLawsHome, readerShown } from './support/laws';
import { nextFrames } from './support/wait';

describe('the laws library', () => {
  const session = sessionForAll();
  let page: Page;
  beforeEach(async () => {
    page = session.page;
    await dismissGuideIfShown(page);
  });

  it('leads from the laws home through a category and a law to a chapter, and shows the icons guide once', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').waitFor();
    await top(page).getByText('قانون مدنی', { exact: true }).click();
    await top(page).getByText('جلد اول - در اموال').click();
    await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
    // The click waits for the guide to appear, so this has to be the first time the session opens
    // a chapter in the reader.
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await top(page).locator('article').first().waitFor();
    expect(await top(page).locator('article').first().textContent()).toContain('مصوبات مجلس شورای اسلامی');

    await back(page);
    await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
    await top(page).locator('article').first().waitFor();
    // The guide would come up right after the reader's first frame.
    await nextFrames(page, 3);
    // Counting does not wait for anything, so without the frames above it could pass before a
    // second guide had the chance to appear.
    expect(await page.getByRole('button', { name: 'متوجه شدم' }).count()).toBe(0);
  });

  it('lists the last three places in the recent-studies sheet, a reopened place first', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    // Three visits to two chapters: the first is opened again at the end, so it should move to the
    // front and not be listed twice. The expected order is first chapter, second chapter, then the
    // law's list of headings passed on the way.
    for (const chapter of ['فصل اول - کلیات', 'فصل دوم - مقررات', 'فصل اول - کلیات']) {
      await top(page).getByText(chapter).click();
      await readerShown(page);
      await back(page);
      await top(page).getByText('فصل اول - کلیات').waitFor();
    }
    await backToHome(page);
    await page.getByRole('button', { name: 'مطالعات اخیر', exact: true }).click();
    const tiles = page.getByTestId('recent-studies-sheet').getByTestId('recent-study-tile');
    // The list is compared as a whole, so an extra or repeated tile fails it just as a wrong order
    // does.
    await expect.poll(() => tiles.allTextContents()).toEqual([
      expect.stringContaining('فصل اول - کلیات'),
      expect.stringContaining('فصل دوم - مقررات'),
      expect.stringContaining('فهرست سرفصل‌ها'),
    ]);
    // A place opens again where it was read.
    await tiles.first().click();
    await readerShown(page);
    expect(await top(page).locator('h1').textContent()).toBe('قانون ثبت احوال');
  });
});
