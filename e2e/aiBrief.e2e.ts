/*
 * Takes a brief through its whole life in the browser, then exercises a large stored history. The
 * first group shares one session and its tests must run in order: the draft made by the first is
 * opened, copied, shared, found in the history and loaded back by the later ones. The second group
 * opens a session of its own with 50 seeded briefs, so its counts don't depend on the first.
 * Changes are checked on the page and in the app's stored setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { CASE_TEXT, draftText, fakeAi, fillBrief, openBriefPage, openSignedIn, submitBrief, type BriefSession } from './support/aiTools';
import { nextFrames } from './support/wait';

// A specialized brief from the form through the questions to its draft and documents, copied,
// shared, saved and loaded back, against the stand-in's fake model provider.

const SIGNATURE = 'دریافت شده از اپلیکیشن واندوق';
const QUESTIONS = ['تاریخ ابلاغ دادخواست چیست؟', 'مبلغ سفته چقدر است؟', 'آیا رسید پرداخت دارید؟'];

let app: BriefSession;

beforeAll(async () => {
  // The fake's answers are used in order: the first submit gets the questions, and sending the
  // answers gets the draft.
  await fakeAi({ reset: true, next: [{ kind: 'questions', questions: QUESTIONS }, { kind: 'draft' }] });
  app = await openSignedIn();
});

afterAll(async () => {
  // The session is undefined if the setup failed before opening it; the optional call lets the
  // fake still be turned off.
  await app?.close();
  await fakeAi({ off: true });
});

describe('a specialized brief', () => {
  it('asks its questions, then drafts with the answer and shows two cited documents', async () => {
    const page = app.page;
    const layer = await openBriefPage(page);
    await fillBrief(layer, 'تخصصی');
    await submitBrief(layer);
    const panel = layer.getByRole('region', { name: 'پرسش‌های تکمیلی' });
    await panel.waitFor();
    for (const question of QUESTIONS) await panel.getByText(question).waitFor();
    // The keyboard's next action walks the answers, then reaches the send button, which Enter presses.
    const answers = panel.getByRole('textbox');
    await answers.nth(0).click();
    await page.keyboard.press('Enter');
    // Focus is polled before typing, since keys pressed before it has moved would land in the
    // previous answer.
    await expect.poll(() => answers.nth(1).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('پانصد میلیون ریال');
    await page.keyboard.press('Enter');
    await expect.poll(() => answers.nth(2).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const send = panel.getByRole('button', { name: 'ادامه با پاسخ‌ها' });
    await expect.poll(() => send.evaluate((el) => el === document.activeElement)).toBe(true);
    // The first answer was passed over with Enter alone, so it must be empty: the key moved on
    // without adding a line break, and blank answers don't stop the sending.
    expect(await answers.nth(0).inputValue()).toBe('');
    await page.keyboard.press('Enter');
    await draftText(layer).waitFor();
    const text = (await draftText(layer).textContent()) ?? '';
    expect(text).toContain('ریاست محترم شعبه ۱۲ حقوقی تهران');
    expect(text).toContain(CASE_TEXT);
    // The question and its answer stand side by side, so skipping the first answer didn't shift
    // this one to another question.
    expect(text).toContain('مبلغ سفته چقدر است؟ پانصد میلیون ریال');
    // Once the draft is there, the questions must leave the page, or they could be answered a
    // second time.
    await expect.poll(() => panel.count()).toBe(0);
    // The label carries the number of documents in Persian digits. Under a new draft the group
    // starts closed, while the saved brief's detail page shows it open.
    const group = layer.getByRole('button', { name: 'مستندات لایحه (۲)' });
    await expect.poll(() => group.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens a cited document in its sheet', async () => {
    const page = app.page;
    const layer = top(page);
    await layer.getByRole('button', { name: 'مستندات لایحه (۲)' }).click();
    const rows = layer.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(2);
    // The row's text is kept because the sheet is looked up by it, which ties the sheet to the row
    // that was clicked.
    const title = ((await rows.first().textContent()) ?? '').trim();
    await rows.first().getByRole('button').click();
    const sheet = page.getByRole('document', { name: title });
    await sheet.waitFor();
    // The sheet's text includes its title, so 20 characters beyond the title's length show that
    // there is a body too.
    expect(((await sheet.textContent()) ?? '').length).toBeGreaterThan(title.length + 20);
    await sheet.getByRole('button', { name: 'بستن' }).click();
    // The sheet has to be gone before the next test asks for the layer on top.
    await sheet.waitFor({ state: 'detached' });
  });

  it('copies the bare draft and shares it with the signature', async () => {
    const page = app.page;
    const layer = top(page);
    const text = (await draftText(layer).textContent()) ?? '';
    await layer.getByRole('article', { name: 'متن پیشنهادی لایحه' }).getByRole('button', { name: 'کپی' }).click();
    await page.getByText('متن لایحه کپی شد.').waitFor();
    // Equality, not containment: the copied text must not carry the signature that sharing adds.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await layer.getByRole('article', { name: 'متن پیشنهادی لایحه' }).getByRole('button', { name: 'اشتراک' }).click();
    // The shared text is read from a list on the window. It is polled because the share may finish
    // after the click returns, and a length of one also rules out a double share.
    await expect.poll(() => page.evaluate(() => window.__sharedTexts ?? [])).toHaveLength(1);
    const shared = (await page.evaluate(() => window.__sharedTexts![0]!)) ?? '';
    // The draft comes first, then an empty line, the signature and a line break. Whatever follows
    // that is left unchecked.
    expect(shared.startsWith(`${text}\n\n${SIGNATURE}\n`)).toBe(true);
  });

  it('is saved: listed, shown in detail with its documents open, and loaded back into the form', async () => {
    const page = app.page;
    // Exactly one entry: the round of questions and the draft that followed count as a single
    // brief.
    await expect.poll(async () => ((await storedSetting(page, 'layehe_history_v1')) as string[] | null)?.length ?? 0).toBe(1);
    const draft = (await draftText(top(page)).textContent()) ?? '';
    await top(page).getByRole('button', { name: 'لایحه‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'لایحه‌های قبلی' }).waitFor();
    await list.getByRole('button', { name: /خوانده \/ شعبه ۱۲ حقوقی تهران/ }).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات لایحه' }).waitFor();
    // The text must match the draft read from the form before the history was opened, character
    // for character.
    expect(await draftText(detail).textContent()).toBe(draft);
    await expect.poll(() => detail.getByRole('button', { name: 'مستندات لایحه (۲)' }).getAttribute('aria-expanded')).toBe('true');
    await detail.getByRole('button', { name: 'اطلاعات ورودی' }).click();
    await detail.getByText('علی رضایی، وکیل پایه یک', { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'بارگذاری ورودی‌ها در فرم' }).click();
    await page.getByText('ورودی‌های لایحه در فرم بارگذاری شد.').waitFor();
    const form = top(page);
    await form.getByRole('heading', { name: 'تنظیم لایحه' }).waitFor();
    // Loading back restores the inputs as well as the result: a text field, a radio choice, the
    // draft and its documents are each looked at.
    expect(await form.getByRole('textbox', { name: 'شرح پرونده' }).inputValue()).toBe(CASE_TEXT);
    expect(await form.getByRole('radio', { name: 'خوانده' }).getAttribute('aria-checked')).toBe('true');
    expect(await draftText(form).textContent()).toBe(draft);
    await form.getByRole('button', { name: 'مستندات لایحه (۲)' }).waitFor();
  });

  it('loads back the same way from the detail page’s top-bar action', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'لایحه‌های قبلی' }).click();
    await top(page).getByRole('button', { name: /خوانده \/ شعبه ۱۲/ }).click();
    await top(page).getByRole('heading', { name: 'جزئیات لایحه' }).waitFor();
    await top(page).getByRole('button', { name: 'بارگذاری در فرم' }).click();
    await top(page).getByRole('heading', { name: 'تنظیم لایحه' }).waitFor();
    await page.getByText('ورودی‌های لایحه در فرم بارگذاری شد.').waitFor();
    // A few frames pass before the field is read, because inputValue reads at once and doesn't
    // wait for a value.
    await nextFrames(page);
    expect(await top(page).getByRole('textbox', { name: 'شعبه مطروحه' }).inputValue()).toBe('شعبه ۱۲ حقوقی تهران');
  });
});

describe('the saved briefs', () => {
  // Each entry is a JSON string, as the setting holds a list of strings. The id and the time come
  // from the same number, so they are distinct and rise with i.
  const seeded = (i: number) =>
    JSON.stringify({
      id: String(1_700_000_000_000 + i),
      createdAtMs: 1_700_000_000_000 + i,
      authorRole: 'lawyer',
      partySideLabel: 'خواهان',
      courtBranch: `شعبه ${i}`,
      partyDetails: 'مریم احمدی',
      caseText: 'م'.repeat(20_000),
      // Some 60,000 characters each: about 3 MB under the one key.
      layeheText: 'ل'.repeat(40_000),
      kind: 'specialized',
      sources: [],
      suggestedSources: [],
    });
  let session: BriefSession;

  beforeAll(async () => {
    // The index is shifted by one, so the branches are numbered 1 to 50.
    session = await openSignedIn({ extraSettings: { layehe_history_v1: { t: 'l', v: Array.from({ length: 50 }, (_, i) => seeded(i + 1)) } } });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('keep a history of several MB, delete one and clear all', async () => {
    const page = session.page;
    const layer = await openBriefPage(page);
    await layer.getByRole('button', { name: 'لایحه‌های قبلی' }).click();
    const list = top(page);
    // The exact name matters: a looser match would also count the button that clears everything,
    // giving 51 instead of 50.
    const tiles = list.getByRole('button', { name: 'حذف', exact: true });
    await expect.poll(() => tiles.count()).toBe(50);
    await list.getByRole('listitem').first().getByRole('button', { name: 'حذف', exact: true }).click();
    // The confirming button has the same name as the one on the tile, so it is looked up inside
    // the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('لایحه حذف شد.').waitFor();
    await expect.poll(() => tiles.count()).toBe(49);
    // The list and the storage are checked separately, as a tile could vanish from the page while
    // its entry stayed in the setting.
    await expect.poll(async () => ((await storedSetting(page, 'layehe_history_v1')) as string[]).length).toBe(49);
    await list.getByRole('button', { name: 'حذف همه' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('تمام لایحه‌های ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟').waitFor();
    await dialog.getByRole('button', { name: 'حذف همه' }).click();
    await page.getByText('تاریخچه لایحه‌ها پاک شد.').waitFor();
    await list.getByText('هنوز لایحه‌ای ذخیره نشده است').waitFor();
    expect(await list.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
    // Clearing leaves an empty list under the key; a null here would fail.
    await expect.poll(() => storedSetting(page, 'layehe_history_v1')).toEqual([]);
  });
});
