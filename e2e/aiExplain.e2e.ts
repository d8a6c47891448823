/*
 * Asks for the AI explanation of an article, a ruling, an advisory opinion and a judicial session,
 * and checks that each is saved under a key made of its kind and id. The session and its saved
 * list are shared, so the order matters: the ruling test expects the article's key before its own,
 * and the offline test starts on the ruling card left open and counts the two keys saved so far.
 * Opening and reading the sheet goes through explanationFrom, and the saved list is read through
 * savedKeys.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeIconsGuide, storedSetting, top } from './support/appState';
import { fakeAi, fakeAiState, openSignedIn, type BriefSession } from './support/aiTools';
import { SAMPLE_OPINIONS, SAMPLE_SESSIONS } from '../server/src/routes/contentSamples';
import { FEED, openRulings } from './support/rulings';
import { hit, libraryField, openLibrary } from './support/serverContent';

// Explain with an example on an article card and on a ruling: the server's explanation opens,
// the button turns to the saved one, and offline the sheet shows the saved text.

declare global {
  interface Window {
    /**
     * Optional because the page has it only once the app has set it, so the test waits for it
     * before calling.
     */
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
  }
}

const EXPLAIN = 'توضیح ساده با مثال';
const SAVED = 'مشاهده توضیح ذخیره‌شده';

let app: BriefSession;

beforeAll(async () => {
  await fakeAi({ reset: true, on: true });
  app = await openSignedIn();
  // Matching requests fail for the whole context, set up before any test opens the rulings, so no
  // reply to them can change what is listed.
  await app.context.route(FEED, (route) => route.abort());
});

afterAll(async () => {
  await app?.close();
  await fakeAi({ off: true });
});

/**
 * The sheet bears the same name whether it was opened from the explain button or from the saved
 * one, so one locator serves both.
 */
const sheetOf = (page: Page) => page.getByRole('document', { name: EXPLAIN });

/** Opens the explanation from the scope's button, reads its text and closes it. */
async function explanationFrom(page: Page, button: Locator): Promise<string> {
  await button.click();
  const sheet = sheetOf(page);
  // The copy button marks a finished explanation: the offline error sheet has none, so waiting for
  // it keeps the text from being read too early.
  await sheet.getByRole('button', { name: 'کپی' }).waitFor();
  const text = (await sheet.getByTestId('explain-text').textContent()) ?? '';
  await sheet.getByRole('button', { name: 'بستن' }).click();
  // Waits until the sheet is gone, so that the caller's next click or sheet lookup can't meet the
  // old one.
  await sheet.waitFor({ state: 'detached' });
  return text;
}

async function savedKeys(page: Page): Promise<string[]> {
  // The setting holds JSON strings, one per explanation, each with a key such as "law:1001". A
  // setting not yet written gives an empty list.
  const list = ((await storedSetting(page, 'ai_explain_cache_v1')) as string[] | null) ?? [];
  return list.map((t) => (JSON.parse(t) as { key: string }).key);
}

describe('explain with an example', () => {
  it('on an article card: the explanation opens, the button turns to saved, and offline it opens again', async () => {
    const page = app.page;
    await page.waitForFunction(() => !!window.__vdLawsOpen);
    await page.evaluate(() =>
      window.__vdLawsOpen?.({ screen: 'articles', props: { chapterId: 102, sectionTitle: 'در انتشار و اثر و اجرای قوانین', lawId: 1, lawTitle: 'قانون مدنی' } }),
    );
    const card = top(page).locator('article[data-article-id="1001"]');
    await card.waitFor();
    await closeIconsGuide(page);
    // Baseline for the check at the end: two openings may add just one model call, which shows
    // that the second was served from the saved text.
    const calls = (await fakeAiState()).calls;
    const text = await explanationFrom(page, card.getByRole('button', { name: EXPLAIN }));
    expect(text).toContain('توضیح ساده ماده قانونی');
    expect(text).toContain('مثال:');
    await card.getByRole('button', { name: SAVED }).waitFor();
    await expect.poll(() => savedKeys(page)).toEqual(['law:1001']);
    // Offline mode belongs to the shared context, so it is undone in finally; a failed expectation
    // would otherwise leave the later tests without a network.
    await app.context.setOffline(true);
    try {
      expect(await explanationFrom(page, card.getByRole('button', { name: SAVED }))).toBe(text);
    } finally {
      await app.context.setOffline(false);
    }
    expect((await fakeAiState()).calls).toBe(calls + 1);
  });

  it('on a ruling: the same, under its own kind', async () => {
    const page = app.page;
    const home = await openRulings(page);
    await home.getByRole('textbox').fill('701');
    await home.getByTestId('vahdat-search-results').getByRole('button').first().click();
    const card = top(page).getByTestId('reading-card');
    await card.waitFor();
    const text = await explanationFrom(page, card.getByRole('button', { name: EXPLAIN }));
    expect(text).toContain('توضیح ساده رأی وحدت رویه');
    await card.getByRole('button', { name: SAVED }).waitFor();
    // The whole list is compared in order, so the article test must have run first and the new key
    // must follow its key.
    await expect.poll(() => savedKeys(page)).toEqual(['law:1001', expect.stringMatching(/^vahdat:\d+$/)]);
    await app.context.setOffline(true);
    try {
      expect(await explanationFrom(page, card.getByRole('button', { name: SAVED }))).toBe(text);
    } finally {
      await app.context.setOffline(false);
    }
  });

  it('offline, an item never explained shows the no-internet text and saves nothing', async () => {
    const page = app.page;
    const card = top(page).getByTestId('reading-card');
    // A neighbour of the ruling, whichever side it has one.
    await top(page).getByTestId('prev-next-bar').getByRole('button', { disabled: false }).last().click();
    // The ruling explained before shows the saved button, so seeing the plain explain button
    // proves both that the card has changed and that this item has no saved text.
    await card.getByRole('button', { name: EXPLAIN }).waitFor();
    await app.context.setOffline(true);
    try {
      await card.getByRole('button', { name: EXPLAIN }).click();
      await sheetOf(page).getByRole('alert').getByText('اتصال به اینترنت برقرار نیست!').waitFor();
      expect(await sheetOf(page).getByRole('button', { name: 'کپی' }).count()).toBe(0);
      await sheetOf(page).getByRole('button', { name: 'بستن' }).click();
    } finally {
      await app.context.setOffline(false);
    }
    // The two are the article and the ruling from the tests before; the failed attempt adds none.
    expect(await savedKeys(page)).toHaveLength(2);
  });

  it.each([
    // Found by number and by title, each library's first search mode.
    ['an advisory opinion', 'نظریات مشورتی', 'nazarat', SAMPLE_OPINIONS[0]!.id, SAMPLE_OPINIONS[0]!.number],
    ['a judicial session', 'نشست‌های قضایی', 'neshast', SAMPLE_SESSIONS[0]!.id, SAMPLE_SESSIONS[0]!.subject],
  ] as const)('on %s: explained under its own kind', async (_name, tile, kind, id, query) => {
    const page = app.page;
    await openLibrary(page, tile);
    await libraryField(page).fill(query);
    await hit(page, id).click();
    const card = top(page).getByTestId('reading-card');
    await card.waitFor();
    const text = await explanationFrom(page, card.getByRole('button', { name: EXPLAIN }));
    expect(text).toContain(kind === 'nazarat' ? 'توضیح ساده نظریه مشورتی' : 'توضیح ساده نشست قضایی');
    await card.getByRole('button', { name: SAVED }).waitFor();
    // Looks for the prefix anywhere in the list instead of comparing the whole list, so a row
    // doesn't depend on how many keys earlier tests saved.
    await expect.poll(async () => (await savedKeys(page)).some((key) => key.startsWith(`${kind}:`))).toBe(true);
  });
});
