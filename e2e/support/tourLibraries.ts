/*
 * Lists the stops of three walks through the app in a browser: its shell, its legal libraries, and
 * its services with the study sources. Each stop is a name with a visit that moves the page by
 * address or by click, then waits for an element that shows the stop has loaded. The stops of a
 * walk share one page, and many begin exactly where the one before ended, with a dialog, menu or
 * search still open, so they can't be reordered or run alone. Similar libraries get their stops
 * from small tables through `flatMap`, which finishes one row's stops before it starts the next
 * row's.
 */
import type { Page } from 'playwright-core';
import { top } from './appState';
import { button, closeOverlay, goTo, pageHeading, settled, type TourStop } from './tour';

// The tours of the shell and the libraries beside the laws: every page and sheet a signed-out
// user reaches there, in order, each left at rest for the checks of `screenCheck.ts`.

const firstButtonIn = (page: Page, testId: string) => top(page).getByTestId(testId).getByRole('button').first();

/** The shell: its tabs, the More tab's pages and sheets, the recent-studies sheet and the sign-in dialog. */
export const SHELL_TOUR: readonly TourStop[] = [
  {
    // The servers' sample notice comes after the tiles and slides in: the checks wait for it.
    name: 'home',
    visit: async (page) => {
      await page.locator('[data-shell-tab="home"] section[aria-label="به‌روزرسانی"]').waitFor();
    },
  },
  {
    name: 'more tab',
    visit: async (page) => {
      // Waits for the very button that the next stop clicks.
      await button(page, 'سایر موارد').click();
      await button(page, 'درباره ما').waitFor();
    },
  },
  {
    name: 'about',
    visit: async (page) => {
      await button(page, 'درباره ما').click();
      // Matches the closing line by its beginning, so the words after the dash may change freely.
      await top(page).getByText('با احترام - ', { exact: false }).waitFor();
    },
  },
  {
    name: 'contact',
    visit: async (page) => {
      await goTo(page, '#/more/home.contact');
      await pageHeading(page, 'ارتباط با ما');
    },
  },
  {
    name: 'frequently asked questions',
    visit: async (page) => {
      await goTo(page, '#/more/home.faq');
      await pageHeading(page, 'سوالات متداول');
    },
  },
  {
    name: 'web and desktop editions sheet',
    visit: async (page) => {
      // The button is on the More tab itself, while the stop before left the questions page open;
      // hence the bare tab address first.
      await goTo(page, '#/more');
      await button(page, 'نسخه وب و ویندوز').click();
      await page.locator('[data-modal]').waitFor();
      await settled(page);
    },
  },
  {
    name: 'bookmarks tab, empty',
    visit: async (page) => {
      // The editions sheet is still open from the stop before and would cover the tab bar.
      await closeOverlay(page);
      await button(page, 'بوکمارک').click();
      await page.getByText('هنوز بوکمارکی ندارید').waitFor();
    },
  },
  {
    name: 'recent studies sheet',
    visit: async (page) => {
      // There is no navigation here: the button is reached from the bookmarks tab as the last stop
      // left it.
      await button(page, 'مطالعات اخیر').click();
      await page.getByTestId('recent-studies-sheet').waitFor();
      await settled(page);
    },
  },
  {
    name: 'sign-in dialog',
    visit: async (page) => {
      // Closes the recent-studies sheet, which would otherwise lie over the account button.
      await closeOverlay(page);
      await button(page, 'حساب کاربری').click();
      await page.locator('[data-dialog="sign-in"]').waitFor();
      await settled(page);
    },
  },
];

/** The rulings, the terminology, the advisory opinions and the judicial sessions. */
export const CONTENT_TOUR: readonly TourStop[] = [
  {
    // A fresh profile's first visit brings the feed's new ruling with a notice.
    name: 'new ruling notice',
    visit: async (page) => {
      await goTo(page, '#/content.vahdatYears');
      // The notice stays open at the end of this stop, since the next one needs its button.
      await page.getByRole('dialog', { name: 'رأی جدید' }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'rulings years',
    visit: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
      // Clicking only starts the closing. Waiting until the dialog has left the DOM keeps the year
      // grid from being checked with the notice still over it.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await top(page).getByTestId('vahdat-year-grid').waitFor();
    },
  },
  {
    name: 'rulings number search',
    visit: async (page) => {
      // The number is typed in Persian digits (712). The stop needs at least one ruling to match
      // it, or the wait below times out.
      await top(page).getByRole('textbox').fill('۷۱۲');
      await top(page).getByTestId('vahdat-search-results').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'rulings of a year',
    visit: async (page) => {
      // The search box still holds the number from the stop before; it is cleared first because
      // the next click needs the year grid.
      await top(page).getByRole('button', { name: 'پاک کردن' }).click();
      await firstButtonIn(page, 'vahdat-year-grid').click();
      await top(page).getByTestId('vahdat-year-scroll').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'ruling reader',
    visit: async (page) => {
      // Picks the first text in the year's list that contains the word for a ruling, not simply
      // the first button there.
      await top(page).getByTestId('vahdat-year-scroll').getByText(/رأی/).first().click();
      await top(page).getByTestId('reading-card').waitFor();
    },
  },
  {
    name: 'terminology list',
    visit: async (page) => {
      await goTo(page, '#/content.termList');
      await top(page).getByTestId('term-list').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'terminology search',
    visit: async (page) => {
      await top(page).getByRole('textbox').fill('حق');
      await top(page).getByTestId('term-search-results').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'term reader',
    visit: async (page) => {
      // Opens a hit of the search that the stop before left filled in, so the reader is reached
      // from the results and not from the full list.
      await top(page).getByTestId('term-search-results').getByRole('button').first().click();
      await top(page).getByTestId('reading-card').waitFor();
    },
  },
  ...(
    [
      ['opinions', 'جستجو در شماره نظریات مشورتی', 'جستجو در متون نظریات مشورتی'],
      ['sessions', 'جستجو در عنوان نشست‌های قضایی', 'جستجو در متون نشست‌های قضایی'],
    ] as const
  ).flatMap(([library, mode, textMode]): TourStop[] => [
    {
      name: `${library} years`,
      visit: async (page) => {
        // The library's name makes both the address and the test id: `opinions` gives
        // `#/content.opinions` and `opinions-year-grid`. A new row in the table needs a library
        // that follows the same pattern.
        await goTo(page, `#/content.${library}`);
        await firstButtonIn(page, `${library}-year-grid`).waitFor();
      },
    },
    {
      name: `${library} search modes`,
      visit: async (page) => {
        // The button goes by the name of the number or title search, and its menu offers the text
        // search. The menu is left open for the next stop to choose from.
        await top(page).getByRole('button', { name: mode, exact: true }).click();
        await page.getByRole('menuitem', { name: textMode }).waitFor();
        await settled(page);
      },
    },
    {
      name: `${library} text search`,
      visit: async (page) => {
        // Switches to text search and waits for the menu to go before typing, so that the word is
        // searched in the texts and not in numbers or titles.
        await page.getByRole('menuitem', { name: textMode }).click();
        await page.getByRole('menu').waitFor({ state: 'detached' });
        await top(page).getByRole('textbox').first().fill('دادگاه');
        await top(page).locator('[data-hit-id]').first().waitFor();
      },
    },
    {
      name: `${library} of a year`,
      visit: async (page) => {
        // Empties the search left by the stop before, because the year to open is picked from the
        // grid.
        await top(page).getByRole('textbox').first().fill('');
        await firstButtonIn(page, `${library}-year-grid`).click();
        await top(page).getByTestId('year-items-scroll').getByRole('button').first().waitFor();
      },
    },
    {
      name: `${library} reader`,
      visit: async (page) => {
        await top(page).getByTestId('year-items-scroll').getByRole('button').first().click();
        await top(page).getByTestId('reading-card').waitFor();
      },
    },
  ]),
];

/** The online services, the download centre and the study sources. */
export const SERVICES_TOUR: readonly TourStop[] = [
  {
    name: 'online services',
    visit: async (page) => {
      await goTo(page, '#/content.onlineServices');
      await top(page).getByTestId('online-categories').waitFor();
    },
  },
  {
    name: 'online services search',
    visit: async (page) => {
      await top(page).getByRole('textbox').first().fill('ثبت');
      await top(page).locator('[data-service-id]').first().waitFor();
    },
  },
  {
    name: 'online services category',
    visit: async (page) => {
      // Drops the search word first: the category is picked from the same grid the first stop
      // waited for.
      await top(page).getByRole('textbox').first().fill('');
      await firstButtonIn(page, 'online-categories').click();
      await top(page).locator('[data-service-id]').first().waitFor();
    },
  },
  {
    name: 'personal links',
    visit: async (page) => {
      // The address has two parts, the links page after the services page. The heading only has to
      // contain the word for a link.
      await goTo(page, '#/content.onlineServices/content.personalLinks');
      await pageHeading(page, /لینک/);
    },
  },
  ...(['file', 'exams'] as const).flatMap((section): TourStop[] => [
    {
      name: `download centre (${section})`,
      visit: async (page) => {
        // For `file` the address ends in `?section=file`. Category buttons are recognised by the
        // word for a file in their text, so no category's title is fixed here.
        await goTo(page, `#/content.downloads?section=${section}`);
        await top(page).getByRole('button').filter({ hasText: /فایل/ }).first().waitFor();
      },
    },
    {
      name: `download category (${section})`,
      visit: async (page) => {
        // Uses the same filter as the stop before. The section is the right one because `flatMap`
        // puts each category stop directly after its own section's page.
        await top(page).getByRole('button').filter({ hasText: /فایل/ }).first().click();
        await top(page).getByTestId('download-file').first().waitFor();
      },
    },
  ]),
  ...(['kanoon', 'markaz'] as const).flatMap((source): TourStop[] => [
    {
      name: `study sources (${source})`,
      visit: async (page) => {
        await goTo(page, `#/content.studySources?source=${source}`);
        // The `$` asks for a text that ends in the word for a law: «۳ قانون» would match, while
        // «قانون مدنی» would not.
        await top(page).getByRole('button').filter({ hasText: /قانون$/ }).first().waitFor();
      },
    },
    {
      name: `study source category (${source})`,
      visit: async (page) => {
        await top(page).getByRole('button').filter({ hasText: /قانون$/ }).first().click();
        // A bookmark button tells that the category's entries are shown, whatever their titles
        // are.
        await top(page).getByRole('button', { name: /بوکمارک/ }).first().waitFor();
      },
    },
  ]),
  {
    name: 'study source guide',
    visit: async (page) => {
      // Each part of the address carries its own `source`. The loop above ends on `markaz`, so the
      // list's part has to name `kanoon` again.
      await goTo(page, '#/content.studySources?source=kanoon/content.sourceGuide?source=kanoon');
      await pageHeading(page, /راهنما/);
    },
  },
];
