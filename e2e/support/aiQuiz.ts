import type { Locator, Page } from 'playwright-core';
import { top } from './appState';
import { openHomePage } from './home';
import { testHook } from './servers';

// The quiz against the stand-in's fake model provider: the setup form, its pickers and the runner.

export const quizFakeState = () => testHook<{ calls: number; inFlight: number; maxInFlight: number }>('ai');

/** Opens "آزمون تستی" from its home tile. */
export async function openQuizSetup(page: Page): Promise<Locator> {
  return openHomePage(page, 'آزمون تستی');
}

/** Picks one item of a select field of the setup form. */
export async function choose(page: Page, layer: Locator, field: string, item: string): Promise<void> {
  await layer.getByRole('button', { name: field, exact: true }).click();
  const list = page.getByRole('listbox', { name: field });
  await list.getByRole('option', { name: item }).click();
  await list.waitFor({ state: 'detached' });
}

/** Chooses a law of the laws library through its picker. */
export async function pickLaw(page: Page, layer: Locator, title: string): Promise<void> {
  await layer.getByRole('button', { name: 'محدوده قانون' }).click();
  const picker = page.getByTestId('law-picker');
  await picker.getByRole('textbox').fill(title);
  await picker.getByText(title, { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await layer.getByText(title, { exact: true }).waitFor();
}

export async function fillNumbers(layer: Locator, count: string, minutes: string): Promise<void> {
  await layer.getByRole('textbox', { name: 'تعداد سوال' }).fill(count);
  await layer.getByRole('textbox', { name: 'مدت زمان (دقیقه)' }).fill(minutes);
}

/**
 * The source caption of a question drawn from a law's article. The sample laws hold a few article
 * numbers in Arabic-Indic digits (civil law 221, penal code 442), which the caption keeps as stored.
 */
export const QUIZ_SOURCE_ARTICLE = /^مستند تست: ماده [۰-۹٠-٩]+$/;

export const startQuiz = (layer: Locator) => layer.getByRole('button', { name: 'شروع آزمون' }).click();

/** The runner once it shows question n of the total. */
export async function runnerAt(page: Page, n: string, of: string): Promise<Locator> {
  const layer = top(page);
  await layer.getByRole('heading', { name: `سوال ${n} از ${of}` }).waitFor();
  return layer;
}

export const option = (layer: Locator, index: number) => layer.getByRole('radiogroup').getByRole('radio').nth(index);
