/*
 * Lists the stops of two walks through the signed-in tools: one over a table of AI tools, the
 * other through the lawyer's workspace. The AI walk turns each row into two stops, the tool's page
 * and then the history opened from it. The lawyer's walk builds up its own data: it saves a
 * client, then a case, and the later lists and edit pages show those records. Its order is
 * therefore part of its set-up, and it expects an account with no records at the start.
 */
import type { Page } from 'playwright-core';
import { top } from './appState';
import { backToHome } from './laws';
import { until } from './wait';
import { goTo, pageHeading, settled, type TourStop } from './tour';

// The tours of the tools: the AI tools and the lawyer's workspace
// (signed in, see `signedInSettings`), every page and form each has, in order.

/** Each AI tool by its address and its page's title. */
const AI_TOOLS: readonly (readonly [string, string])[] = [
  ['ai.smartSearch', 'جستجوی هوشمند'],
  ['ai.layehe', 'تنظیم لایحه'],
  ['ai.tahlilLayehe', 'تحلیل لایحه'],
  ['ai.petition?docType=dadkhast', 'تنظیم دادخواست'],
  ['ai.petition?docType=shekayieh', 'تنظیم شکوائیه'],
  ['ai.dadnameh', 'تحلیل دادنامه'],
  ['ai.gharardad', 'تحلیل قرارداد'],
  ['ai.ezharnameh', 'تنظیم اظهارنامه'],
  ['ai.quizSetup', 'آزمون تستی'],
];

/** Every AI tool's page and its saved history. */
export const AI_TOUR: readonly TourStop[] = AI_TOOLS.flatMap(([address, title]): TourStop[] => [
  {
    name: `AI tool: ${title}`,
    // The address may carry a query: `ai.petition` appears twice, with `docType=dadkhast` and
    // `docType=shekayieh`, and the title tells the two pages apart.
    visit: async (page) => {
      await goTo(page, `#/${address}`);
      await pageHeading(page, title);
      await settled(page);
    },
  },
  {
    name: `AI tool history: ${title}`,
    visit: async (page) => {
      // One pattern serves all the tools: the history button and the history page's heading both
      // end in the word for "previous", whatever comes before it.
      await top(page).getByRole('button', { name: /قبلی$/ }).first().click();
      await pageHeading(page, /قبلی$/);
      await settled(page);
    },
  },
]);

/**
 * The label is used as a pattern found anywhere in the tab's name, so extra text around it does no
 * harm. Characters special to a regular expression would need escaping.
 */
const assistantTab = (page: Page, label: string) => top(page).getByRole('tab', { name: new RegExp(label) });
/**
 * An exact name keeps a short label from also matching a longer one that contains it.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

/** Opens a record's menu in a list and chooses an item. */
async function fromMenu(page: Page, item: string): Promise<void> {
  await top(page).locator('[data-record-card]').first().getByRole('button', { name: 'گزینه‌های بیشتر' }).click();
  // The item is looked up in the whole page, not inside the card whose button opened the menu.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * The lawyer's assistant on a fresh account: each step's form (a client, then a case for it,
 * then a reminder), each list with its record and a record's edit page; then the representation
 * board, a request, the user's own requests and the request form.
 */
export const LAWYER_TOUR: readonly TourStop[] = [
  {
    name: "lawyer's assistant: the client form",
    visit: async (page) => {
      await goTo(page, '#/lawyer.assistant');
      await pageHeading(page, 'دستیار وکیل');
      await field(page, 'نام و نام خانوادگی').waitFor();
      await settled(page);
    },
  },
  {
    name: "lawyer's assistant: the case form",
    visit: async (page) => {
      // Fills the form that the stop before left open. The client saved here is the one the case
      // needs and the clients list shows later.
      await field(page, 'نام و نام خانوادگی').fill('مریم احمدی');
      await field(page, 'شماره تماس').fill('۰۹۱۲۱۲۳۴۵۶۷');
      await top(page).getByRole('button', { name: 'ثبت موکل', exact: true }).click();
      // Saving moves the assistant on to the cases tab by itself; no click does it. The tab's
      // `aria-selected` is polled until it reads `true`, which also shows that the save went
      // through.
      await until(() => assistantTab(page, 'پرونده‌ها').getAttribute('aria-selected'), (v) => v === 'true');
      await field(page, 'موضوع وکالت').waitFor();
      await settled(page);
    },
  },
  {
    name: "lawyer's assistant: the reminder form",
    visit: async (page) => {
      // Saves the case for the client above, then waits for the move to the reminder tab. The
      // reminder form is only shown, never submitted.
      await field(page, 'موضوع وکالت').fill('مطالبه وجه چک');
      await field(page, 'شماره پرونده').fill('۱۴۰۲۱۲۳۴۵');
      await top(page).getByRole('button', { name: 'ثبت پرونده', exact: true }).click();
      await until(() => assistantTab(page, 'یادآوری').getAttribute('aria-selected'), (v) => v === 'true');
      await top(page).getByRole('button', { name: 'ثبت یادآوری', exact: true }).waitFor();
      await settled(page);
    },
  },
  ...(
    [
      ['lawyer.cases', 'سوابق پرونده‌ها', 'ویرایش پرونده'],
      ['lawyer.clients', 'سوابق موکلین', 'ویرایش موکل'],
    ] as const
  ).flatMap(([route, title, editTitle]): TourStop[] => [
    {
      name: `assistant list: ${title}`,
      visit: async (page) => {
        await goTo(page, `#/lawyer.assistant/${route}`);
        await pageHeading(page, title);
        // Needs a record saved by the form stops. For the first row the address is
        // `#/lawyer.assistant/lawyer.cases`.
        await top(page).locator('[data-record-card]').first().waitFor();
        await settled(page);
      },
    },
    {
      name: `assistant edit page: ${editTitle}`,
      visit: async (page) => {
        // Works on the first card of the list that the stop before opened, which is why the two
        // stops come in pairs.
        await fromMenu(page, 'ویرایش');
        await pageHeading(page, editTitle);
        await settled(page);
      },
    },
  ]),
  {
    name: 'assistant list: سوابق یادآوری',
    visit: async (page) => {
      await goTo(page, '#/lawyer.assistant/lawyer.reminders');
      // Waits for the heading alone and not for a record card, because this tour saves no
      // reminder.
      await pageHeading(page, 'سوابق یادآوری');
      await settled(page);
    },
  },
  {
    name: 'representation board introduction',
    visit: async (page) => {
      await backToHome(page);
      await goTo(page, '#/lawyer.representationBoard');
      // The introduction dialog lies over the board and can hide the heading from the
      // accessibility tree, where a role query looks by default; `includeHidden` finds it all the
      // same.
      await page.getByRole('heading', { name: 'نیابت قضایی وکلا', includeHidden: true }).waitFor();
      await page.getByRole('dialog').filter({ hasText: 'اعلام همکاری وکلا' }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'representation board',
    visit: async (page) => {
      // Dismisses the introduction that the stop before left open.
      await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم', exact: true }).click();
      await top(page).locator('article[data-request-id]').first().waitFor();
      await settled(page);
    },
  },
  {
    name: 'representation request',
    visit: async (page) => {
      await top(page).locator('article[data-request-id]').first().click();
      // The heading depends on which request comes first, so any text that isn't empty will do.
      await pageHeading(page, /.+/);
      await settled(page);
    },
  },
  {
    name: 'my representation requests',
    visit: async (page) => {
      // Goes back from the request to the board, where the button for the user's own requests is.
      await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await top(page).getByRole('button', { name: 'درخواست‌های من' }).click();
      await pageHeading(page, 'درخواست‌های من');
      await settled(page);
    },
  },
  {
    name: 'representation request form',
    visit: async (page) => {
      await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
      await top(page).getByRole('button', { name: 'ثبت درخواست' }).first().click();
      await pageHeading(page, 'ثبت درخواست جدید');
      await settled(page);
    },
  },
  {
    name: 'representation request form, a picker open',
    visit: async (page) => {
      // Opens the province picker on the form already shown, and leaves its list open for the
      // checks.
      await top(page).getByRole('button', { name: /استان/ }).first().click();
      await page.getByRole('listbox').waitFor();
      await settled(page);
    },
  },
];
