/*
 * Drives the civil code's contracts chapter in a browser and checks the related content of article
 * 1009, from the order of its groups to the sheet that opens for a link. One session and one page
 * serve the whole suite: the setup opens the chapter and expands the related items, and the tests
 * then click inside that same card. Each test therefore has to leave no sheet open and the
 * connection restored.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeIconsGuide, top } from './support/appState';
import { openApp, type AppSession } from './support/browser';

declare global {
  interface Window {
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
  }
}

/**
 * Takes the last modal in the DOM and resolves anew on every use, so it can be built before a
 * sheet exists.
 */
const sheet = (page: Page): Locator => page.locator('[data-modal]').last();

/** The civil code's chapter on contracts; article 1009 links to every kind. */
async function openContractsChapter(page: Page): Promise<Locator> {
  // Without this wait the optional call below would silently do nothing on a page that has not
  // installed the hook yet.
  await page.waitForFunction(() => !!window.__vdLawsOpen);
  await page.evaluate(() =>
    window.__vdLawsOpen?.({ screen: 'articles', props: { chapterId: 104, sectionTitle: 'در عقود و معاملات و الزامات', lawId: 1, lawTitle: 'قانون مدنی' } }),
  );
  const card = top(page).locator('article[data-article-id="1009"]');
  await card.waitFor();
  await closeIconsGuide(page);
  return card;
}

async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'بستن' }).click();
  // The sheet must have left the DOM before the next test clicks, or sheet() could still resolve
  // to the old one.
  await page.locator('[data-modal]').waitFor({ state: 'detached' });
}

describe('related content of an article', () => {
  let app: AppSession;
  let page: Page;
  let card: Locator;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    card = await openContractsChapter(page);
    await card.getByRole('button', { name: 'مشاهده موارد مرتبط' }).click();
  });
  afterAll(async () => {
    await app.close();
  });

  it('lists the groups in display order', async () => {
    const titles = await card.locator('[data-related-group] h3').allTextContents();
    expect(titles).toEqual(['مواد قانونی مرتبط', 'آرای وحدت رویه مرتبط', 'نظریات مشورتی مرتبط', 'نشست‌های قضایی مرتبط', 'اصطلاحات حقوقی مرتبط']);
    expect(await card.locator('[data-related-group="articles"] [data-related-id]').allTextContents()).toContain('ماده ۱۹۰ همین قانون');
    expect(await card.locator('[data-related-group="termin"] [data-related-id]').allTextContents()).toEqual(['ارش', 'وکالت']);
  });

  it.each([
    ['an article', 'articles', 1010, 'ماده ۱۹۰ همین قانون', 'برای صحت هر معامله'],
    ['a ruling', 'vahdats', 5, 'رأی وحدت رویه شماره ۷۰۵', 'موضوع: چک'],
    ['an opinion', 'nazarat', 101, 'نظریه مشورتی شماره ۷/۱۴۰۲/۱۱۸', 'مطالبه خسارت تأخیر تأدیه'],
    ['a session', 'neshast', 201, 'نشست قضایی درباره مهلت تجدیدنظرخواهی', 'اکثریت قضات'],
    ['a term', 'termin', 4, 'ارش', 'ارش'],
  ])('opens %s in its text sheet', async (_name, kind, id, title, text) => {
    await card.locator(`[data-related-kind="${kind}"][data-related-id="${id}"]`).click();
    await expect.poll(() => sheet(page).getByRole('heading', { level: 2 }).textContent()).toContain(title);
    // The text can occur more than once: for the term, "ارش" is both title and text. Without
    // first(), several matches would make waitFor throw.
    await sheet(page).getByText(text).first().waitFor();
    await closeSheet(page);
  });

  it('says there is no internet for an opinion opened offline, and opens nothing', async () => {
    await app.context.setOffline(true);
    try {
      await card.locator('[data-related-kind="nazarat"]').first().click();
      await page.getByRole('status').filter({ hasText: 'اتصال به اینترنت برقرار نیست!' }).waitFor();
      // Counted only after the status has appeared, when the app has already reacted to the click.
      expect(await page.locator('[data-modal]').count()).toBe(0);
    } finally {
      await app.context.setOffline(false);
    }
  });
});
