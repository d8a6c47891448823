/*
 * Tests the chapter reader: which cards it builds, where it scrolls, its one-article mode and its
 * steps between chapters and laws. Some tests reach a chapter by clicking through the library,
 * while others call a hook on the window to open a page with exact ids. All of them share one
 * session, so several end by going back or by leaving a mode they switched on. Scroll positions
 * are polled or read once steady, because cards are built and measured as the view moves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './support/appState';
import { sessionForAll } from './support/browser';
import { back, dismissGuideIfShown, openLaws, openLawsHome, readerShown } from './support/laws';
import { steady } from './support/wait';

describe('the laws reader', () => {
  const session = sessionForAll(openLaws);
  let page: Page;
  beforeEach(async () => {
    page = session.page;
    await dismissGuideIfShown(page);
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
    // The exact landing point is left open. It is enough that the view is well away from the start
    // of the chapter.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(3000);
    // The card at the top of the view and where it sits.
    const anchor = (el: Element) => {
      const top = el.getBoundingClientRect().top;
      // Finds the first card that reaches more than one pixel below the scroller's top edge. With
      // the edge at 100, a card ending at 100.5 is passed over and one ending at 130 is taken.
      const card = [...el.querySelectorAll('[data-article-row]')].find((c) => c.getBoundingClientRect().bottom > top + 1);
      // Joins the card's id and its rounded offset in one string, so a single comparison covers
      // both. Card 1150 starting 12 pixels above the edge reads "1150@-12".
      return card ? `${card.getAttribute('data-article-row')}@${Math.round(card.getBoundingClientRect().top - top)}` : '';
    };
    // Taken once the cards built for the new place have been measured.
    const before = await steady(page, () => scroller.evaluate(anchor));
    // Opens another chapter on top of the scrolled one, so that going back has to bring the
    // earlier position into view again.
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
          // Words in place of a bare false let a failed poll say whether the card was missing or
          // merely in the wrong place.
          if (!card) return 'not built';
          const offset = card.getBoundingClientRect().top - el.getBoundingClientRect().top;
          // The card has to start inside the top fifth of the view. In a view 800 pixels high,
          // offsets from 0 up to but not including 160 pass, and a card cut off at the top does
          // not.
          return offset >= 0 && offset < el.clientHeight * 0.2 ? 'near the top' : `at ${Math.round(offset)}`;
        }),
      )
      .toBe('near the top');
    await back(page);
  });

  it('reads one article at a time over the whole law in separate mode', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    await top(page).getByText('فصل اول - کلیات').click();
    await top(page).getByRole('button', { name: 'فعال‌سازی حالت مطالعه مجزا' }).click();
    // The first button only asks, and this second one confirms the switch to separate mode.
    await page.getByRole('button', { name: 'فعال‌سازی' }).click();
    const label = top(page).getByTestId('prev-next-label');
    await expect.poll(() => label.textContent()).toBe('ماده ۱ از ۱۸');
    const next = top(page).getByTestId('prev-next-bar').getByRole('button').last();
    // Five steps from article 1 lead to article 6, the number expected in the label below.
    for (let i = 0; i < 5; i++) await next.click();
    // The sixth article of the law is the first of its second chapter, loaded on the way.
    await top(page).getByTestId('prev-next-bar').getByRole('button', { name: 'ماده ۵' }).waitFor();
    expect(await label.textContent()).toBe('ماده ۶ از ۱۸');
    expect(await top(page).getByTestId('reader-single').locator('article').count()).toBe(1);
    expect(await top(page).locator('h1').textContent()).toBe('قانون ثبت احوال');
    // Leaves the mode again and waits for the scrolling reader, as the next test runs in the same
    // session.
    await top(page).getByRole('button', { name: 'خروج از حالت مطالعه مجزا' }).click();
    await top(page).getByTestId('reader-scroll').waitFor();
  });

  it('steps to the next chapter and the next law, replacing the page', async () => {
    await openLawsHome(page);
    await top(page).getByRole('button', { name: /قوانین مدنی/ }).click();
    await top(page).getByText('قانون ثبت احوال').click();
    await top(page).getByText('فصل اول - کلیات').click();
    await top(page).getByRole('button', { name: 'فصل دوم - مقررات' }).click();
    // A button leading to the third chapter shows that the reader now stands at the second.
    await expect.poll(() => top(page).getByRole('button', { name: 'فصل سوم - سایر مقررات' }).count()).toBe(1);
    // A single step back is the proof: had the second chapter been pushed on top, it would lead to
    // the first chapter and not to the list.
    await back(page);
    // Back from the replaced reader leads to the chapter list.
    await top(page).getByText('فصل اول - کلیات').waitFor();
    await top(page).getByRole('button', { name: 'قانون مسئولیت مدنی' }).click();
    await expect.poll(() => top(page).locator('h1').textContent()).toBe('قانون مسئولیت مدنی');
    // The same holds for laws: one step back from the next law leads to the category's list, whose
    // title is checked below.
    await back(page);
    await top(page).getByText('قانون ثبت احوال').waitFor();
    expect(await top(page).locator('h1').textContent()).toBe('قوانین مدنی');
  });

  it('says so when the target article is not in the chapter', async () => {
    // The chapter exists but the target id is not among its articles, so the reader has to show
    // its message in place of a scroll position.
    await page.evaluate(() =>
      window.__vdLawsOpen?.({
        screen: 'articles',
        props: { chapterId: 102, sectionTitle: 'فصل', lawId: 1, lawTitle: 'قانون مدنی', focusArticle: true, scrollToArticleId: 987654 },
      }),
    );
    await top(page).getByText('ماده‌ای با این عبارت یافت نشد.').waitFor();
    await back(page);
  });
});
