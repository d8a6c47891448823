/*
 * Checks that bookmarks and own requests on the board stay with the account that made them. Each
 * test opens a session that is already signed in, while what the server stores outlives the
 * session. The bookmark that the first test leaves behind is what the second account must not see,
 * so the order of the tests matters.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInSettings } from './support/aiTools';
import { top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import {
  WELCOME_SEEN,
  boardCall,
  button,
  cards,
  openBoard,
  snackbar,
} from './support/representationBoard';
import { freshPhone, signedInToken } from './support/servers';

async function openSignedInBoard(phone: string, token: string) {
  // Marking the introduction as seen keeps its dialog from holding back the list, whose first card
  // is awaited below.
  const app = await openShell({ settings: { ...signedInSettings(phone, token), ...WELCOME_SEEN } });
  const board = await openBoard(app.page);
  await cards(board).first().waitFor();
  return { app, board };
}

describe('the board for two accounts', () => {
  const first = freshPhone();
  const second = freshPhone();
  let firstToken: string;
  let secondToken: string;
  // Holds the session that is open now; it stays null if the setup fails, and the cleanup allows
  // for that.
  let app: AppSession | null = null;
  let page: Page;

  beforeAll(async () => {
    firstToken = await signedInToken(first);
    secondToken = await signedInToken(second);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('a bookmark made on the details screen shows on the board card', async () => {
    const opened = await openSignedInBoard(first, firstToken);
    app = opened.app;
    page = app.page;
    const card = cards(opened.board).first();
    // The card is found again by this id after the return, not by its position.
    const id = await card.getAttribute('data-request-id');
    // An earlier run may have left either state, so the button to press and the texts to expect
    // follow from it.
    const wasMarked = (await button(card, 'نشان‌شده').count()) > 0;
    await button(card, 'جزئیات').click();
    const details = top(page);
    await button(details, wasMarked ? 'حذف از نشان‌شده‌ها' : 'افزودن به نشان‌شده‌ها').click();
    await snackbar(page, wasMarked ? 'از نشان‌شده‌ها حذف شد' : 'به نشان‌شده‌ها اضافه شد').waitFor();
    await button(details, 'بازگشت').click();
    const sameCard = top(page).locator(`article[data-request-id="${id}"]`);
    await button(sameCard, wasMarked ? 'نشان' : 'نشان‌شده').waitFor();
    // A removed bookmark is set again, so both paths end with a marked card and the server count
    // below is above zero.
    if (wasMarked) await button(sameCard, 'نشان').click();
    await expect
      .poll(
        async () =>
          (
            (await boardCall('GET', 'ads', firstToken, { my_bookmarks: '1', per_page: '50' }))
              .data as unknown[]
          ).length,
      )
      .toBeGreaterThan(0);
  });

  it("another account's own list and bookmarks show none of the first's", async () => {
    // Gives the first account a request of its own; otherwise the empty list at the end would
    // prove nothing.
    await boardCall('POST', 'user/ads', firstToken, {
      province_id: '73',
      city_id: '121',
      title: 'نیابت حساب اول',
      description: 'حضور در جلسه',
      reward: '1',
      phone: '09121112233',
    });
    // The cleanup closes only the session held in app, so the first one must be closed before it
    // is replaced.
    await app?.close();
    const opened = await openSignedInBoard(second, secondToken);
    app = opened.app;
    page = app.page;
    await button(opened.board, 'نشان‌شده‌ها').click();
    await opened.board.getByText('درخواست نشان‌شده‌ای ندارید', { exact: true }).waitFor();
    expect(await cards(opened.board).count()).toBe(0);
    await button(opened.board, 'نمایش همه').click();
    await cards(opened.board).first().waitFor();
    await button(opened.board, 'درخواست‌های من').click();
    await top(page).getByText('درخواستی ثبت نکرده‌اید', { exact: true }).waitFor();
  });
});
