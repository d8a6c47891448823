import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { signInWithCode, storedSettings, top } from './support/appState';
import { openApp, restartAtHome, type AppSession } from './support/browser';
import { E2E_SERVER_URL } from './support/config';
import { backToHome, openCivilCodeFirstChapter } from './support/laws';
import { freshPhone } from './support/servers';
import { selectArticleStart } from './support/tour';

const PHONE = freshPhone();
const NOTE = 'یادداشت آزمایشی';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const PASSWORD = 'secret1';

/** Signs in through the dialog: by code the first time, by password once the account has one. */
async function signIn(page: Page, by: 'code' | 'password'): Promise<void> {
  // The dialog closes only after the first synchronisation.
  if (by === 'code') {
    await signInWithCode(page, PHONE);
  } else {
    const dialog = page.locator('[data-dialog="sign-in"]');
    await button(page, 'حساب کاربری').click();
    await dialog.waitFor();
    await page.getByRole('textbox', { name: 'شماره همراه', exact: true }).fill(PHONE);
    await button(page, 'ورود به حساب کاربری').click();
    await dialog.locator('input[type="password"]').fill(PASSWORD);
    await button(page, 'ورود').click();
    await dialog.waitFor({ state: 'detached' });
  }
  // Started again from home (a reload would keep the account page of the address).
  await restartAtHome(page);
  await page.getByText('قوانین و مقررات', { exact: true }).first().waitFor();
}

/** Gives the account a password straight at the stand-in (a second code would wait out its resend limit). */
async function setPassword(page: Page): Promise<void> {
  const token = String((await storedSettings(page)).auth_user_token);
  const url = `${E2E_SERVER_URL}/api/v1/account/password/set?password=${PASSWORD}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
}

/** Laws home → civil laws → the civil code → its first chapter; the first article's card. */
async function openFirstArticle(page: Page, { firstVisit }: { firstVisit: boolean }) {
  await page.getByText('قوانین و مقررات', { exact: true }).first().click();
  await top(page).getByTestId('category-grid').waitFor();
  await openCivilCodeFirstChapter(page);
  if (firstVisit) {
    // The icons guide shows on a profile's first visit to the reader.
    const guide = page.getByRole('button', { name: 'متوجه شدم' });
    await guide.click();
    await guide.waitFor({ state: 'detached' });
  }
  const card = top(page).locator('article').first();
  await card.waitFor();
  return card;
}

/** What the stand-in holds for the user, read with the token the app stored. */
async function serverData(page: Page) {
  const token = String((await storedSettings(page)).auth_user_token);
  const response = await fetch(
    `${E2E_SERVER_URL}/application/index.php?action=get_all&phone=${PHONE}`,
    {
      headers: { 'X-Api-Key': 'vandoogh-local-app-key', Authorization: `Bearer ${token}` },
    },
  );
  return (
    (await response.json()) as {
      data: { notes: unknown[]; highlights: unknown[]; bookmarks: unknown[] };
    }
  ).data;
}

describe('annotations across devices', () => {
  const sessions: AppSession[] = [];
  afterEach(async () => {
    for (const s of sessions.splice(0)) await s.close();
  });

  it('a note, a highlight and a bookmark made on one device arrive on another; an offline removal stays removed', async () => {
    const first = await openApp();
    sessions.push(first);
    await signIn(first.page, 'code');
    let card = await openFirstArticle(first.page, { firstVisit: true });

    await card.getByRole('button', { name: 'یادداشت', exact: true }).click();
    await first.page.getByRole('textbox', { name: 'یادداشت شخصی شما برای این ماده' }).fill(NOTE);
    await button(first.page, 'ذخیره').click();
    await card.getByTestId('note-badge').waitFor();

    await selectArticleStart(first.page, 6);
    await first.page.getByRole('button', { name: 'هایلایت زرد' }).click();
    await card.getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    await card.getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    await expect
      .poll(async () => (await serverData(first.page)).highlights.length, { timeout: 5000 })
      .toBe(1);
    const onServer = await serverData(first.page);
    expect(onServer.notes).toEqual([expect.objectContaining({ text: NOTE })]);
    expect(onServer.bookmarks).toEqual([expect.objectContaining({ type: 'article' })]);

    const second = await openApp();
    sessions.push(second);
    await setPassword(first.page);
    await signIn(second.page, 'password');
    card = await openFirstArticle(second.page, { firstVisit: true });
    await card.getByTestId('note-badge').waitFor();
    await card.getByRole('button', { name: 'حذف از بوکمارک' }).waitFor();
    const stored = await storedSettings(second.page);
    expect(
      Object.keys(JSON.parse(String(stored.article_user_highlights_v2)) as object),
    ).toHaveLength(1);

    // Offline: the removal stays on the device only…
    await second.context.setOffline(true);
    await card.getByRole('button', { name: 'حذف از بوکمارک' }).click();
    await second.page.getByText('حذف از سرور ناموفق بود').waitFor();
    await second.context.setOffline(false);
    expect((await serverData(second.page)).bookmarks).toHaveLength(1);

    // …and the next synchronisation (start-up, signed in) does not bring it back, but sends it.
    await restartAtHome(second.page);
    // The account page's code, which the sign-out below needs offline (no worker holds it here).
    await button(second.page, 'حساب کاربری').click();
    await button(second.page, 'خروج از حساب').waitFor();
    await second.page.evaluate(() => history.back());
    await second.page.waitForFunction(() => document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home');
    card = await openFirstArticle(second.page, { firstVisit: false });
    await card.getByRole('button', { name: 'افزودن به بوکمارک' }).waitFor();
    await expect
      .poll(async () => (await serverData(second.page)).bookmarks.length, { timeout: 5000 })
      .toBe(0);
    await card.getByRole('button', { name: 'افزودن به بوکمارک' }).waitFor();

    // An addition made offline is not dropped by a sign-out offline: the sign-out says so, waits
    // for the connection, sends it, and only then empties the device.
    await second.context.setOffline(true);
    await card.getByRole('button', { name: 'افزودن به بوکمارک' }).click();
    await second.page.getByText('ذخیره در سرور ناموفق بود').waitFor();
    const token = String((await storedSettings(second.page)).auth_user_token);
    await backToHome(second.page);
    await button(second.page, 'حساب کاربری').click();
    await button(second.page, 'خروج از حساب').click();
    await second.page.getByText(/^۱ تغییر شما .* هنوز به سرور نرسیده است/).waitFor();
    await button(second.page, 'ارسال و سپس خروج').click();
    await second.page.getByText(/^اتصال به اینترنت برقرار نیست/).waitFor();
    expect((await storedSettings(second.page)).auth_is_logged_in).toBe(true);
    await second.context.setOffline(false);
    await second.page.waitForFunction(
      () =>
        document.querySelector('[data-shell-tab]')?.getAttribute('data-shell-tab') === 'home',
    );
    const response = await fetch(
      `${E2E_SERVER_URL}/application/index.php?action=get_all&phone=${PHONE}`,
      { headers: { 'X-Api-Key': 'vandoogh-local-app-key', Authorization: `Bearer ${token}` } },
    );
    const after = ((await response.json()) as { data: { bookmarks: unknown[] } }).data;
    expect(after.bookmarks).toEqual([expect.objectContaining({ type: 'article' })]);
    const cleared = await storedSettings(second.page);
    expect(cleared).toMatchObject({
      article_favorite_ids_v1: [],
      article_user_highlights_v2: '{}',
      article_user_notes_v1: [],
      auth_is_logged_in: false,
    });
    // Two devices, each installing the database and signing in, plus a restart: on a loaded
    // machine this whole story needs more than the default minute.
  }, 120_000);
});
