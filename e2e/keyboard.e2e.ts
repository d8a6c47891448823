/*
 * Drives the app with key presses and checks that focus stays visible and that highlighting and
 * going back work without a pointer. tabStops walks the page and records each focused control, and
 * unringed reduces the record to the names of controls without a visible ring, so an empty list
 * means success. The tests share one signed-in session and run in order: the reader opened in the
 * third test is the page that the highlighting and Escape tests go on working in. Running one of
 * those later tests alone would leave it without its article.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSettings, top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { openCivilCodeFirstChapter, openLawsHome, readerShown } from './support/laws';
import { signedInSettings } from './support/tour';

// The app by keyboard alone: every stop of the Tab key shows where the focus is, a highlight
// is made without a pointer, and Escape goes back from a page.

interface Stop {
  /**
   * For a stop without a ring this also carries the start of the element's markup, so that a
   * failed comparison shows which control is meant.
   */
  name: string;
  ring: boolean;
}

/**
 * Presses Tab `count` times; for each stop, the focused control's name and whether a ring
 * shows. A press that leaves the document (the focus on the body) is no stop.
 */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      // Null marks a press that left the page's controls. It is dropped below, so the result can
      // be shorter than the number of presses.
      if (el === document.body) return null;
      const outlined = (node: Element, pseudo?: string) => {
        const s = getComputedStyle(node, pseudo);
        // The outline needs a style and a width of at least 2 pixels: "2px" parses to 2 and
        // passes, while "1px" does not count as a ring.
        return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
      };
      // The ring sits on the control, on its stretched face (::before), or on the box that
      // draws a switch or a field around a hidden input.
      const holder = el.closest('.Mui-focusVisible, .Mui-focused') ?? el;
      // A field shows its focus by its border's colour and width.
      const fieldRing = el.matches('input, textarea') && holder.classList.contains('Mui-focused');
      // The label comes first, then the first 40 characters of the text. An empty text is not
      // nullish, so a control with neither gets an empty name and not its tag name.
      const name =
        el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
      // One of the four places is enough, because controls draw their focus in different spots.
      const ring = outlined(el) || outlined(el, '::before') || outlined(holder) || fieldRing;
      return { name: ring ? name : `${name} ${el.outerHTML.slice(0, 200)}`, ring };
    });
    if (stop) stops.push(stop);
  }
  return stops;
}

const unringed = (stops: Stop[]) => stops.filter((s) => !s.ring).map((s) => s.name);

describe('by keyboard', () => {
  let app: AppSession;
  let page: Page;
  beforeAll(async () => {
    app = await openShell({
      settings: { articles_icons_guide_seen: { t: 'b', v: true }, ...(await signedInSettings()) },
    });
    page = app.page;
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows a focus ring on every Tab stop of home, with its tiles and the bar', async () => {
    const stops = await tabStops(page, 30);
    expect(unringed(stops)).toEqual([]);
    const names = stops.map((s) => s.name);
    // Only presence is checked, not order, and further stops are allowed. Plain strings must equal
    // a stop's name exactly, while stringContaining accepts a longer one.
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringContaining('قوانین و مقررات'),
        'بوکمارک',
        'مطالعات اخیر',
        'حساب کاربری',
        'سایر موارد',
        'خانه',
      ]),
    );
  });

  it('shows it on the laws home: the search, the practical laws with their remove buttons, the categories', async () => {
    await openLawsHome(page);
    await page.locator('body').focus();
    const stops = await tabStops(page, 12);
    expect(unringed(stops)).toEqual([]);
    const names = stops.map((s) => s.name);
    expect(names).toEqual(
      expect.arrayContaining([
        expect.stringContaining('حذف قانون مدنی'),
        expect.stringContaining('قوانین مدنی'),
      ]),
    );
  });

  it('shows it in the reader and in a sheet', async () => {
    await openCivilCodeFirstChapter(page);
    await readerShown(page);
    const stops = await tabStops(page, 10);
    expect(unringed(stops)).toEqual([]);
    expect(stops.map((s) => s.name)).toEqual(
      expect.arrayContaining([expect.stringContaining('مصوبات مجلس'), 'افزودن به بوکمارک']),
    );

    // The sheet is opened with focus and Enter, not a click, so the stops inside it are reached by
    // keyboard from the start.
    await top(page).getByRole('button', { name: 'تنظیمات مطالعه' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'تنظیمات مطالعه' }).waitFor();
    expect(unringed(await tabStops(page, 6))).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next test, which works on the reader underneath.
    await page.locator('[data-modal]').waitFor({ state: 'detached' });
  });

  it('makes a highlight: the text takes the focus, Shift with the arrows selects, Enter opens the colours', async () => {
    const card = top(page).locator('article').first();
    const text = card.locator('[data-article-text]');
    await text.focus();
    // In right-to-left text the left arrow moves forward, so six presses take in the six
    // characters of "ماده ۱": four letters, the space and the digit.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowLeft');
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('ماده ۱');
    await page.keyboard.press('Enter');
    const swatch = page
      .getByRole('toolbar', { name: 'رنگ هایلایت' })
      .getByRole('button', { name: 'هایلایت سبز' });
    // Enter puts the focus on the first colour, yellow. One Tab then reaches green, which is why
    // the saved highlight below has colour 1.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('هایلایت زرد');
    await page.keyboard.press('Tab');
    await expect.poll(() => swatch.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await card.locator('[data-hl="1"]').waitFor();
    expect(await card.locator('[data-hl="1"]').textContent()).toBe('ماده ۱');
    // The focus is back on the text, and the highlight is kept (the server accepted it first).
    expect(await text.evaluate((el) => el === document.activeElement)).toBe(true);
    // Polled because the stored setting may be written after the highlight is already on screen.
    await expect
      .poll(async () => String((await storedSettings(page)).article_user_highlights_v2 ?? ''))
      .toContain('"color":1');
  });

  it('Enter takes the focus into the colours also once they have come up by themselves', async () => {
    // Uses the second article, away from the highlight that the previous test left in the first.
    const text = top(page).locator('article').nth(1).locator('[data-article-text]');
    await text.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
    // The colours follow a settled selection before any Enter.
    await page.getByRole('toolbar', { name: 'رنگ هایلایت' }).waitFor();
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('هایلایت زرد');
    // Escape works in two steps here: the first press returns the focus from the colours to the
    // text, and the second clears the selection.
    await page.keyboard.press('Escape');
    expect(await text.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
  });

  it('Escape drops a selection first, then goes back from the page', async () => {
    const text = top(page).locator('article').nth(1).locator('[data-article-text]');
    await text.focus();
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('');
    // The article still being there shows that the first Escape was spent on the selection and did
    // not leave the page.
    await top(page).locator('article').first().waitFor();
    await page.keyboard.press('Escape');
    await top(page).getByText('در انتشار و اثر و اجرای قوانین').waitFor();
    expect(await page.locator('[data-page-layer] article').count()).toBe(0);
  });
});
