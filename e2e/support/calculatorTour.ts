/*
 * Builds an ordered list of stops, each a name and a function that drives the one shared page to a
 * screen. Stops made by `tool` go back through the home tab and the hub, so they can follow
 * whatever the last stop left open. The stops written out by hand open a picker, section or sheet
 * on the form already showing, so each must stay right after the stops that prepare it.
 */
import type { Page } from 'playwright-core';
import { top } from './appState';
import { backToHome, pickerField } from './calculatorPages';
import type { TourStop } from './tour';
import { animationsDone } from './wait';

// The calculators' screens, visited as a user would: the hub, each of the sixteen tools, and the
// sheets and pickers they open. Every stop leaves its screen at rest for the checks.

const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Sends a single Escape, so it counts on one modal at most; a second one left in the DOM would
 * make the wait fail.
 */
async function closeOverlay(page: Page): Promise<void> {
  if ((await page.locator('.MuiModal-root').count()) === 0) return;
  await page.keyboard.press('Escape');
  await page.locator('.MuiModal-root').waitFor({ state: 'detached' });
}

/** A tool's page from the hub, at rest with its form shown. */
async function openFromHub(page: Page, tile: string, heading: string = tile): Promise<void> {
  // The modal goes first, because it would cover the back button that `backToHome` clicks.
  await closeOverlay(page);
  await backToHome(page);
  // `backToHome` stops at the last layer without choosing a tab, so the home tab is picked here.
  await page.getByRole('button', { name: 'خانه', exact: true }).click();
  await page.getByRole('button', { name: /^محاسبات حقوقی/ }).click();
  await top(page).getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await top(page).getByRole('heading', { name: heading, level: 1 }).waitFor();
  // Screens that fetch their data first show their form once it is there.
  await button(page, 'محاسبه').waitFor({ timeout: 20_000 });
  await animationsDone(page);
}

/**
 * `heading` is given only where the page's title differs from its tile: «داوری» opens «حق الزحمه
 * داوری».
 */
const tool = (tile: string, heading?: string): TourStop => ({ name: `calculator: ${tile}`, visit: (page) => openFromHub(page, tile, heading) });

/**
 * Leaves the sheet open for the checks; the `closeOverlay` of the next tool stop deals with it.
 */
async function resultShown(page: Page): Promise<void> {
  await button(page, 'محاسبه').click();
  await page.locator('[data-result-sheet]').waitFor();
  await animationsDone(page);
}

export const CALCULATOR_TOUR: readonly TourStop[] = [
  {
    name: 'calculators hub',
    // Neither closes a modal nor picks the home tab, so it needs a page with no modal and the home
    // tab showing.
    visit: async (page) => {
      await backToHome(page);
      await page.getByRole('button', { name: /^محاسبات حقوقی/ }).click();
      await top(page).getByRole('textbox', { name: 'جستجو در ابزارها' }).waitFor();
    },
  },
  tool('مواعد و مهلت‌ها'),
  {
    name: 'the Jalali date picker',
    visit: async (page) => {
      await button(page, /^تاریخ ابلاغ:/).click();
      await page.getByRole('textbox', { name: 'تاریخ' }).waitFor();
      await animationsDone(page);
    },
  },
  tool('محاسبه دیه'),
  {
    name: 'a search picker: the diyeh years',
    visit: async (page) => {
      await pickerField(top(page), 'سال دیه').click();
      await page.getByRole('listbox', { name: 'سال دیه' }).waitFor();
      await animationsDone(page);
    },
  },
  tool('خسارت تأخیر تأدیه'),
  tool('مهریه'),
  tool('حق‌الوکاله'),
  {
    name: 'a result sheet of sections: the lawyer fee',
    visit: async (page) => {
      await top(page).getByLabel('مبلغ خواسته (ریال)', { exact: true }).fill('1000000000');
      await resultShown(page);
    },
  },
  tool('تمبر مالیاتی'),
  tool('محاسبه سهم الارث'),
  {
    name: 'inheritance with the second class open',
    visit: async (page) => {
      await button(page, /^طبقه دوم ارث/).click();
      await button(page, /^افزودن برادر اَبوینی/).waitFor();
      await animationsDone(page);
    },
  },
  {
    name: 'an inheritance result with an estate',
    // Works on the form the previous stop left, with no reload between. The estate is typed in
    // ASCII digits and the three sons as «۳», so one visit enters both scripts.
    visit: async (page) => {
      await top(page).getByLabel('ارزش ریالی ارث (اختیاری)', { exact: true }).fill('1000000000');
      await button(page, /^طبقه اول ارث/).click();
      await top(page).getByLabel('تعداد فرزند پسر:', { exact: true }).fill('۳');
      await resultShown(page);
    },
  },
  tool('محاسبه میزان مجازات'),
  {
    name: 'a penalty result',
    visit: async (page) => {
      await top(page).getByLabel('مقدار', { exact: true }).fill('60');
      await resultShown(page);
    },
  },
  tool('تخفیف ماده ۴۴۲ آ.د.ک', 'ماده ۴۴۲ آیین دادرسی کیفری'),
  tool('هزینه دادرسی'),
  tool('نیم عشر'),
  tool('داوری', 'حق الزحمه داوری'),
  tool('دستمزد کارشناس'),
  tool('وجه التزام'),
  tool('اراضی و املاک'),
  tool('تعرفه خدمات قضایی'),
];
