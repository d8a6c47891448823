/*
 * Tries the quiz's special cases in one session: answers revealed at once, time running out, too
 * few source texts and a question that fails. The first three tests end through backToSetup, so
 * the next one finds the form on top, still holding its earlier choices. For that reason a test
 * sets just what it needs to change, and running one alone would leave it without a form or a law.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { fakeAi, openSignedIn, type BriefSession } from './support/aiTools';
import { choose, fillNumbers, openQuizSetup, option, pickLaw, QUIZ_SOURCE_ARTICLE, quizFakeState, runnerAt, startQuiz } from './support/aiQuiz';

// The reveal right after each answer, a quiz whose time runs out, a scope with fewer texts than
// asked for and a question that fails, against the stand-in's fake model provider.

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true, on: true });
  app = await openSignedIn();
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

/** Back on the setup page, from the result page. */
async function backToSetup(): Promise<void> {
  const page = app.page;
  await top(page).getByRole('button', { name: 'بازگشت', exact: true }).last().click();
  // Waiting for the heading makes sure that the next test's form is on top before that test looks
  // for it.
  await top(page).getByRole('heading', { name: 'آزمون تستی' }).waitFor();
}

describe('quiz modes', () => {
  it('reveals the answer at once in the immediate mode and locks the question', async () => {
    const page = app.page;
    const layer = await openQuizSetup(page);
    await pickLaw(page, layer, 'قانون مجازات اسلامی');
    // Two questions with a limit of ten minutes.
    await fillNumbers(layer, '2', '10');
    await choose(page, layer, 'نمایش پاسخ صحیح', 'بلافاصله بعد از هر سوال');
    await startQuiz(layer);
    const runner = await runnerAt(page, '۱', '۲');
    // The countdown may already have ticked, so either 10:00 or a time in the ninth minute is
    // accepted; first() keeps the combined locator to one element.
    await runner.getByRole('timer').getByText('۱۰:۰۰').or(runner.getByText(/^۰۹:[۰-۵][۰-۹]$/)).first().waitFor();
    expect(await runner.getByRole('button', { name: 'سوال بعدی' }).isDisabled()).toBe(true);
    // Index 2 is the third option, marked ج, and the right one is the first, so the feedback must
    // name both.
    await option(runner, 2).click();
    await runner.getByTestId('quiz-feedback').getByText('گزینه صحیح: الف / پاسخ شما: ج').waitFor();
    await runner.getByText(QUIZ_SOURCE_ARTICLE).waitFor();
    // Once the answer has been revealed, the question can be neither skipped nor answered again.
    expect(await runner.getByRole('button', { name: 'رد سوال' }).count()).toBe(0);
    expect(await option(runner, 0).getAttribute('data-look')).toBe('correct');
    expect(await option(runner, 2).getAttribute('data-look')).toBe('wrong');
    expect(await option(runner, 1).isDisabled()).toBe(true);
    await runner.getByRole('button', { name: 'سوال بعدی' }).click();
    const last = await runnerAt(page, '۲', '۲');
    await option(last, 0).click();
    await last.getByRole('button', { name: 'پایان آزمون' }).click();
    await top(page).getByRole('heading', { name: 'نتیجه آزمون' }).waitFor();
    expect(await top(page).getByTestId('quiz-stats').textContent()).toBe('۱صحیح۱غلط۰نزده');
    await backToSetup();
  });

  it('ends by itself when the time is up, with the leave dialog closed and the questions unanswered', async () => {
    const page = app.page;
    const layer = top(page);
    await fillNumbers(layer, '2', '1');
    // The form still holds the immediate mode from the test before, so the reveal is set back to
    // the end.
    await choose(page, layer, 'نمایش پاسخ صحیح', 'فقط در پایان آزمون');
    await startQuiz(layer);
    const runner = await runnerAt(page, '۱', '۲');
    await runner.getByRole('timer').waitFor();
    // Opens the leave dialog on purpose, to check that running out of time closes it as well.
    await runner.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('dialog').getByText('خروج از آزمون؟').waitFor();
    // The page's clock moves on past the minute; the countdown reads the clock, not its ticks.
    await page.clock.setFixedTime(Date.now() + 61_000);
    const result = top(page);
    await result.getByRole('heading', { name: 'نتیجه آزمون' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await result.getByTestId('quiz-stats').textContent()).toBe('۰صحیح۰غلط۲نزده');
    await backToSetup();
  });

  it('starts with the texts there are when more questions are asked for', async () => {
    const page = app.page;
    const layer = top(page);
    await pickLaw(page, layer, 'قانون تجارت الکترونیکی');
    await fillNumbers(layer, '20', '');
    await startQuiz(layer);
    // Of the 20 questions asked for, the law has texts for 7, so the notice names that number and
    // the runner counts up to it.
    await page.getByText('فقط ۷ منبع موجود بود؛ آزمون با همین تعداد شروع می‌شود.').waitFor();
    const runner = await runnerAt(page, '۱', '۷');
    await runner.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
    await top(page).getByRole('heading', { name: 'نتیجه آزمون' }).waitFor();
    // Leaving early still leads to a result, with all seven questions counted as unanswered.
    expect(await top(page).getByTestId('quiz-stats').textContent()).toBe('۰صحیح۰غلط۷نزده');
    await backToSetup();
  });

  it('shows a failing question’s message, asks for no further question and opens no runner', async () => {
    const page = app.page;
    const layer = top(page);
    // The law with seven texts is still selected, so five questions fit and the notice about too
    // few sources has no reason to appear.
    await fillNumbers(layer, '5', '');
    const before = (await quizFakeState()).calls;
    // The failure comes back first: the two questions still open are the last ones asked for.
    await fakeAi({ next: [{ kind: 'draft', delayMs: 400 }, { kind: 'failure', failure: 'busy' }, { kind: 'draft', delayMs: 400 }] });
    await startQuiz(layer);
    await page.getByText('دریافت سوال آزمون ناموفق بود.').waitFor();
    await page.getByRole('status').waitFor({ state: 'detached' });
    expect(await top(page).getByRole('heading', { name: 'آزمون تستی' }).count()).toBe(1);
    // Three calls were open at once and the second failed while the others were still waiting, so
    // the fourth and fifth questions must never have been asked for.
    expect((await quizFakeState()).calls - before).toBe(3);
  });
});
