/*
 * Drives the whole brief page through its visible controls, with a fake backend whose replies the
 * tests settle by hand. Each request is recorded in the harness next to a deferred reply, so a
 * test can inspect the page before, during and after a request. Timers are faked before each test,
 * which lets the progress captions be stepped to the millisecond; the tests that type through
 * user-event switch back to real ones first. The history store is real and runs on in-memory
 * settings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiSource} from '@/ai/shared';
import { SAMPLE_ANSWER_TEXT } from '@/ai/shared';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import type { LayeheDependencies } from './LayeheController';
import { LayeheHistoryStore } from './layeheHistoryStore';
import { LayeheHistoryEntry, LayeheRequest, type LayeheResult } from './layeheRecords';
import LayeheScreen from './LayeheScreen';
import { testSource, testDraft, testEntry } from '../common/testing/draftRecords';

const LONG_TEXT = 'خواهان مطالبه وجه سفته کرده و موکل مدعی پرداخت آن است.';
const QUESTIONS = ['تاریخ ابلاغ دادخواست؟', 'مبلغ سفته؟', 'رسید پرداخت دارید؟'];

/**
 * What a test can see and steer: calls and replies grow in step, so replies[i] settles the request
 * held in calls[i].
 */
interface Harness {
  calls: LayeheRequest[];
  replies: ReturnType<typeof deferred<LayeheResult>>[];
  store: LayeheHistoryStore;
  openHistory: ReturnType<typeof vi.fn<() => Promise<LayeheHistoryEntry | null>>>;
}

/**
 * Renders the page with its dependencies replaced; nothing is answered until the test settles a
 * reply.
 */
function renderPage(): Harness & { unmount(): void } {
  const harness: Harness = {
    calls: [],
    replies: [],
    store: new LayeheHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 }),
    openHistory: vi.fn(async () => null),
  };
  // Declared after the store that uses it, which works because the store gets a function and not
  // the value. Calling that function while the harness is still being built would throw.
  const settings = createMemorySettings();
  const dependencies: LayeheDependencies = {
    // Records the request and leaves it pending, so the busy state lasts as long as the test
    // wants.
    generate: (request) => {
      harness.calls.push(request);
      const reply = deferred<LayeheResult>();
      harness.replies.push(reply);
      return reply.promise;
    },
    history: () => harness.store,
    openHistory: harness.openHistory,
    ensureOnline: async () => true,
  };
  const { unmount } = render(
    <>
      <LayeheScreen dependencies={dependencies} />
      <OverlayHost />
    </>,
  );
  // The copy is shallow: calls and replies are the same arrays that generate pushes into, so later
  // requests show up in the returned object too.
  return { ...harness, unmount };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Found by its aria-busy attribute and not by name, because its caption changes with the progress
 * stage while a request runs.
 */
const submitButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
const caption = () => submitButton().textContent;
/**
 * An empty async act lets settled promises, such as the online check, run their follow-ups and the
 * page render again, without moving the faked clock.
 */
const flush = () => act(async () => {});

/**
 * The kind is chosen first because it decides the label of the description field: "شرح پرونده" for
 * the specialized kind, "شرح درخواست" for the general one. The details label used here is the
 * lawyer's, the role the page starts with.
 */
function fillForm(kind: 'عمومی' | 'تخصصی' = 'تخصصی') {
  choose(kind);
  choose('خوانده');
  type('شعبه مطروحه', 'شعبه ۱۲ حقوقی تهران');
  type('مشخصات وکیل', 'علی رضایی');
  type(kind === 'تخصصی' ? 'شرح پرونده' : 'شرح درخواست', LONG_TEXT);
}

/**
 * Looks the button up by its idle caption, so it works only while no request is running. The flush
 * lets the online check finish, after which the request has been recorded.
 */
async function submit() {
  press('تنظیم لایحه با هوش مصنوعی');
  await flush();
}

const draft = (text = 'متن لایحه پیشنهادی', sources: AiSource[] = []) => testDraft({ text, sources });
/**
 * A reply that asks instead of answering: no text, the flag set, and the questions to show.
 */
const asking = (questions = QUESTIONS) => testDraft({ text: '', needsClarification: true, questions });

/**
 * The default index is worked out at the time of the call and points to the newest request, so
 * after a follow-up the answer goes to that one.
 */
async function reply(h: Harness, result: LayeheResult, index = h.replies.length - 1) {
  await act(async () => h.replies[index]!.resolve(result));
}

beforeEach(() => {
  // The overlay store is shared between tests; a snackbar left by one would otherwise be seen by
  // the next.
  overlayStore().reset();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the brief form checks', () => {
  // Lengths count after trimming: " ۱۲۳۴ " has six characters but four that matter, so it is
  // refused. Each row spoils one field and leaves the others as fillForm set them, which ties the
  // message to that field.
  it.each<[string, { description?: string; branch?: string; details?: string }, string]>([
    ['a description of 39 characters', { description: 'م'.repeat(39) }, 'توضیح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'],
    ['a court branch of 4 characters', { branch: ' ۱۲۳۴ ' }, 'نام شعبه را بنویسید.'],
    ['party details of 4 characters', { details: 'علی ' }, 'مشخصات را کامل‌تر بنویسید.'],
  ])('refuses %s and sends nothing', async (_name, { description, branch, details }, message) => {
    const h = renderPage();
    fillForm('عمومی');
    if (description) type('شرح درخواست', `  ${description}  `);
    if (branch) type('شعبه مطروحه', branch);
    if (details) type('مشخصات وکیل', details);
    await submit();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(h.calls).toHaveLength(0);
  });

  it('sends 40 characters of description and 5 of branch and details, trimmed', async () => {
    const h = renderPage();
    fillForm('عمومی');
    // The lower bounds themselves pass: 40 letters, 5 digits and the 5 letters left of " علیرض "
    // once its spaces are gone. The request carries the trimmed values, not the typed ones.
    type('شرح درخواست', `  ${'م'.repeat(40)}  `);
    type('شعبه مطروحه', '۱۲۳۴۵');
    type('مشخصات وکیل', ' علیرض ');
    await submit();
    expect(h.calls).toHaveLength(1);
    expect(h.calls[0]).toMatchObject({ caseText: 'م'.repeat(40), courtBranch: '۱۲۳۴۵', partyDetails: 'علیرض', kind: 'general' });
  });

  // The other fields are filled well and no kind is chosen, so the missing side is the one
  // complaint. The label "شرح درخواست" also shows that the page starts with the general kind.
  it('asks for a side when none is chosen, under the chips', async () => {
    const h = renderPage();
    type('شعبه مطروحه', 'شعبه ۱۲ حقوقی تهران');
    type('مشخصات وکیل', 'علی رضایی');
    type('شرح درخواست', LONG_TEXT);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('سمت در پرونده را انتخاب کنید.');
    expect(h.calls).toHaveLength(0);
  });

  it('keeps each check message while its field is typed into or its side chosen, until the next submit', async () => {
    // user-event paces its typing on the real clock.
    vi.useRealTimers();
    const user = userEvent.setup({ delay: null });
    const h = renderPage();
    // Two characters are too few for a branch, and everything else is still empty, so all four
    // checks fail at once.
    await user.type(field('شعبه مطروحه'), '۱۲');
    await submit();
    const messages = ['سمت در پرونده را انتخاب کنید.', 'نام شعبه را بنویسید.', 'مشخصات را کامل‌تر بنویسید.', 'توضیح را کامل‌تر بنویسید (حداقل حدود ۴۰ کاراکتر).'];
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // Typing does not check again or clear a message; the checks run on submit. The branch is now
    // three characters and still too short, while the side chosen next is valid and yet keeps its
    // message.
    for (const label of ['شعبه مطروحه', 'مشخصات وکیل', 'شرح درخواست']) await user.type(field(label), 'م');
    choose('خوانده');
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // Each change event sets a field's whole value, so what was typed before is replaced and not
    // appended to.
    fillForm('عمومی');
    await submit();
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    expect(h.calls).toHaveLength(1);
  });

  // The author's role changes labels as well as data: the details field is looked up under the
  // principal's name, and the client's side caption must be absent.
  it('names the party "اصیل" for the principal', () => {
    renderPage();
    choose('اصیل');
    expect(screen.getByText('سمت در پرونده')).toBeInTheDocument();
    expect(field('مشخصات اصیل')).toBeInTheDocument();
    expect(screen.queryByText('سمت موکل')).toBeNull();
  });
});

describe('the brief progress captions', () => {
  // The numbers are steps added to the clock, not absolute times. For the general kind 7_999 + 1
  // reaches 8 seconds and the second caption, and 16_999 + 1 more reaches 25 seconds and the last
  // one, which then stays. For the specialized kind the changes fall at 8, 20, 40 and 65 seconds,
  // the last again tested one millisecond before and on the mark.
  it.each([
    ['general', 'عمومی', [[0, 'در حال تحلیل متن ورودی'], [7_999, 'در حال تحلیل متن ورودی'], [1, 'در حال نگارش اولیه لایحه'], [16_999, 'در حال نگارش اولیه لایحه'], [1, 'در حال نگارش نهایی لایحه'], [200_000, 'در حال نگارش نهایی لایحه']]],
    ['specialized', 'تخصصی', [[0, 'در حال تحلیل متن ورودی'], [8_000, 'در حال یافتن مستندات'], [12_000, 'در حال تحلیل مستندات'], [20_000, 'در حال نگارش اولیه لایحه'], [24_999, 'در حال نگارش اولیه لایحه'], [1, 'در حال نگارش نهایی لایحه']]],
  ] as const)('the %s kind counts its stages from the start', async (_kind, label, steps) => {
    const h = renderPage();
    fillForm(label);
    await submit();
    for (const [ms, text] of steps) {
      await act(async () => vi.advanceTimersByTime(ms));
      expect(caption()).toBe(text);
    }
    // The reply ends the progress whatever stage it had reached, and the idle caption returns.
    await reply(h, draft());
    expect(caption()).toBe('تنظیم لایحه با هوش مصنوعی');
  });

  it('a stage timer due after the reply changes nothing', async () => {
    const h = renderPage();
    fillForm('عمومی');
    await submit();
    await reply(h, draft());
    // Thirty seconds would pass both marks of the general kind, at 8 and 25 seconds. A timer left
    // running would bring a progress caption back on an idle button.
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(caption()).toBe('تنظیم لایحه با هوش مصنوعی');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the brief clarification questions', () => {
  // Brings the page to the point where questions are shown. The first request is calls[0], so a
  // follow-up is calls[1] in the tests below.
  async function askedQuestions() {
    const h = renderPage();
    fillForm('تخصصی');
    await submit();
    await reply(h, asking());
    return h;
  }
  // Limited to the panel's region because the form has text boxes of its own, and queried anew on
  // each call so that it reflects the panel as it is now.
  const answerFields = () => within(screen.getByRole('region', { name: 'پرسش‌های تکمیلی' })).getAllByRole('textbox');

  it('moves from each answer to the next on the keyboard\'s next action, and from the last to the send button', async () => {
    // user-event paces its typing on the real clock.
    vi.useRealTimers();
    const user = userEvent.setup({ delay: null });
    const h = await askedQuestions();
    const [first, second, third] = answerFields();
    for (const answer of [first, second, third]) expect(answer).toHaveAttribute('enterkeyhint', 'next');
    await user.click(first!);
    await user.keyboard('ابلاغ نشده{Enter}');
    expect(second).toHaveFocus();
    await user.keyboard('پانصد میلیون{Enter}');
    expect(third).toHaveFocus();
    // The third answer is still empty here: Enter moves the focus on whether or not something was
    // typed.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'ادامه با پاسخ‌ها' })).toHaveFocus();
    // Enter moved on: it broke no line and sent nothing.
    expect([first, second].map((answer) => (answer as HTMLTextAreaElement).value)).toEqual(['ابلاغ نشده', 'پانصد میلیون']);
    expect(h.calls).toHaveLength(1);
  });

  // An answer travels with the text of its own question, so leaving the first and third blank
  // cannot shift it to another one. Blank answers are left out and the sent one is trimmed.
  it('sends only the answered second question, without the skip flag', async () => {
    const h = await askedQuestions();
    expect(answerFields()).toHaveLength(3);
    fireEvent.change(answerFields()[1]!, { target: { value: '  پانصد میلیون ریال ' } });
    press('ادامه با پاسخ‌ها');
    await flush();
    expect(h.calls[1]!.clarificationAnswers).toEqual([{ question: 'مبلغ سفته؟', answer: 'پانصد میلیون ریال' }]);
    expect(h.calls[1]!.skipClarification).toBe(false);
  });

  // Continuing with nothing filled in counts as skipping, so both buttons lead to the same
  // request. The JSON is checked as well, since the server sees the flag under its snake case
  // name.
  it.each([
    ['"ادامه با پاسخ‌ها" with nothing answered', 'ادامه با پاسخ‌ها'],
    ['the skip button', 'با همین اطلاعات ادامه بده'],
  ])('%s sends the skip flag and no answers', async (_name, button) => {
    const h = await askedQuestions();
    press(button);
    await flush();
    expect(h.calls[1]).toMatchObject({ skipClarification: true, clarificationAnswers: [] });
    expect(LayeheRequest.toJson(h.calls[1]!)).toMatchObject({ skip_clarification: true });
  });

  it('removes the panel when the kind turns general', async () => {
    const h = await askedQuestions();
    // Questions belong to the specialized kind. Switching away drops the panel, and the next
    // submit is a plain request whose JSON lacks the answers key altogether.
    choose('عمومی');
    expect(screen.queryByRole('region', { name: 'پرسش‌های تکمیلی' })).toBeNull();
    await submit();
    expect(LayeheRequest.toJson(h.calls[1]!)).not.toHaveProperty('clarification_answers');
  });

  it('keeps the questions and typed answers through a failed follow-up, the panel disabled meanwhile', async () => {
    const h = await askedQuestions();
    fireEvent.change(answerFields()[0]!, { target: { value: '۱۴۰۲/۰۵/۰۱' } });
    press('ادامه با پاسخ‌ها');
    await flush();
    // While the follow-up runs the panel stays, its fields and buttons disabled.
    expect(answerFields()[0]).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ادامه با پاسخ‌ها' })).toBeDisabled();
    // One second short of the 240 at which LayeheApi gives up, so the failure comes late in a long
    // wait.
    await act(async () => vi.advanceTimersByTime(239_000));
    // Rejecting must end the busy state without touching the questions: the answer is still in its
    // field and can be edited or sent again.
    await act(async () => h.replies[1]!.reject(new MessageError('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.')));
    expect(screen.getByRole('alert')).toHaveTextContent('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
    expect(answerFields()[0]).toHaveValue('۱۴۰۲/۰۵/۰۱');
    expect(answerFields()[0]).toBeEnabled();
    // Sent again, the same answer goes.
    press('ادامه با پاسخ‌ها');
    await flush();
    // This is the third request: the first submit, the failed follow-up, and this repeat with the
    // same question and answer.
    expect(h.calls[2]!.clarificationAnswers).toEqual([{ question: 'تاریخ ابلاغ دادخواست؟', answer: '۱۴۰۲/۰۵/۰۱' }]);
    // The draft replaces the panel.
    await reply(h, draft());
    expect(screen.queryByRole('region', { name: 'پرسش‌های تکمیلی' })).toBeNull();
    expect(screen.getByTestId('draft-text')).toHaveTextContent('متن لایحه پیشنهادی');
  });

  // The old answers go away together with the questions they belonged to, so nothing typed for one
  // set can be sent with another.
  it('new questions replace the old ones with empty answers', async () => {
    const h = await askedQuestions();
    fireEvent.change(answerFields()[2]!, { target: { value: 'بله' } });
    press('ادامه با پاسخ‌ها');
    await flush();
    await reply(h, asking(['یک پرسش دیگر؟']));
    expect(answerFields()).toHaveLength(1);
    expect(answerFields()[0]).toHaveValue('');
    expect(screen.getByText('یک پرسش دیگر؟')).toBeInTheDocument();
  });
});

describe('the brief result', () => {
  it('shows the draft with its cited documents closed, then keeps it in the history', async () => {
    const h = renderPage();
    fillForm('تخصصی');
    await submit();
    const cited = testSource({ type: 'vahdat', typeLabel: 'رای وحدت رویه', id: 1, label: 'رای ۷۰۱', citeKey: 'vahdat:1', cited: true });
    const other = testSource({ type: 'article', typeLabel: 'ماده', id: 2, label: 'ماده ۱۰', citeKey: 'article:2' });
    // The draft holds HTML tags, Markdown stars and a link on purpose. It must appear letter for
    // letter, with no bold or anchor element made from it.
    await reply(h, draft('<b>متن</b> **لایحه** https://example.com', [cited, other]));
    expect(screen.getByTestId('draft-text').textContent).toBe('<b>متن</b> **لایحه** https://example.com');
    expect(screen.getByTestId('draft-text').querySelector('a, b')).toBeNull();
    // Two sources arrive and the heading counts one, because only the cited one belongs to the
    // brief's documents. The group starts closed.
    const group = screen.getByRole('button', { name: 'مستندات لایحه (۱)' });
    expect(group).toHaveAttribute('aria-expanded', 'false');
    await act(async () => h.store.load());
    expect(h.store.entries.map((e) => e.layeheText)).toEqual(['<b>متن</b> **لایحه** https://example.com']);
  });

  // The sample flag has to reach two places: the note shown with the draft, and the saved entry,
  // so that it is still known when the brief is opened later.
  it('says a sample answer of the stand-in is one, over the draft', async () => {
    const h = renderPage();
    fillForm('عمومی');
    await submit();
    await reply(h, testDraft({ text: 'متن نمونه', sample: true }));
    expect(screen.getByRole('note')).toHaveTextContent(SAMPLE_ANSWER_TEXT);
    await act(async () => h.store.load());
    expect(h.store.entries[0]!.sample).toBe(true);
  });

  it('shows and keeps nothing when the page closes during the request', async () => {
    const h = renderPage();
    fillForm('عمومی');
    await submit();
    // Closing the page comes before the reply. The late result must then be dropped, not saved,
    // and the stage timers must be stopped, since the page that started them is gone.
    h.unmount();
    await act(async () => h.replies[0]!.resolve(draft()));
    await act(async () => h.store.load());
    expect(h.store.entries).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a failure in the error box without "Exception: "', async () => {
    const h = renderPage();
    fillForm('عمومی');
    await submit();
    await act(async () => h.replies[0]!.reject(new MessageError('تنظیم لایحه ناموفق بود.')));
    // The anchored pattern demands the whole text; a plain string would also match as a part and
    // let a prefix through.
    expect(screen.getByRole('alert')).toHaveTextContent(/^تنظیم لایحه ناموفق بود\.$/);
    expect(caption()).toBe('تنظیم لایحه با هوش مصنوعی');
  });

  it('sends a failed follow-up again, its answers with it, from the error box', async () => {
    const h = renderPage();
    fillForm('تخصصی');
    await submit();
    await reply(h, asking());
    fireEvent.change(within(screen.getByRole('region', { name: 'پرسش‌های تکمیلی' })).getAllByRole('textbox')[0]!, { target: { value: 'ابلاغ نشده' } });
    press('ادامه با پاسخ‌ها');
    await flush();
    await act(async () => h.replies[1]!.reject(new MessageError('تنظیم لایحه ناموفق بود. سرویس هوش مصنوعی فعلاً پرکار است. کمی بعد دوباره تلاش کنید.')));
    expect(screen.getByRole('alert')).toHaveTextContent('فعلاً پرکار است');
    // The retry in the error box repeats the last request, not a fresh submit: the JSON of
    // calls[2] equals that of calls[1], answers included.
    press('تلاش دوباره');
    await flush();
    expect(h.calls).toHaveLength(3);
    expect(LayeheRequest.toJson(h.calls[2]!)).toEqual(LayeheRequest.toJson(h.calls[1]!));
    expect(h.calls[2]!.clarificationAnswers).toEqual([{ question: QUESTIONS[0]!, answer: 'ابلاغ نشده' }]);
  });

  it('loads a saved brief back, and one whose side matches none asks for a side', async () => {
    const h = renderPage();
    // The default fake resolves to null, as when the history is closed without a choice. It is
    // replaced before the button is pressed, because the press calls it at once.
    h.openHistory.mockResolvedValue(
      testEntry(LayeheHistoryEntry, {
        id: '1', createdAtMs: 1, authorRole: 'principal', partySideLabel: 'ثالث', courtBranch: 'شعبه ۳', partyDetails: 'مریم احمدی',
        caseText: LONG_TEXT, layeheText: 'متن ذخیره‌شده', kind: 'specialized',
      }),
    );
    press('لایحه‌های قبلی');
    await flush();
    expect(overlayStore().snackbar?.message).toBe('ورودی‌های لایحه در فرم بارگذاری شد.');
    // The saved role and kind are applied too, which is why the fields are found under the
    // principal's and the specialized labels.
    expect(field('مشخصات اصیل')).toHaveValue('مریم احمدی');
    expect(field('شرح پرونده')).toHaveValue(LONG_TEXT);
    expect(screen.getByTestId('draft-text')).toHaveTextContent('متن ذخیره‌شده');
    // The saved side "ثالث" is none of those offered, so the form is left without one and the
    // check refuses to send until the user picks a side.
    await submit();
    expect(screen.getByText('سمت در پرونده را انتخاب کنید.')).toBeInTheDocument();
    expect(h.calls).toHaveLength(0);
  });
});
