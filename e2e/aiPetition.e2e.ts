/*
 * Fills in a specialized complaint, answers one follow-up question and follows the draft through
 * copying, sharing, history and reloading. The fake's two answers are queued in setup, questions
 * first and then the draft, so the first test has to use them in that order. The second and third
 * tests work on the draft it leaves on screen, and the last checks that none of this reaches the
 * petitions' history. One older complaint is placed in storage before the tests, to stand beside
 * the new one in the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import { draftText, fakeAi, openHomeTool, openSignedIn, type BriefSession } from './support/aiTools';
import { backToHome } from './support/laws';

// A specialized complaint through its questions to a draft with its documents, against the
// stand-in's fake model provider; copied, shared, saved under its own history and loaded back.

const SIGNATURE = 'دریافت شده از اپلیکیشن واندوق';
const QUESTIONS = ['تاریخ وقوع چیست؟', 'مبلغ برده‌شده چقدر است؟', 'شاهدی دارید؟'];
const BRIEF = 'متهم با وعده فروش خودرو مبلغی از موکل گرفت و پس از دریافت وجه پاسخگوی تماس‌ها نیست.';
const KEY = 'petition_history_shekayieh_v1';
/**
 * An older entry with an empty title and no court, kept as the JSON text the history stores. The
 * list has to find a name for it without a title.
 */
const SEEDED = JSON.stringify({
  id: '1700000000000', createdAtMs: 1_700_000_000_000, docType: 'shekayieh', authorRole: 'lawyer', courtBranch: '', partyDetails: 'مریم احمدی',
  title: '', evidence: 'رسید', briefText: 'شرح', petitionText: 'متن قدیمی', kind: 'general', sources: [], suggestedSources: [],
});

let app: BriefSession;

beforeAll(async () => {
  // The answers are used in turn: the submit gets the questions, and continuing with the answers
  // gets the draft.
  await fakeAi({ reset: true, next: [{ kind: 'questions', questions: QUESTIONS }, { kind: 'draft' }] });
  app = await openSignedIn({ extraSettings: { [KEY]: { t: 'l', v: [SEEDED] } } });
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

describe('a specialized complaint', () => {
  it('asks its questions, then drafts with the answer and shows its cited documents open', async () => {
    const layer = await openHomeTool(app.page, 'تنظیم شکوائیه');
    await layer.getByRole('radio', { name: 'تخصصی' }).click();
    await layer.getByRole('textbox', { name: 'مشخصات وکیل' }).fill('علی رضایی، وکیل پایه یک');
    await layer.getByRole('textbox', { name: 'حوزه قضایی' }).fill('حوزه قضایی شهرستان ری');
    await layer.getByRole('textbox', { name: 'عنوان شکوائیه' }).fill('کلاهبرداری');
    await layer.getByRole('textbox', { name: 'ادله و دلایل' }).fill('رسید واریز و پیامک‌ها');
    await layer.getByRole('textbox', { name: 'شرح کوتاه شکوائیه' }).fill(BRIEF);
    await layer.getByRole('button', { name: 'تنظیم شکوائیه با هوش مصنوعی' }).click();
    const panel = layer.getByRole('region', { name: 'پرسش‌های تکمیلی' });
    await panel.waitFor();
    // The index counts from 0, so this answers the second question, about the amount. The other
    // two stay blank, and the form may still continue.
    await panel.getByRole('textbox').nth(1).fill('دویست میلیون ریال');
    await panel.getByRole('button', { name: 'ادامه با پاسخ‌ها' }).click();
    await draftText(layer).waitFor();
    const text = (await draftText(layer).textContent()) ?? '';
    // The draft must carry the form's fields and the answered question joined with its answer; the
    // notes alone would not show that the answer was sent.
    for (const part of ['دادسرای حوزه قضایی شهرستان ری', 'کلاهبرداری', BRIEF, 'مبلغ برده‌شده چقدر است؟ دویست میلیون ریال']) expect(text).toContain(part);
    await expect.poll(() => panel.count()).toBe(0);
    // The label holds the number of cited documents, so finding the button also checks that there
    // are two.
    const group = layer.getByRole('button', { name: 'مستندات استنادشده (۲)' });
    await expect.poll(() => group.getAttribute('aria-expanded')).toBe('true');
  });

  it('copies the bare draft and shares it with the signature', async () => {
    const page = app.page;
    const card = top(page).getByRole('article', { name: 'متن پیشنهادی شکوائیه' });
    const text = (await draftText(top(page)).textContent()) ?? '';
    await card.getByRole('button', { name: 'کپی' }).click();
    await page.getByText('متن کپی شد.').waitFor();
    // Compared for equality, so the copy must hold the draft alone, without the signature that
    // sharing adds.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await card.getByRole('button', { name: 'اشتراک' }).click();
    // The list may not exist before the first share, hence the fallback to an empty one while
    // polling.
    await expect.poll(() => page.evaluate(() => window.__sharedTexts ?? [])).toHaveLength(1);
    // The match ends with the line break after the signature; what follows it is left open.
    expect((await page.evaluate(() => window.__sharedTexts![0]!)).startsWith(`${text}\n\n${SIGNATURE}\n`)).toBe(true);
  });

  it('is listed under the complaints, beside an untitled one read as "تنظیم شکوائیه", and loads back with kind and documents', async () => {
    const page = app.page;
    // Two entries: the seeded one and the new draft. No null fallback is needed because setup has
    // already written the setting.
    await expect.poll(async () => ((await storedSetting(page, KEY)) as string[]).length).toBe(2);
    const draft = (await draftText(top(page)).textContent()) ?? '';
    // Switched to the general kind so that finding the specialized one selected after loading
    // proves that it came from the saved entry.
    await top(page).getByRole('radio', { name: 'عمومی' }).click();
    await top(page).getByRole('button', { name: 'شکوائیه‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'شکوائیه‌های قبلی' }).waitFor();
    const tiles = list.getByRole('listitem');
    await expect.poll(() => tiles.count()).toBe(2);
    // The seeded entry comes second, after the newer draft. Its title falls back to the tool's
    // name, and textContent joins title and subtitle with no space, hence the run-together words.
    expect(await tiles.nth(1).getByRole('button').first().textContent()).toMatch(/^تنظیم شکوائیهعمومی · /);
    await list.getByRole('button', { name: /کلاهبرداری \/ حوزه قضایی شهرستان ری/ }).click();
    const detail = top(page);
    await detail.getByRole('heading', { name: 'جزئیات تنظیم شکوائیه' }).waitFor();
    await detail.getByText('حوزه قضایی: حوزه قضایی شهرستان ری').waitFor();
    await detail.getByRole('button', { name: 'بارگذاری در فرم' }).click();
    await page.getByText('ورودی‌ها در فرم بارگذاری شد.').waitFor();
    const form = top(page);
    await form.getByRole('heading', { name: 'تنظیم شکوائیه' }).waitFor();
    await expect.poll(() => form.getByRole('radio', { name: 'تخصصی' }).getAttribute('aria-checked')).toBe('true');
    expect(await form.getByRole('textbox', { name: 'عنوان شکوائیه' }).inputValue()).toBe('کلاهبرداری');
    expect(await draftText(form).textContent()).toBe(draft);
    await expect.poll(() => form.getByRole('button', { name: 'مستندات استنادشده (۲)' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('is not listed under the petitions', async () => {
    const page = app.page;
    // The test before ends on the complaint form, so the home page has to be reached before
    // another tool is opened.
    await backToHome(page);
    const layer = await openHomeTool(page, 'تنظیم دادخواست');
    await layer.getByRole('button', { name: 'دادخواست‌های قبلی' }).click();
    const list = top(page);
    await list.getByRole('heading', { name: 'دادخواست‌های قبلی' }).waitFor();
    await list.getByText('موردی ذخیره نشده است.').waitFor();
    // Null means that nothing was ever stored for petitions, which is stricter than an empty list.
    expect(await storedSetting(page, 'petition_history_dadkhast_v1')).toBeNull();
  });
});
