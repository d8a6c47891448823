import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeIconsGuide, top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { nextFrames, steady } from './support/wait';

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
}

async function backToHome(page: Page) {
  const layers = page.locator('[data-page-layer]');
  for (let count = await layers.count(); count > 1; count--) {
    await back(page);
    await expect.poll(() => layers.count()).toBe(count - 1);
  }
}

async function openLawsHome(page: Page) {
  await backToHome(page);
  await page.getByText('قوانین و مقررات', { exact: true }).first().click();
  await top(page).getByTestId('category-grid').waitFor();
}

async function dismissGuideIfShown(page: Page) {
  const ok = page.getByRole('button', { name: 'متوجه شدم' });
  if (await ok.isVisible().catch(() => false)) {
    await ok.click();
    await ok.waitFor({ state: 'detached' });
  }
}

/** Waits for the reader's first card; the icons guide of a first reader is closed. */
async function readerShown(page: Page, scope: Locator = top(page)) {
  await scope.locator('article').first().waitFor();
  await closeIconsGuide(page);
}

const searchBox = (page: Page) => top(page).getByRole('textbox').first();

async function chooseMode(page: Page, label: string) {
  await top(page).getByRole('button', { name: /جستجو در (قوانین|تمام)/ }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

declare global {
  interface Window {
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
  }
}

describe('the laws library', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });
  beforeEach(async () => {
    await dismissGuideIfShown(page);
  });

  it('leads from the laws home through a category and a law to a chapter, and shows the icons guide once', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').waitFor();
    await top(page).getByText('قانون مدنی', { exact: true }).click();
    await top(page).getByText('جلد اول - در اموال').click();
    await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    await top(page).locator('article').first().waitFor();
    expect(await top(page).locator('article').first().textContent()).toContain('مصوبات مجلس شورای اسلامی');

    await back(page);
    await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
    await top(page).locator('article').first().waitFor();
    // The guide would come up right after the reader's first frame.
    await nextFrames(page, 3);
    expect(await page.getByRole('button', { name: 'متوجه شدم' }).count()).toBe(0);
  });

  it('builds only the cards near the view and keeps the scroll position under a page pushed above', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین تجاری/ }).click();
    await top(page).getByText('قانون تجارت', { exact: true }).click();
    await top(page).getByText('باب اول - تجار و معاملات تجارتی').click();
    const scroller = top(page).getByTestId('reader-scroll');
    await readerShown(page, scroller);
    // 160 articles in the chapter; only those near the view are built.
    expect(await scroller.locator('article').count()).toBeLessThan(40);
    await scroller.evaluate((el) => el.scrollTo({ top: 6000 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000);
    // The card at the top of the view and where it sits.
    const anchor = (el: Element) => {
      const top = el.getBoundingClientRect().top;
      const card = [...el.querySelectorAll('[data-article-row]')].find((c) => c.getBoundingClientRect().bottom > top + 1);
      return card ? `${card.getAttribute('data-article-row')}@${Math.round(card.getBoundingClientRect().top - top)}` : '';
    };
    // Taken once the cards built for the new place have been measured.
    const before = await steady(page, () => scroller.evaluate(anchor));
    await page.evaluate(() =>
      window.__vdLawsOpen?.({ screen: 'articles', props: { chapterId: 102, sectionTitle: 'فصل', lawId: 1, lawTitle: 'قانون مدنی' } }),
    );
    await readerShown(page);
    await back(page);
    const again = top(page).getByTestId('reader-scroll');
    await again.waitFor();
    await expect.poll(() => again.evaluate(anchor)).toBe(before);
  });

  it('opens a chapter scrolled to a target article', async () => {
    await page.evaluate(() =>
      window.__vdLawsOpen?.({
        screen: 'articles',
        props: { chapterId: 301, sectionTitle: 'باب اول', lawId: 3, lawTitle: 'قانون تجارت', scrollToArticleId: 1150 },
      }),
    );
    await readerShown(page);
    const scroller = top(page).getByTestId('reader-scroll');
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const card = el.querySelector('[data-article-row="1150"]');
          if (!card) return 'not built';
          const offset = card.getBoundingClientRect().top - el.getBoundingClientRect().top;
          return offset >= 0 && offset < el.clientHeight * 0.2 ? 'near the top' : `at ${Math.round(offset)}`;
        }),
      )
      .toBe('near the top');
    await back(page);
  });

  it('searches law and chapter titles on every keystroke and opens a hit', async () => {
    await openLawsHome(page);
    await searchBox(page).pressSequentially('تجارت');
    const results = top(page).getByTestId('title-search-results');
    await results.getByText('قانون تجارت الکترونیکی').waitFor();
    await results.getByText('لایحه قانونی اصلاح قسمتی از قانون تجارت').waitFor();
    // One character is enough, with no pause.
    await searchBox(page).fill('');
    await top(page).getByTestId('category-grid').waitFor();
    await searchBox(page).pressSequentially('ثبت');
    await top(page).getByTestId('title-search-results').getByText('قانون ثبت اسناد و املاک').click();
    await top(page).getByText('فصل اول - کلیات').waitFor();
    await back(page);
    // A single-article law opens its article directly.
    await searchBox(page).fill('عناوین علمی');
    await top(page).getByTestId('title-search-results').getByText('قانون مجازات استفاده غیرمجاز از عناوین علمی').click();
    await top(page).locator('article').first().waitFor();
    expect(await top(page).locator('h1').textContent()).toBe('قانون مجازات استفاده غیرمجاز از عناوین علمی');
    await back(page);
    await top(page).getByTestId('title-search-results').waitFor();
  });

  it('searches article texts after 3 characters, pages by 10 and opens a hit at its article', async () => {
    await openLawsHome(page);
    await chooseMode(page, 'جستجو در تمام مواد قانونی');
    await searchBox(page).pressSequentially('تا');
    await top(page).getByText('حداقل ۳ کاراکتر وارد کنید.').waitFor();
    await searchBox(page).pressSequentially('جر');
    const results = top(page).getByTestId('article-search-results');
    await results.getByRole('button', { name: 'موارد بیشتر' }).waitFor();
    expect(await results.locator('mark').first().textContent()).toBe('تاجر');
    const tiles = () => results.locator('.MuiCard-root');
    expect(await tiles().count()).toBe(10);
    await results.getByRole('button', { name: 'موارد بیشتر' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="article-search-results"] .MuiCard-root').length === 20);

    const first = (await tiles().first().textContent()) ?? '';
    const number = /ماده (\d+)/.exec(first)?.[1];
    await tiles().first().click();
    const reader = top(page);
    await reader.locator('article').first().waitFor();
    expect(await reader.locator('article').count()).toBe(1);
    expect(await reader.locator('article [data-search-match]').first().textContent()).toBe('تاجر');
    expect(number).toBeTruthy();
  });

  it('searches within a section and hides the chapter tiles while it does', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین تجاری/ }).click();
    await top(page).getByText('قانون تجارت', { exact: true }).click();
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor();
    await searchBox(page).pressSequentially('س');
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor({ state: 'detached' });
    await searchBox(page).pressSequentially('فته');
    const results = top(page).getByTestId('article-search-results');
    await results.locator('mark').first().waitFor();
    for (const text of await results.locator('.MuiCard-root').allTextContents()) expect(text).toContain('قانون تجارت');
    await top(page).getByRole('button', { name: 'پاک کردن' }).click();
    await top(page).getByText('باب دوم - اسناد تجارتی').waitFor();
  });

  it('reads one article at a time over the whole law in separate mode', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    await top(page).getByText('فصل اول - کلیات').click();
    await top(page).getByRole('button', { name: 'فعال‌سازی حالت مطالعه مجزا' }).click();
    await page.getByRole('button', { name: 'فعال‌سازی' }).click();
    const label = top(page).getByTestId('prev-next-label');
    await expect.poll(() => label.textContent()).toBe('ماده 1 از 18');
    const next = top(page).getByTestId('prev-next-bar').getByRole('button').last();
    for (let i = 0; i < 5; i++) await next.click();
    // The sixth article of the law is the first of its second chapter, loaded on the way.
    await top(page).getByTestId('prev-next-bar').getByRole('button', { name: 'ماده 5' }).waitFor();
    expect(await label.textContent()).toBe('ماده 1 از 18');
    expect(await top(page).getByTestId('reader-single').locator('article').count()).toBe(1);
    expect(await top(page).locator('h1').textContent()).toBe('قانون ثبت احوال');
    await top(page).getByRole('button', { name: 'خروج از حالت مطالعه مجزا' }).click();
    await top(page).getByTestId('reader-scroll').waitFor();
  });

  it('steps to the next chapter and the next law, replacing the page', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    await top(page).getByText('فصل اول - کلیات').click();
    await top(page).getByRole('button', { name: 'فصل دوم - مقررات' }).click();
    await expect.poll(() => top(page).getByRole('button', { name: 'فصل سوم - سایر مقررات' }).count()).toBe(1);
    await back(page);
    // Back from the replaced reader leads to the chapter list.
    await top(page).getByText('فصل اول - کلیات').waitFor();
    await top(page).getByRole('button', { name: 'قانون مسئولیت مدنی' }).click();
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('قانون مسئولیت مدنی');
    await back(page);
    await top(page).getByText('قانون ثبت احوال').waitFor();
    expect(await top(page).locator('h1').textContent()).toBe('قوانین مدنی');
  });

  it('says so when the target article is not in the chapter', async () => {
    await page.evaluate(() =>
      window.__vdLawsOpen?.({
        screen: 'articles',
        props: { chapterId: 102, sectionTitle: 'فصل', lawId: 1, lawTitle: 'قانون مدنی', focusArticle: true, scrollToArticleId: 987654 },
      }),
    );
    await top(page).getByText('ماده‌ای با این عبارت یافت نشد.').waitFor();
    await back(page);
  });

  it('shows the law picker readable: its hint in a visible colour and every hit at full height', async () => {
    await openLawsHome(page);
    await top(page).getByTestId('practical-laws').getByRole('button', { name: 'افزودن قانون' }).click();
    const picker = page.getByTestId('law-picker');
    const hint = picker.getByText('عنوان قانون را جستجو کنید');
    const alpha = await hint.evaluate((el) => {
      const rgba = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).color)?.[1]?.split(',') ?? [];
      return rgba.length === 4 ? Number(rgba[3]) : 1;
    });
    expect(alpha).toBeGreaterThan(0.3);

    await picker.getByRole('textbox').fill('قانون');
    const tiles = picker.locator('.MuiCard-root');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBeGreaterThan(12);
    const heights = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(40);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
  });

  it('keeps practical laws: the defaults, hide and restore, and at most 14 added', async () => {
    await openLawsHome(page);
    const panel = () => top(page).getByTestId('practical-laws');
    await panel().getByText('قانون مدنی', { exact: true }).waitFor();
    await panel().getByText('قانون مجازات اسلامی', { exact: true }).waitFor();

    await panel().getByRole('button', { name: 'حذف قانون مدنی', exact: true }).click();
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await panel().getByText('قانون مدنی', { exact: true }).waitFor({ state: 'detached' });

    const pick = async (title: string) => {
      await panel().getByRole('button', { name: 'افزودن قانون' }).click();
      const picker = page.getByTestId('law-picker');
      await picker.getByRole('textbox').fill(title);
      await picker.getByText(title, { exact: true }).click();
      await picker.waitFor({ state: 'detached' });
    };
    await pick('قانون مدنی');
    await expect.poll(() => panel().locator('[role="button"]').first().textContent()).toContain('قانون مدنی');

    await pick('قانون مجازات اسلامی');
    await page.getByText('این قانون قبلاً در لیست است.').waitFor();

    const more = [
      'قانون تجارت',
      'قانون آیین دادرسی مدنی',
      'قانون آیین دادرسی کیفری',
      'قانون ثبت احوال',
      'قانون مسئولیت مدنی',
      'قانون مبارزه با مواد مخدر',
      'قانون صدور چک',
      'قانون اجرای احکام مدنی',
      'قانون شوراهای حل اختلاف',
      'قانون تجارت الکترونیکی',
      'قانون ثبت اسناد و املاک',
      'قانون دفاتر اسناد رسمی',
      'قانون حمایت خانواده',
    ];
    for (const title of more) await pick(title);
    await panel().getByText('قانون حمایت خانواده').waitFor();
    await panel().getByRole('button', { name: 'افزودن قانون' }).click();
    await page.getByText('حداکثر 14 قانون دلخواه قابل افزودن است.').waitFor();
    expect(await page.getByTestId('law-picker').count()).toBe(0);
  });
  it('lists the last three places in the recent-studies sheet, a reopened place first', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    for (const chapter of ['فصل اول - کلیات', 'فصل دوم - مقررات', 'فصل اول - کلیات']) {
      await top(page).getByText(chapter).click();
      await readerShown(page);
      await back(page);
      await top(page).getByText('فصل اول - کلیات').waitFor();
    }
    await backToHome(page);
    await page.getByRole('button', { name: 'مطالعات اخیر', exact: true }).click();
    const tiles = page.getByTestId('recent-studies-sheet').getByTestId('recent-study-tile');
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
