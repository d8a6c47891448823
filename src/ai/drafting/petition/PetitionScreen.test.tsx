/*
 * Tests the whole drafting page through its visible controls, with a real controller and history
 * store but a hand-driven generate. Each submit records its request and leaves a pending reply,
 * which the test resolves or rejects when it chooses. That makes the busy state, the stage
 * captions and the follow-up requests observable step by step. Timers are fake except in the one
 * test that types with user-event.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import type { PetitionDependencies } from './PetitionController';
import type { PetitionDocType } from './petitionDocTypes';
import { PetitionHistoryStore } from './petitionHistoryStore';
import { PetitionHistoryEntry, PetitionRequest, type PetitionResult } from './petitionRecords';
import PetitionScreen from './PetitionScreen';
import { testSource, testDraft, testEntry } from '../common/testing/draftRecords';

/**
 * Longer than the 40 characters the form asks for, so it passes the check.
 */
const BRIEF = 'خوانده بابت خرید کالا سفته‌ای داده که در سررسید پرداخت نشده است.';
const QUESTIONS = ['تاریخ سررسید سفته؟', 'مبلغ سفته؟', 'واخواست شده است؟'];
const PANEL = 'پرسش‌های تکمیلی';

/**
 * Renders the page with recorded dependencies. calls[i] and replies[i] belong to the same request,
 * since both are pushed in one generate call. The store has a fixed clock and its own settings, so
 * tests share no history.
 */
function renderPage(docType: PetitionDocType = 'dadkhast') {
  const settings = createMemorySettings();
  const h = {
    calls: [] as PetitionRequest[],
    replies: [] as ReturnType<typeof deferred<PetitionResult>>[],
    store: new PetitionHistoryStore(docType, { settings: () => settings, now: () => 1_700_000_000_000 }),
    openHistory: vi.fn<() => Promise<PetitionHistoryEntry | null>>(async () => null),
  };
  const dependencies: PetitionDependencies = {
    generate: (request) => {
      h.calls.push(request);
      const reply = deferred<PetitionResult>();
      h.replies.push(reply);
      return reply.promise;
    },
    history: () => h.store,
    openHistory: h.openHistory,
    // Always online, so a submit that makes no call was stopped by the form's checks.
    ensureOnline: async () => true,
  };
  const { unmount } = render(
    <>
      <PetitionScreen docType={docType} dependencies={dependencies} />
      <OverlayHost />
    </>,
  );
  return { ...h, unmount };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Sets the whole text in one change event, replacing what was there, and needs no timers.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Lets pending promise callbacks and the renders they cause finish. It does not move the fake
 * clock.
 */
const flush = () => act(async () => {});
/**
 * Found by its aria-busy attribute, because its caption changes with each stage and can't serve as
 * a name.
 */
const submitButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
/**
 * Searches inside the questions panel only, so the form's own text boxes are not counted as
 * answers.
 */
const answerFields = () => within(screen.getByRole('region', { name: PANEL })).getAllByRole('textbox');

/**
 * Fills all five fields with texts that pass the checks. A test for one bad field calls this first
 * and then overwrites that field. The label defaults fit the petition type and the lawyer role.
 */
function fillForm(kind: 'عمومی' | 'تخصصی', titleLabel = 'عنوان خواسته', briefLabel = 'شرح کوتاه دادخواست') {
  choose(kind);
  type('مشخصات وکیل', 'علی رضایی');
  type('حوزه قضایی', 'حوزه قضایی شهرستان ری');
  type(titleLabel, 'مطالبه وجه');
  type('ادله و دلایل', 'سفته و شهادت شهود');
  type(briefLabel, BRIEF);
}

/**
 * Returns while the request is still pending, so the page stays busy until the test answers it.
 */
async function submit() {
  fireEvent.click(submitButton());
  await flush();
}
/**
 * Answers the latest request. It needs an earlier submit that passed the checks, as otherwise
 * there is no reply to resolve.
 */
const reply = (h: { replies: { resolve(r: PetitionResult): void }[] }, result: PetitionResult) =>
  act(async () => h.replies[h.replies.length - 1]!.resolve(result));
const asking = (questions = QUESTIONS) => testDraft({ text: '', needsClarification: true, questions });

beforeEach(() => {
  overlayStore().reset();
  // The stage captions change with time, so the clock must be under the test's control before the
  // page renders.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the petition form', () => {
  it('keeps each check message while its field is typed into, until the next submit', async () => {
    // user-event paces its typing on the real clock.
    vi.useRealTimers();
    const user = userEvent.setup({ delay: null });
    const h = renderPage();
    // Submits an empty form, so all five checks fail at once.
    await submit();
    const messages = ['مشخصات را کامل‌تر بنویسید.', 'حوزه قضایی را بنویسید.', 'عنوان را بنویسید.', 'ادله را کامل‌تر بنویسید.', 'شرح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'];
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    const labels = ['مشخصات وکیل', 'حوزه قضایی', 'عنوان خواسته', 'ادله و دلایل', 'شرح کوتاه دادخواست'];
    // Typing a letter clears no message. They go only when the next submit checks the filled form.
    for (const label of labels) await user.type(field(label), 'م');
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    fillForm('عمومی');
    await submit();
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    // One call in total proves that the first submit was stopped before generate.
    expect(h.calls).toHaveLength(1);
  });

  // Lengths are counted after trimming, with inner spaces included. The branch ' ری ر ' trims to 4
  // characters and fails its minimum of 5, while the title ' مطا ' trims to 3 and passes. A null
  // message means the request must go out.
  it.each<[string, string, string, string | null]>([
    ['a title of 2 characters', 'عنوان خواسته', 'مط', 'عنوان را بنویسید.'],
    ['a title of 3 characters', 'عنوان خواسته', ' مطا ', null],
    ['evidence of 9 characters', 'ادله و دلایل', 'م'.repeat(9), 'ادله را کامل‌تر بنویسید.'],
    ['evidence of 10 characters', 'ادله و دلایل', 'م'.repeat(10), null],
    ['a branch of 4 characters', 'حوزه قضایی', ' ری ر ', 'حوزه قضایی را بنویسید.'],
    ['details of 4 characters', 'مشخصات وکیل', ' علیر ', 'مشخصات را کامل‌تر بنویسید.'],
    ['an account of 39 characters', 'شرح کوتاه دادخواست', `  ${'م'.repeat(39)} `, 'شرح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'],
    ['an account of 40 characters', 'شرح کوتاه دادخواست', 'م'.repeat(40), null],
  ])('%s', async (_name, label, text, message) => {
    const h = renderPage();
    fillForm('عمومی');
    type(label, text);
    await submit();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    expect(h.calls).toHaveLength(message ? 0 : 1);
  });

  it('takes its labels, hints and texts from the complaint type', () => {
    renderPage('shekayieh');
    expect(screen.getByRole('heading', { name: 'تنظیم شکوائیه' })).toBeInTheDocument();
    expect(field('عنوان شکوائیه')).toHaveAttribute('placeholder', 'مثال: کلاهبرداری، خیانت در امانت…');
    expect(field('شرح کوتاه شکوائیه')).toBeInTheDocument();
    const intro = screen.getByText(/شکوائیه تخصصی با جستجو/).textContent!;
    // A half-space joins "می" to its verb; a half-space and then a space would split it twice.
    expect(intro).toContain('تنظیم می\u200cشود؛');
    expect(intro).not.toContain('\u200c ');
    expect(screen.getByRole('button', { name: 'شکوائیه‌های قبلی' })).toBeInTheDocument();
  });
});

describe('the petition progress captions', () => {
  // The times are steps from the caption before, not totals. For the general kind 0 + 7,999 keeps
  // the first caption and 1 more reaches 8,000, where it changes; the last is read at 25,000. The
  // specialized captions are read at 8, 20, 40 and 65 seconds.
  it.each([
    ['general', 'عمومی', [[0, 'در حال تحلیل متن ورودی'], [7_999, 'در حال تحلیل متن ورودی'], [1, 'در حال نگارش اولیه'], [17_000, 'در حال نگارش نهایی']]],
    ['specialized', 'تخصصی', [[8_000, 'در حال یافتن مستندات'], [12_000, 'در حال تحلیل مستندات'], [20_000, 'در حال نگارش اولیه'], [25_000, 'در حال نگارش نهایی']]],
  ] as const)('the %s kind never names the document', async (_kind, label, steps) => {
    const h = renderPage();
    fillForm(label);
    await submit();
    for (const [ms, caption] of steps) {
      await act(async () => vi.advanceTimersByTime(ms));
      expect(submitButton().textContent).toBe(caption);
    }
    await reply(h, testDraft({ text: 'متن' }));
    expect(submitButton().textContent).toBe('تنظیم دادخواست با هوش مصنوعی');
  });
});

describe('the petition questions', () => {
  // Brings the page to its open questions. The first request is calls[0], so the follow-up in each
  // test is calls[1]. The kind has to be specialized, as a general request carries no
  // clarification.
  async function asked() {
    const h = renderPage();
    fillForm('تخصصی');
    await submit();
    await reply(h, asking());
    return h;
  }

  it('sends an all-empty answer set as the skip flag', async () => {
    const h = await asked();
    expect(answerFields()).toHaveLength(3);
    // All three answers are still blank, so the request must carry the flag and no answer list.
    press('ادامه با پاسخ‌ها');
    await flush();
    expect(PetitionRequest.toJson(h.calls[1]!)).toMatchObject({ skip_clarification: true });
    expect(PetitionRequest.toJson(h.calls[1]!)).not.toHaveProperty('clarification_answers');
  });

  it('removes the panel when the kind turns general, and the next request carries neither member', async () => {
    const h = await asked();
    // An answer is typed first, so the test shows that changing the kind drops typed answers along
    // with the panel.
    fireEvent.change(answerFields()[0]!, { target: { value: '۱۴۰۲/۰۱/۰۱' } });
    choose('عمومی');
    expect(screen.queryByRole('region', { name: PANEL })).toBeNull();
    await submit();
    // Object.keys lists a key even when its value is undefined, so toJson has to leave the name
    // out altogether.
    expect(Object.keys(PetitionRequest.toJson(h.calls[1]!))).not.toContain('skip_clarification');
    expect(Object.keys(PetitionRequest.toJson(h.calls[1]!))).not.toContain('clarification_answers');
  });

  it('keeps the questions and typed answers through a failed follow-up', async () => {
    const h = await asked();
    fireEvent.change(answerFields()[1]!, { target: { value: 'پانصد میلیون ریال' } });
    press('ادامه با پاسخ‌ها');
    await flush();
    // Answers are locked while the follow-up is pending, so they can't drift from what was sent.
    expect(answerFields()[1]).toBeDisabled();
    // The message of a MessageError reaches the user as it is, which the alert check relies on.
    await act(async () => h.replies[1]!.reject(new MessageError('تنظیم دادخواست ناموفق بود.')));
    expect(screen.getByRole('alert')).toHaveTextContent('تنظیم دادخواست ناموفق بود.');
    expect(answerFields()[1]).toHaveValue('پانصد میلیون ریال');
    press('ادامه با پاسخ‌ها');
    await flush();
    // Only the answered question is sent, paired with its own text; the first and third are blank
    // and left out. calls[2] is the retry after the failed calls[1].
    expect(h.calls[2]!.clarificationAnswers).toEqual([{ question: 'مبلغ سفته؟', answer: 'پانصد میلیون ریال' }]);
  });
});

describe('the petition result', () => {
  const cited = testSource({ type: 'article', typeLabel: 'ماده', id: 1, label: 'ماده ۳۱۰ قانون تجارت', citeKey: 'article:1', cited: true });
  const suggested = testSource({ type: 'article', typeLabel: 'ماده', id: 2, label: 'ماده پیشنهادی', citeKey: 'article:2' });

  it('shows the draft with only its cited documents open, then keeps it in its type’s history', async () => {
    const h = renderPage();
    fillForm('تخصصی');
    await submit();
    // Three sources arrive: one cited, one in the main list but not cited, and one merely
    // suggested. Only the first may appear, so the count in the button is one.
    await reply(h, testDraft({ text: 'متن دادخواست', sources: [cited, testSource({ ...suggested, label: 'نامستند' })], suggestedSources: [suggested] }));
    expect(screen.getByRole('button', { name: 'مستندات استنادشده (۱)' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('ماده ۳۱۰ قانون تجارت')).toBeInTheDocument();
    expect(screen.queryByText('ماده پیشنهادی')).toBeNull();
    expect(screen.queryByText('نامستند')).toBeNull();
    await act(async () => h.store.load());
    // The suggested source is hidden on the page but still saved with the entry, hence the 1 at
    // the end.
    expect(h.store.entries.map((e) => [e.docType, e.petitionText, e.suggestedSources.length])).toEqual([['dadkhast', 'متن دادخواست', 1]]);
  });

  it('loads a saved complaint back with its kind and documents', async () => {
    const h = renderPage('shekayieh');
    // Stands for the user picking this entry on the history page, since openHistory resolves to
    // the chosen entry or null.
    h.openHistory.mockResolvedValue(
      testEntry(PetitionHistoryEntry, {
        id: '1', createdAtMs: 1, docType: 'shekayieh', authorRole: 'principal', courtBranch: 'حوزه قضایی ری', partyDetails: 'مریم احمدی',
        title: 'کلاهبرداری', evidence: 'پیامک‌ها و رسید', briefText: BRIEF, petitionText: 'متن شکوائیه', kind: 'specialized', sources: [cited],
      }),
    );
    press('شکوائیه‌های قبلی');
    await flush();
    expect(overlayStore().snackbar?.message).toBe('ورودی‌ها در فرم بارگذاری شد.');
    expect(screen.getByRole('radio', { name: 'تخصصی' })).toHaveAttribute('aria-checked', 'true');
    // The field is found under the principal's label, which proves that the saved role was
    // restored as well as the text.
    expect(field('مشخصات اصیل')).toHaveValue('مریم احمدی');
    expect(field('عنوان شکوائیه')).toHaveValue('کلاهبرداری');
    expect(screen.getByTestId('draft-text')).toHaveTextContent('متن شکوائیه');
    expect(screen.getByRole('button', { name: 'مستندات استنادشده (۱)' })).toHaveAttribute('aria-expanded', 'true');
  });
});
