/*
 * Plays a five-question quiz on one law from setup to result, then reviews it, returns to setup
 * and deletes it from the history. The tests form one path through the app, so each starts on the
 * screen where the one before stopped. The answers given in the second test fix the figures
 * checked later: two right, two wrong and one skipped. A helper waits for the numbered question
 * before the test acts on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { fakeAi, openSignedIn, type BriefSession } from './support/aiTools';
import { fillNumbers, openQuizSetup, option, pickLaw, QUIZ_SOURCE_ARTICLE, quizFakeState, runnerAt, startQuiz } from './support/aiQuiz';

// A five-question quiz of one law from the setup form through the runner, the result and the
// review to the saved quizzes, against the stand-in's fake model provider.

const LAW = 'قانون مدنی';
let app: BriefSession;

beforeAll(async () => {
  // Slow answers, so the progress card stays up while the questions come in.
  await fakeAi({ reset: true, next: Array.from({ length: 5 }, () => ({ kind: 'draft', delayMs: 400 })) });
  app = await openSignedIn();
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

describe('a quiz of one law', () => {
  it('builds five questions behind the progress card, never more than three at once', async () => {
    const page = app.page;
    const layer = await openQuizSetup(page);
    const start = layer.getByRole('button', { name: 'شروع آزمون' });
    // Nothing has been chosen yet, so the quiz can't be started.
    expect(await start.isDisabled()).toBe(true);
    await pickLaw(page, layer, LAW);
    // The count is typed in Persian digits, and the second number, the time limit, stays empty;
    // that is why the runner must show no timer below.
    await fillNumbers(layer, '۵', '');
    await startQuiz(layer);
    const card = page.getByRole('status');
    await card.getByText('در حال ساخت سوال‌ها…').waitFor();
    // Accepts any count from 0 to 5, because the number moves on while the test is looking.
    await card.getByText(/^سوال [۰-۵] از ۵$/).waitFor();
    const runner = await runnerAt(page, '۱', '۵');
    expect(await card.count()).toBe(0);
    // Expects exactly 3 as the peak: five slow answers are enough to fill the limit, so a lower
    // peak would mean the questions were not fetched side by side.
    expect((await quizFakeState()).maxInFlight).toBe(3);
    expect(await runner.getByRole('timer').count()).toBe(0);
    await runner.getByRole('heading', { name: /^کدام گزینه درباره «ماده .+ · قانون مدنی» درست است؟$/ }).waitFor();
  });

  it('answers at the end: the next button waits for a choice, the choice may change, "رد سوال" leaves one out', async () => {
    const page = app.page;
    let runner = top(page);
    const next = runner.getByRole('button', { name: 'سوال بعدی' });
    expect(await next.isDisabled()).toBe(true);
    // Chooses the second option and then the first, to see that a later choice replaces the
    // earlier one. The first option is the right one, so this question counts as correct.
    await option(runner, 1).click();
    await option(runner, 0).click();
    expect(await option(runner, 0).getAttribute('aria-checked')).toBe('true');
    expect(await option(runner, 1).getAttribute('aria-checked')).toBe('false');
    await next.click();
    runner = await runnerAt(page, '۲', '۵');
    await option(runner, 2).click();
    await runner.getByRole('button', { name: 'سوال بعدی' }).click();
    runner = await runnerAt(page, '۳', '۵');
    // Leaves the third question with no choice; it must show up as the one unanswered in the
    // totals.
    await runner.getByRole('button', { name: 'رد سوال' }).click();
    runner = await runnerAt(page, '۴', '۵');
    await option(runner, 0).click();
    await runner.getByRole('button', { name: 'سوال بعدی' }).click();
    runner = await runnerAt(page, '۵', '۵');
    await option(runner, 3).click();
    await runner.getByRole('button', { name: 'پایان آزمون' }).click();
    const result = top(page);
    await result.getByRole('heading', { name: 'نتیجه آزمون' }).waitFor();
    await result.getByText('قانون مدنی - کل قانون').waitFor();
    await result.getByRole('heading', { name: '۲ از ۵ سوال' }).waitFor();
    // Options 0, 2, skipped, 0 and 3 were given and 0 is right, so the totals are 2 correct, 2
    // wrong and 1 unanswered. The text runs together because textContent puts nothing between the
    // elements.
    expect(await result.getByTestId('quiz-stats').textContent()).toBe('۲صحیح۲غلط۱نزده');
    const recommendation = (await result.getByTestId('quiz-recommendation').textContent()) ?? '';
    // The wording may be singular or plural, since the recommendation can name one article or
    // several.
    expect(recommendation).toMatch(/^داوطلب عزیز پیشنهاد می‌کنم (ماده|مواد) .+ قانون مدنی را با دقت بیشتری مطالعه کنید\.$/);
  });

  it('reviews every question and copies one with its answer and the signature', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'مرور آزمون با پاسخ‌ها' }).click();
    const review = top(page);
    await review.getByRole('heading', { name: 'مرور آزمون' }).waitFor();
    // Keeps just the list items that contain a level-3 heading, so other list items on the page
    // are not counted as questions.
    const cards = review.getByRole('listitem').filter({ has: page.getByRole('heading', { level: 3 }) });
    await expect.poll(() => cards.count()).toBe(5);
    const third = cards.nth(2);
    // The skipped question is reviewed too, with the right answer shown and its own marked as
    // unanswered.
    await third.getByText('گزینه صحیح: الف / پاسخ شما: نزده').waitFor();
    await third.getByText(QUIZ_SOURCE_ARTICLE).waitFor();
    await cards.first().getByRole('button', { name: 'کپی' }).click();
    await page.getByText('سوال در حافظه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at both ends, so nothing may stand before the question or after the line that
    // follows the signature. A dot doesn't match a line break, which holds each option to one
    // line.
    expect(copied).toMatch(/^سوال ۱\nکدام گزینه درباره «ماده .+» درست است؟\n\nالف\) .+\n\nب\) هیچ‌کدام از موارد\n\nج\) .+\n\nد\) .+\n\nگزینه صحیح: الف\n\nدریافت شده از اپلیکیشن واندوق\n.+$/);
  });

  it('goes back from the result to the setup screen with its choices kept', async () => {
    const page = app.page;
    // The first step back goes from the review to the result, and the second from the result to
    // the setup form.
    await top(page).getByRole('button', { name: 'بازگشت' }).first().click();
    await top(page).getByRole('heading', { name: 'نتیجه آزمون' }).waitFor();
    // More than one button on the result page can carry this name, so the last one in page order
    // is taken.
    await top(page).getByRole('button', { name: 'بازگشت', exact: true }).last().click();
    const setup = top(page);
    await setup.getByRole('heading', { name: 'آزمون تستی' }).waitFor();
    await setup.getByText(LAW, { exact: true }).waitFor();
  });

  it('keeps the finished quiz in the history, reopens it and deletes it', async () => {
    const page = app.page;
    await top(page).getByRole('button', { name: 'آزمون‌های قبلی' }).click();
    const history = top(page);
    await history.getByRole('heading', { name: 'آزمون‌های قبلی' }).waitFor();
    await history.getByText('۵ سوال - ۲ صحیح - ۲ غلط - ۱ نزده').waitFor();
    // The summary above fits the totals of the quiz just played, so this opens that same quiz.
    await history.getByText('قانون مدنی - کل قانون').click();
    const review = top(page);
    await review.getByRole('heading', { name: 'مرور آزمون' }).waitFor();
    await review.getByRole('button', { name: 'بازگشت' }).first().click();
    // Exact matching keeps this apart from the button that deletes all quizzes, whose label begins
    // with the same word.
    await history.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('آزمون حذف شد.').waitFor();
    await history.getByText('هنوز آزمونی ذخیره نشده است').waitFor();
    expect(await history.getByRole('button', { name: 'حذف همه' }).count()).toBe(0);
  });
});
