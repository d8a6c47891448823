/*
 * Drives the article card of the law reader in a browser: highlighting a selection, the tap menu,
 * notes, copying, tooltips and the list of annotated articles. Chapters are opened through a hook
 * the app puts on window, selections are built from DOM ranges, and highlights are read back from
 * the data-hl elements. One signed-in session serves all the tests, so annotations left by one are
 * there for the next. The earlier tests therefore take theirs away again, and the last one counts
 * on finding just the two highlighted articles it made itself.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';
import { closeIconsGuide, signInWithCode, storedSettings, top } from './support/appState';
import { freshPhone } from './support/servers';
import { runPageTimers } from './support/wait';

const PHONE = freshPhone();
// Texts open with their number; selections in these tests start after it.
const PREFIX = 'ماده 1 - '.length;
/**
 * Has to equal the card's text character for character: slices of it are the expected highlights,
 * and the copy test matches it whole. PREFIX is 9, so slice(9, 15) is the six-letter word right
 * after the number.
 */
const FIRST_ARTICLE = 'ماده 1 - مصوبات مجلس شورای اسلامی پس از طی مراحل قانونی به رئیس جمهور ابلاغ می‌شود. رئیس جمهور باید ظرف پنج روز آن را امضا و به مجریان ابلاغ نماید.';


/**
 * Both hooks are optional because they exist only once the app has set them, and a reload clears
 * them until it does so again.
 */
declare global {
  interface Window {
    __vdLawsOpen?: (destination: { screen: 'articles'; props: Record<string, unknown> }) => void;
    __vdOpenHighlightsNotes?: (tab?: 'highlights' | 'notes') => void;
  }
}

/** The civil code's first chapter in the reader; the card of one article. */
async function openChapter(page: Page, articleId = 1001): Promise<Locator> {
  // Without this wait the optional call below would do nothing on a page still starting, and the
  // failure would show only later as a missing card.
  await page.waitForFunction(() => !!window.__vdLawsOpen);
  await page.evaluate(() =>
    window.__vdLawsOpen?.({ screen: 'articles', props: { chapterId: 102, sectionTitle: 'در انتشار و اثر و اجرای قوانین', lawId: 1, lawTitle: 'قانون مدنی' } }),
  );
  // The chapter opened is the same whatever articleId is; the id just picks the card that is
  // awaited and returned.
  const card = top(page).locator(`article[data-article-id="${articleId}"]`);
  await card.waitFor();
  await closeIconsGuide(page);
  return card;
}

/** Selects [start, end) of the article's text as the user's drag would. */
async function selectRange(card: Locator, start: number, end: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so start and end are
  // handed over as an argument.
  await card.locator('[data-article-text]').evaluate(
    (root, [s, e]) => {
      // Turns an offset in the whole text into a text node and an offset within it, as a DOM range
      // needs. The text can be split over several nodes, for instance by highlights already drawn.
      const point = (offset: number): [Node, number] => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        let seen = 0;
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const length = n.textContent?.length ?? 0;
          // With nodes of 9, 6 and 50 characters, offset 15 passes the first (seen becomes 9) and
          // gives the second node at 6. An offset on a border, such as 9, falls at the end of the
          // earlier node, which also lets a range end at the very end of the text.
          if (offset <= seen + length) return [n, offset - seen];
          seen += length;
        }
        // A range beyond the text fails here with a clear reason instead of leaving the selection
        // unchanged.
        throw new Error('offset past the text');
      };
      const range = document.createRange();
      range.setStart(...point(s as number));
      range.setEnd(...point(e as number));
      // Chromium holds a single range and ignores addRange while another is there, so the old
      // selection goes first.
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
    },
    [start, end],
  );
}

/** The highlighted pieces of a card as [text, colour]. */
async function highlighted(card: Locator): Promise<[string, string][]> {
  // Reads the pieces once, in document order and without waiting, so callers poll it. The colour
  // is the attribute's string, '1' for green, whereas the stored JSON has the number 1.
  return card.locator('[data-hl]').evaluateAll((els) => els.map((el) => [el.textContent ?? '', el.getAttribute('data-hl') ?? '']));
}

describe('the article card', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    // Signing in comes first because the tests below depend on the server's answer to a highlight,
    // both accepted and refused.
    await signInWithCode(page, PHONE);
  });
  afterAll(async () => {
    await app.close();
  });

  it('highlights a selection green, keeps it over a reload, and removes it from its tap menu', async () => {
    let card = await openChapter(page);
    await selectRange(card, PREFIX, PREFIX + 6);
    await page.getByTestId('highlight-selection-menu').getByRole('button', { name: 'هایلایت سبز' }).click();
    await expect.poll(() => highlighted(card)).toEqual([[FIRST_ARTICLE.slice(PREFIX, PREFIX + 6), '1']]);
    // Kept on the device only once the server accepted it.
    await expect.poll(async () => String((await storedSettings(page)).article_user_highlights_v2 ?? ''), { timeout: 5000 }).toContain('"color":1');

    // Reloading is left until the stored copy has been seen, since the highlight has to come back
    // from there and not from the page's memory.
    await page.reload();
    card = await openChapter(page);
    await expect.poll(() => highlighted(card)).toEqual([[FIRST_ARTICLE.slice(PREFIX, PREFIX + 6), '1']]);

    // A press that moves 10 px before lifting opens nothing.
    const piece = card.locator('[data-hl]').first();
    const box = (await piece.boundingBox())!;
    // Travels from 4 to 14 px inside the piece at mid-height, which makes 10 px sideways with no
    // vertical movement.
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 14, box.y + box.height / 2, { steps: 3 });
    await page.mouse.up();
    // count() does not wait, so the page's timers are run first; otherwise 0 could just mean that
    // the menu had not opened yet.
    await runPageTimers(page, 250);
    expect(await page.getByTestId('highlight-tap-menu').count()).toBe(0);

    // The drag may have left some text selected. Clearing it makes the next click a plain tap on
    // the highlight.
    await page.evaluate(() => document.getSelection()?.removeAllRanges());
    await piece.click();
    const menu = page.getByTestId('highlight-tap-menu');
    await menu.getByRole('button', { name: 'حذف هایلایت' }).click();
    await expect.poll(() => highlighted(card)).toEqual([]);
  });

  it('opens the tap menu from a touch, and not after a 10 px touch drag', async () => {
    const card = await openChapter(page);
    await selectRange(card, PREFIX + 20, PREFIX + 30);
    await page.getByTestId('highlight-selection-menu').getByRole('button', { name: 'هایلایت زرد' }).click();
    const piece = card.locator('[data-hl]').first();
    await piece.waitFor();
    const box = (await piece.boundingBox())!;
    const x = box.x + 6;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can tap but not drag, so the touches are sent through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // The protocol wants an empty list of points for touchEnd, so the position given with it is
    // not used. All points share one y, which keeps the drag horizontal.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
    try {
      await touch('touchStart', x);
      await touch('touchMove', x + 5);
      await touch('touchMove', x + 10);
      await touch('touchEnd', x + 10);
      await runPageTimers(page, 250);
      expect(await page.getByTestId('highlight-tap-menu').count()).toBe(0);

      // Same starting point as the drag, so the missing movement is the one difference that lets
      // the menu open.
      await touch('touchStart', x);
      await touch('touchEnd', x);
      const menu = page.getByTestId('highlight-tap-menu');
      await menu.waitFor();
      await menu.getByRole('button', { name: 'حذف هایلایت' }).click();
      await expect.poll(() => highlighted(card)).toEqual([]);
    } finally {
      // The page is shared with the mouse and hover tests that follow, so the emulation has to end
      // even when an expectation above fails.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await cdp.detach();
    }
  });

  it('puts a highlight back and shows the server\'s text when the server refuses it', async () => {
    const card = await openChapter(page);
    // Answers just the highlight POSTs and lets other requests to the same address through. The
    // refusal is a 200 response with ok: false, so the app has to read it from the body and not
    // from the HTTP status.
    await page.route('**/application/index.php', (route) =>
      route.request().method() === 'POST' && (route.request().postData() ?? '').includes('sync_highlights')
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ok: false, error: 'سرور این تغییر را نپذیرفت.' }) })
        : route.continue(),
    );
    try {
      await selectRange(card, PREFIX + 7, PREFIX + 12);
      await page.getByTestId('highlight-selection-menu').getByRole('button', { name: 'هایلایت زرد' }).click();
      // The message is awaited before the highlights are checked, because an empty list any
      // earlier could mean that the highlight had not been drawn yet.
      await page.getByText('سرور این تغییر را نپذیرفت.').waitFor();
      await expect.poll(() => highlighted(card)).toEqual([]);
    } finally {
      await page.unroute('**/application/index.php');
    }
  });

  it('saves and deletes a note, with the badge following it', async () => {
    const card = await openChapter(page);
    await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
    await page.getByRole('textbox', { name: 'یادداشت شخصی شما برای این ماده' }).fill('نکته مهم');
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await card.getByTestId('note-badge').waitFor();
    expect(await card.getByTestId('note-badge').textContent()).toBe('یادداشت دارید');

    // Opened a second time, now with a saved note, the editor offers the delete button.
    await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
    await page.getByRole('button', { name: 'حذف یادداشت' }).click();
    await card.getByTestId('note-badge').waitFor({ state: 'detached' });
  });

  it('copies the law title, the text and the signature', async () => {
    const card = await openChapter(page);
    await card.getByRole('button', { name: 'کپی متن' }).click();
    // The message marks the end of the copying; reading the clipboard sooner could return its
    // former content.
    await page.getByText('متن ماده در حافظه کپی شد').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Full stops are the only characters in the article that a regular expression would treat
    // specially, so they alone are escaped. The address at the end may be any http or https one
    // without spaces.
    expect(copied).toMatch(new RegExp(`^قانون مدنی\\n${FIRST_ARTICLE.replace(/[.]/g, '\\.')}\\n\\nدریافت شده از اپلیکیشن واندوق\\nhttps?://\\S+$`));
  });

  it('shows an action button\'s tooltip on hover and on keyboard focus, and hides it when left', async () => {
    const card = await openChapter(page);
    const copy = card.getByRole('button', { name: 'کپی متن' });
    const tip = page.getByRole('tooltip').filter({ hasText: 'کپی متن' });
    // The last test's click left the pointer where this card's button now stands, and a pointer
    // that does not move enters nothing: it comes from outside, as a user's would.
    await page.mouse.move(0, 0);
    await copy.hover();
    await tip.waitFor();
    await page.mouse.move(0, 0);
    await tip.waitFor({ state: 'detached' });

    // Focus is placed on the neighbouring button so that the Tab press brings it to the copy
    // button from the keyboard. This needs the two to be adjacent in tab order, which the
    // activeElement check confirms.
    await card.getByRole('button', { name: 'یادداشت', exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await copy.evaluate((el) => el === document.activeElement)).toBe(true);
    await tip.waitFor();
    await page.keyboard.press('Tab');
    await tip.waitFor({ state: 'detached' });
  });

  it('lists highlighted and noted articles and opens the reader stepping through them', async () => {
    // PREFIX fits articles 2 and 3 too, because their numbers also have one digit.
    let card = await openChapter(page, 1003);
    await selectRange(card, PREFIX, PREFIX + 5);
    await page.getByTestId('highlight-selection-menu').getByRole('button', { name: 'هایلایت آبی' }).click();
    await expect.poll(() => highlighted(card)).toHaveLength(1);
    // Article 2 stands in the same open chapter, so its card is located without opening the reader
    // again. It gets a highlight and a note, article 3 a highlight only.
    card = top(page).locator('article[data-article-id="1002"]');
    await selectRange(card, PREFIX, PREFIX + 6);
    await page.getByTestId('highlight-selection-menu').getByRole('button', { name: 'هایلایت صورتی' }).click();
    await expect.poll(() => highlighted(card)).toHaveLength(1);
    await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
    await page.getByRole('textbox', { name: 'یادداشت شخصی شما برای این ماده' }).fill('یادداشت دوم');
    await page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await card.getByTestId('note-badge').waitFor();

    await page.evaluate(() => window.__vdOpenHighlightsNotes?.('notes'));
    await top(page).getByRole('tab', { name: 'یادداشت‌ها', selected: true }).waitFor();
    await top(page).getByTestId('annotations-notes').getByText('ماده ۲ قانون مدنی').waitFor();
    await top(page).getByRole('tab', { name: 'هایلایت‌ها' }).click();
    const list = top(page).getByTestId('annotations-highlights');
    await list.getByText('ماده ۳ قانون مدنی').waitFor();
    // A highlight left on article 1 by an earlier test would make this 3.
    expect(await list.getByText(/^ماده [۰-۹]+ قانون مدنی$/).count()).toBe(2);

    await list.getByText('ماده ۳ قانون مدنی').click();
    await top(page).getByTestId('prev-next-label').waitFor();
    // Article 3 was highlighted before article 2 and is the first of the two steps.
    expect(await top(page).getByTestId('prev-next-label').textContent()).toMatch(/^هایلایت ۱ از ۲$/);
  });
});
