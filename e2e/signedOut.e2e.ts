/*
 * Checks what happens to a bookmark and a highlight made without an account, in the civil code
 * reader. One test declines the sign-in and expects the bookmark on the device; the other signs in
 * and expects the highlight to be kept. Both look at the page first and then at the settings the
 * app stored, read back through storedSettings.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { signInThroughDialog, storedSettings, top } from './support/appState';
import { openApp, type AppSession } from './support/browser';
import { openCivilCodeReader } from './support/laws';
import { freshPhone } from './support/servers';
import { selectArticleStart } from './support/tour';
import { nextFrames } from './support/wait';

// Signed out, a bookmark, a highlight or a note takes the honest way: the sign-in first, then
// the change; a change the device keeps is never reported as failed.

const SIGN_IN_NEEDED = 'لطفا وارد حساب کاربری شوید.';
const signInDialog = (page: Page) => page.locator('[data-dialog="sign-in"]');

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('signed out', () => {
  it('a bookmark offers the sign-in once; declined, it is kept on the device and says so', async () => {
    // Marks the reading-icons guide as seen, so the first reader of this new profile opens without
    // it.
    app = await openApp({ settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
    const { page } = app;
    const card = await openCivilCodeReader(page);
    await card.getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    await signInDialog(page).waitFor();
    await page.keyboard.press('Escape');
    await signInDialog(page).waitFor({ state: 'detached' });
    await page.getByText('روی همین دستگاه به بوکمارک اضافه شد؛ با ورود به حساب در سرور هم ذخیره می‌شود.').waitFor();
    // The button's name has turned from add to remove, which is how the card shows the bookmark as
    // set.
    await card.getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    expect(await page.getByText('ذخیره در سرور ناموفق بود').count()).toBe(0);
    expect((await storedSettings(page)).article_favorite_ids_v1).toEqual(['1001']);

    // Not asked again this run.
    const second = top(page).locator('article').nth(1);
    await second.getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    await second.getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    // Without these frames the count could be taken before a wrongly opened dialog had appeared.
    await nextFrames(page);
    expect(await signInDialog(page).count()).toBe(0);
  });

  it('a highlight asks for the sign-in on choosing its colour, then is kept', async () => {
    app = await openApp({ settings: { articles_icons_guide_seen: { t: 'b', v: true } } });
    const { page } = app;
    const card = await openCivilCodeReader(page);
    await selectArticleStart(page, 6);
    await page.getByRole('button', { name: 'هایلایت آبی' }).click();
    await signInThroughDialog(page, freshPhone());
    await card.locator('[data-hl="3"]').waitFor();
    // Polled because the stored copy may land after the mark is drawn. The 3 is the same colour
    // number as in data-hl above.
    await expect.poll(async () => String((await storedSettings(page)).article_user_highlights_v2 ?? '')).toContain('"color":3');
    expect(await page.getByText(SIGN_IN_NEEDED).count()).toBe(0);
  });
});
