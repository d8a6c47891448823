import type { Page } from 'playwright-core';
import { top, type StoredSetting } from './appState';
import { backToHome, openCivilCodeFirstChapter, openLawsHome, readerShown } from './laws';
import { freshPhone, signedInToken } from './servers';
import { animationsDone } from './wait';

// The main screens of the app, visited in order as a user would: every stop leaves the screen
// at rest for a check (axe, focus, digits) and the next stop goes on from there.

export interface TourStop {
  name: string;
  visit(page: Page): Promise<void>;
  /** Why this screen's Latin digits stay (its texts are written so by the app's own rules). */
  latinDigitsKept?: string;
}

/** A signed-in profile for a fresh number, as the app stores it after a sign-in. */
export async function signedInSettings(): Promise<Record<string, StoredSetting>> {
  const phone = freshPhone();
  return {
    auth_user_token: { t: 's', v: await signedInToken(phone) },
    auth_user_phone: { t: 's', v: phone },
    auth_is_logged_in: { t: 'b', v: true },
    auth_has_password: { t: 'b', v: false },
  };
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export async function closeOverlay(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('.MuiModal-root').waitFor({ state: 'detached' });
}

export async function settled(page: Page): Promise<void> {
  await animationsDone(page);
}

/** Opens what an address names, as a link followed within the app does: its tab and its pages. */
export async function goTo(page: Page, hash: string): Promise<void> {
  if (await page.locator('.MuiModal-root').count()) await closeOverlay(page);
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

/** Waits for the top page's heading. */
export async function pageHeading(page: Page, name: string | RegExp): Promise<void> {
  await top(page).getByRole('heading', { name, level: 1 }).waitFor();
}

/** Selects the first characters of the top page's first article text, as a drag would. */
export async function selectArticleStart(page: Page, length: number): Promise<void> {
  await page.evaluate((n) => {
    const root = document.querySelector(
      '[data-page-layer]:not([aria-hidden="true"]) [data-article-text]',
    );
    const walker = document.createTreeWalker(root!, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode()!;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, Math.min(n, node.textContent!.length));
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  }, length);
}

/** A profile that has not yet seen the reading-icons guide its first reader shows. */
export async function firstReaderSettings(): Promise<Record<string, StoredSetting>> {
  return { articles_icons_guide_seen: { t: 'b', v: false } };
}

/** Signed out (see `firstReaderSettings`): the laws library and its sheets. */
export const READING_TOUR: readonly TourStop[] = [
  {
    name: 'laws home',
    visit: async (page) => {
      await openLawsHome(page);
      await top(page).getByTestId('practical-laws').waitFor();
    },
  },
  {
    name: 'practical law picker',
    visit: async (page) => {
      await top(page).getByRole('button', { name: 'افزودن قانون' }).click();
      await page.locator('[data-modal]').waitFor();
    },
  },
  {
    name: 'laws title search',
    visit: async (page) => {
      await closeOverlay(page);
      await top(page).getByRole('textbox').first().fill('مدنی');
      await top(page).getByTestId('title-search-results').waitFor();
    },
  },
  {
    name: 'laws article search',
    visit: async (page) => {
      await top(page)
        .getByRole('button', { name: /جستجو در (قوانین|تمام)/ })
        .click();
      await page.getByRole('menuitem', { name: 'جستجو در تمام مواد قانونی' }).click();
      await top(page).getByRole('textbox').first().fill('قانون');
      await top(page).getByTestId('article-search-results').waitFor();
    },
  },
  {
    name: 'category laws',
    visit: async (page) => {
      await top(page).getByRole('textbox').first().fill('');
      await top(page)
        .getByRole('button', { name: /قوانین مدنی/ })
        .click();
      await top(page).getByText('قانون ثبت احوال').waitFor();
    },
  },
  {
    name: 'chapters',
    visit: async (page) => {
      await top(page).getByText('قانون مدنی', { exact: true }).click();
      await top(page).getByText('جلد اول - در اموال').click();
      await top(page).getByText('در انتشار و اثر و اجرای قوانین').waitFor();
    },
  },
  {
    // A profile's first reader opens with the icons guide over it.
    name: 'reading icons guide',
    visit: async (page) => {
      await top(page).getByText('در انتشار و اثر و اجرای قوانین').click();
      await button(page, 'متوجه شدم').waitFor();
      await settled(page);
    },
  },
  {
    name: 'reader',
    visit: async (page) => {
      await readerShown(page);
    },
  },
  {
    name: 'related content',
    visit: async (page) => {
      // The civil code's chapter on contracts: its article 1009 links to every kind.
      await page.evaluate(() =>
        window.__vdLawsOpen?.({
          screen: 'articles',
          props: {
            chapterId: 104,
            sectionTitle: 'در عقود و معاملات و الزامات',
            lawId: 1,
            lawTitle: 'قانون مدنی',
          },
        }),
      );
      const card = top(page).locator('article[data-article-id="1009"]');
      await card.getByRole('button', { name: 'مشاهده موارد مرتبط' }).click();
      await card.locator('[data-related-group]').first().waitFor();
    },
  },
  {
    name: 'related text sheet',
    visit: async (page) => {
      await top(page).locator('[data-related-kind]').first().click();
      await page.locator('[data-modal]').getByRole('heading', { level: 2 }).waitFor();
    },
  },
  {
    name: 'reading settings sheet',
    visit: async (page) => {
      await closeOverlay(page);
      await top(page).getByRole('button', { name: 'تنظیمات مطالعه' }).click();
      await page.getByRole('heading', { name: 'تنظیمات مطالعه' }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'story dialog',
    visit: async (page) => {
      await closeOverlay(page);
      await top(page)
        .locator('article')
        .first()
        .getByRole('button', { name: 'اشتراک در استوری' })
        .click();
      await page.getByRole('textbox', { name: 'عنوان پیج شما (اختیاری)' }).waitFor();
      await settled(page);
    },
  },
];

/** Signed in (see `signedInSettings`): the account, annotations and bookmarks. */
export const ACCOUNT_TOUR: readonly TourStop[] = [
  {
    name: 'account page',
    visit: async (page) => {
      await button(page, 'حساب کاربری').click();
      await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    },
  },
  {
    name: 'reader, signed in, with a highlight, a note and a bookmark',
    visit: async (page) => {
      await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await openLawsHome(page);
      await openCivilCodeFirstChapter(page);
      await readerShown(page);
      const card = top(page).locator('article').first();
      await card.getByRole('button', { name: 'افزودن به بوکمارک' }).click();
      await card.getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
      await selectArticleStart(page, 8);
      await button(page, 'هایلایت زرد').click();
      await card.locator('[data-hl]').first().waitFor();
    },
  },
  {
    name: 'note sheet',
    visit: async (page) => {
      await top(page)
        .locator('article')
        .first()
        .getByRole('button', { name: 'یادداشت', exact: true })
        .click();
      const field = page.getByRole('textbox', { name: 'یادداشت شخصی شما برای این ماده' });
      await field.fill('یادداشت آزمایشی');
      await settled(page);
    },
  },
  {
    name: 'bookmarks tab, with items',
    visit: async (page) => {
      await button(page, 'ذخیره').click();
      await top(page).locator('article').first().getByTestId('note-badge').waitFor();
      await backToHome(page);
      await button(page, 'بوکمارک').click();
      await page.getByRole('region', { name: 'مواد قانونی بوکمارک‌شده' }).waitFor();
    },
  },
  {
    name: 'highlights and notes',
    visit: async (page) => {
      await page.evaluate(() => window.__vdOpenHighlightsNotes?.('highlights'));
      await top(page)
        .getByRole('tab', { name: /هایلایت/, selected: true })
        .waitFor();
    },
  },
  {
    name: 'notes tab',
    visit: async (page) => {
      await top(page)
        .getByRole('tab', { name: /یادداشت/ })
        .click();
      await top(page)
        .getByRole('tab', { name: /یادداشت/, selected: true })
        .waitFor();
    },
  },
];
