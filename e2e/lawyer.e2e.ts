/*
 * Follows the lawyer's assistant from signed out, through a client, a case and a reminder, to
 * archiving and deleting the case and changing the account. The tests share one app session and
 * depend on their order: each starts on the screen, and with the records, that the one before it
 * left. The clock is fixed and window.open is replaced before the first test, so dates can be
 * compared exactly and the calendar's address is recorded, not loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { freshPhone, lastCode } from './support/servers';
import { homeTile, openHomePage } from './support/home';

declare global {
  interface Window {
    /** Addresses the page asked to open in another window (the test keeps them from loading). */
    __opened?: string[];
  }
}

const DEVICE_FAILURE = 'یادآوری ثبت شد؛ اما زمان‌بندی اعلان روی دستگاه ناموفق بود.';

/**
 * A string must equal the whole accessible name, so the sign-out confirmation "خروج" is not
 * confused with "خروج از حساب". A pattern is for buttons whose name also carries a changing value,
 * such as the chosen date.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/**
 * Matches a part of the name, because a chip can show more than its label. The label goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const chip = (page: Page, label: string) => top(page).getByRole('tab', { name: new RegExp(label) });
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openAssistant(page: Page): Promise<Locator> {
  return openHomePage(page, 'دستیار وکیل');
}

/** Signs in through the dialog that the assistant's sign-in card opens. */
async function signInFromCard(page: Page, screen: Locator, phone: string): Promise<void> {
  // The card's button and the one in the dialog have the same name, which is why the second is
  // looked up inside the dialog.
  await button(screen, 'ورود به حساب کاربری').click();
  const dialog = page.locator('[data-dialog="sign-in"]');
  await dialog.waitFor();
  await field(page, 'شماره همراه').fill(phone);
  await button(dialog, 'ورود به حساب کاربری').click();
  // The code is read only after the click above has asked for it; read earlier, there would be
  // none for this phone.
  await field(page, 'کد تایید پیامکی').fill(await lastCode(phone));
  await button(page, 'تایید کد').click();
  await dialog.waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await button(top(page), 'بازگشت').click();
}

/** Opens a record's menu and chooses an item. */
async function fromMenu(page: Page, card: Locator, item: string): Promise<void> {
  // The button belongs to the card, but the menu is looked up on the whole page. Waiting for it to
  // go keeps it from covering what the test clicks next.
  await button(card, 'گزینه‌های بیشتر').click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

describe("the lawyer's assistant", () => {
  let app: AppSession;
  let page: Page;
  // Used by the first account only; the last test takes another number so that the two accounts
  // differ.
  const phone = freshPhone();

  beforeAll(async () => {
    app = await openApp({
      initScript: () => {
        // Runs in the page, so it can use nothing from the test's scope.
        window.__opened = [];
        window.open = (url?: string | URL) => {
          // String() makes a URL object and a plain string compare alike; the null returned below
          // is what a browser gives when no window opens.
          window.__opened!.push(String(url));
          return null;
        };
      },
    });
    page = app.page;
    // 1404/01/01 in the morning: the hearing later that day is still ahead.
    await page.clock.setFixedTime(new Date('2025-03-21T05:00:00Z'));
    // Loads the app again so that it starts under the fixed time.
    await page.reload();
    await (await homeTile(page, 'دستیار وکیل')).waitFor();
  });
  afterAll(async () => {
    await app.close();
  });

  it('signed out: the sign-in card, every step open and every control disabled', async () => {
    const screen = await openAssistant(page);
    await button(screen, 'ورود به حساب کاربری').waitFor();
    for (const label of ['موکلین', 'پرونده‌ها', 'یادآوری']) {
      // Null means that the attribute is absent, not that it is "false".
      expect(await chip(page, label).getAttribute('aria-disabled')).toBeNull();
    }
    expect(await field(screen, 'نام و نام خانوادگی').isDisabled()).toBe(true);
    expect(await button(screen, 'ثبت موکل').isDisabled()).toBe(true);
    expect(await button(screen, 'مشاهده سوابق موکلین').isDisabled()).toBe(true);
    // The steps can be changed even when signed out, so the reminder form is reached and its
    // controls checked too.
    await chip(page, 'یادآوری').click();
    expect(await button(screen, /^تاریخ/).isDisabled()).toBe(true);
    expect(await button(screen, 'ثبت یادآوری').isDisabled()).toBe(true);
    // The next test carries on from the clients step.
    await chip(page, 'موکلین').click();
  });

  it('signed in, a client, a case and a reminder move the steps; the reminder reports the device and offers the calendar', async () => {
    const screen = top(page);
    await signInFromCard(page, screen, phone);
    await button(screen, 'ورود به حساب کاربری').waitFor({ state: 'detached' });
    // No client yet: the later steps wait.
    await expect.poll(() => chip(page, 'پرونده‌ها').getAttribute('aria-disabled')).toBe('true');

    await field(screen, 'نام و نام خانوادگی').fill('مریم احمدی');
    // Digits of any set are kept as typed, ten at most.
    await field(screen, 'کد ملی').pressSequentially('۱۲34567890123');
    expect(await field(screen, 'کد ملی').inputValue()).toBe('۱۲34567890');
    await field(screen, 'شماره تماس').fill('09121234567');
    await button(screen, 'ثبت موکل').click();
    await snackbar(page, 'موکل ثبت شد.').waitFor();
    // Saving a client moves on to the cases step with no click on the chip, as saving a case later
    // moves on to the reminders.
    await expect.poll(() => chip(page, 'پرونده‌ها').getAttribute('aria-selected')).toBe('true');

    // The new case starts with the client chosen.
    await button(screen, /^انتخاب موکل/).filter({ hasText: 'مریم احمدی' }).waitFor();
    // Sent without a subject first: the form refuses with a message and stays, so the same form
    // can then be filled and sent.
    await button(screen, 'ثبت پرونده').click();
    await snackbar(page, 'موضوع وکالت را وارد کنید.').waitFor();
    await field(screen, 'موضوع وکالت').fill('مطالبه وجه چک');
    await field(screen, 'شماره پرونده').fill('140212345');
    await button(screen, 'ثبت پرونده').click();
    await snackbar(page, 'پرونده ثبت شد.').waitFor();
    await expect.poll(() => chip(page, 'یادآوری').getAttribute('aria-selected')).toBe('true');

    await button(screen, 'ثبت یادآوری').click();
    await snackbar(page, 'تاریخ و زمان را مشخص کنید.').waitFor();
    await button(screen, /^تاریخ/).click();
    const picker = page.locator('[data-jalali-picker]');
    // Confirmed without choosing a day, the picker gives the current one, which the fixed clock
    // makes 1404/01/01.
    await button(picker, 'تایید').click();
    await picker.waitFor({ state: 'detached' });
    await button(screen, /^زمان/).click();
    const clock = page.locator('[data-time-picker]');
    // 23:30 is still ahead of the fixed time, which is 08:30 in Tehran.
    await field(clock, 'ساعت').fill('23');
    await field(clock, 'دقیقه').fill('30');
    await button(clock, 'تایید').click();
    await clock.waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: 'یادآوری از روز قبل' }).check();
    // The switch starts at one day before, so one step more gives the two days that the reminder's
    // card shows below.
    await button(screen, 'یک روز بیشتر').click();
    await button(screen, 'ثبت یادآوری').click();

    // The browser has no scheduled notifications: the server has the reminder all the same.
    await snackbar(page, DEVICE_FAILURE).waitFor();
    const confirm = page.getByRole('dialog').filter({ hasText: 'افزودن به تقویم گوگل' });
    await button(confirm, 'باز کردن تقویم').click();
    // The address is recorded some time after the click, so the length is polled; exactly one
    // window may have been asked for.
    await expect.poll(() => page.evaluate(() => window.__opened?.length)).toBe(1);
    const opened = new URL((await page.evaluate(() => window.__opened![0]))!);
    expect(`${opened.host}${opened.pathname}`).toBe('calendar.google.com/calendar/render');
    // 23:30 at Tehran's offset of +03:30 is 20:00 UTC, and the event lasts one hour, to 21:00.
    expect(opened.searchParams.get('dates')).toBe('20250321T200000Z/20250321T210000Z');
    // The title joins the case's subject and the client's name, neither of which was typed into
    // the reminder form.
    expect(opened.searchParams.get('text')).toBe('پرونده مطالبه وجه چک مربوط به مریم احمدی');
    // The form is empty again and stays on the hearings step.
    await button(screen, /^زمان/).filter({ hasText: 'انتخاب زمان' }).waitFor();
    expect(await chip(page, 'یادآوری').getAttribute('aria-selected')).toBe('true');

    await button(screen, 'مشاهده سوابق یادآوری').click();
    const list = top(page);
    await list.getByRole('heading', { name: 'سوابق یادآوری' }).waitFor();
    const card = list.locator('[data-record-card="hearing"]');
    await card.getByText('۱۴۰۴/۰۱/۰۱ ۲۳:۳۰').waitFor();
    await card.getByText('یادآوری ۲ روز قبل').waitFor();
    await back(page);
  });

  it('the cases list searches, archives ("انتقال به جاری" brings it back) and deletes', async () => {
    await chip(page, 'پرونده‌ها').click();
    await button(top(page), 'مشاهده سوابق پرونده‌ها').click();
    const list = top(page);
    await list.getByRole('heading', { name: 'سوابق پرونده‌ها' }).waitFor();
    // A locator is looked up again at each use, so this one finds the card in the current list, in
    // the archive and after each move.
    const card = list.locator('[data-record-card="lawyerCase"]');
    await card.getByText('موکل: مریم احمدی').waitFor();
    // Shown in Persian digits, and found as shown.
    await card.getByText('شماره پرونده: ۱۴۰۲۱۲۳۴۵').waitFor();

    const search = list.getByRole('textbox', { name: 'جستجو در پرونده‌ها…' });
    // The number was entered in Latin digits; its first six in Persian digits are enough to find
    // it.
    await search.fill('۱۴۰۲۱۲');
    await card.waitFor();
    await search.fill('۹۹۹');
    await list.getByText('پرونده جاری ثبت نشده است.').waitFor();
    // One word comes from the subject and the other from the client's name, so the search covers
    // both; the spaces around them do not count.
    await search.fill(' چک مریم ');
    await card.waitFor();
    // Clears the filter, so that from here an empty list means that the case has moved or been
    // deleted.
    await search.fill('');

    await fromMenu(page, card, 'بایگانی کردن');
    await list.getByText('پرونده جاری ثبت نشده است.').waitFor();
    await button(list, 'پرونده‌های بایگانی').click();
    await card.waitFor();
    await fromMenu(page, card, 'انتقال به جاری');
    await list.getByText('پرونده بایگانی ثبت نشده است.').waitFor();
    await button(list, 'پرونده‌های جاری').click();
    await card.waitFor();

    await fromMenu(page, card, 'حذف');
    const confirm = page.getByRole('dialog').filter({ hasText: 'حذف پرونده' });
    await confirm.getByText('آیا از حذف «مطالبه وجه چک» مطمئن هستید؟').waitFor();
    await button(confirm, 'تایید').click();
    await snackbar(page, 'پرونده حذف شد.').waitFor();
    await list.getByText('پرونده جاری ثبت نشده است.').waitFor();
    await back(page);
    // Its reminder went with it.
    await expect.poll(() => chip(page, 'یادآوری').textContent()).toBe('یادآوری');
  });

  it('after a sign-out the next account sees none of it', async () => {
    // The last test ended on the assistant, so one step back leaves it for a screen with the
    // account button.
    await back(page);
    await button(page, 'حساب کاربری').click();
    await button(page, 'خروج از حساب').click();
    await button(page, 'خروج').click();
    // Signing out ends on the home tab, from which the assistant is opened anew.
    await page.waitForFunction(() => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home');
    const screen = await openAssistant(page);
    await signInFromCard(page, screen, freshPhone());
    await button(screen, 'ورود به حساب کاربری').waitFor({ state: 'detached' });
    await button(screen, 'مشاهده سوابق موکلین').click();
    const list = top(page);
    await list.getByText('موکلی ثبت نشده است.').waitFor();
    // count() does not wait; the empty-list message above shows that the list has settled.
    expect(await list.getByText('مریم احمدی').count()).toBe(0);
  });
});
