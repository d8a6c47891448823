/*
 * Checks that the libraries read from the server show the no-internet text while offline and send
 * no content request. One session serves all the tests, and the recorder collects the content
 * requests of its page in one shared list. Tests that first read something online empty that list
 * before cutting the connection. The connection is restored in a finally block, so a failed
 * expectation does not leave the next test offline.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_OPINIONS } from '../server/src/routes/contentSamples';
import { top } from './support/appState';
import { openShell, type AppSession } from './support/browser';
import { back } from './support/laws';
import { homeTile } from './support/home';
import {
  hit,
  inServerOrder,
  libraryField,
  openLibrary,
  recordContentRequests,
} from './support/serverContent';

const layers = (page: Page) => page.locator('[data-page-layer]').count();
/**
 * Follows the order of the server, so the indexes below pick two different opinions from the
 * results.
 */
const opinionIds = inServerOrder(SAMPLE_OPINIONS).map((o) => o.id);

describe('the server-read libraries offline', () => {
  let app: AppSession;
  let page: Page;
  let sent: URL[];
  beforeAll(async () => {
    app = await openShell();
    page = app.page;
    sent = recordContentRequests(page);
  });
  afterAll(() => app.close());

  it.each(['نظریات مشورتی', 'نشست‌های قضایی'])(
    'open nothing from the home tile "%s": the network text shows and nothing is sent',
    async (tile) => {
      await app.context.setOffline(true);
      try {
        await (await homeTile(page, tile)).click();
        const toast = page.getByRole('status').filter({ hasText: 'اتصال به اینترنت برقرار نیست!' });
        await toast.waitFor();
        // One layer is the home page alone: no library was opened over it.
        expect(await layers(page)).toBe(1);
        expect(sent).toHaveLength(0);
        // The next tile waits for the same text, and a toast left over from this one would satisfy
        // it too early.
        await toast.waitFor({ state: 'detached' });
      } finally {
        await app.context.setOffline(false);
      }
    },
  );

  it('show the network text for a search and a reader, and send nothing', async () => {
    await openLibrary(page, 'نظریات مشورتی');
    await libraryField(page).fill('7/1403');
    // Once online first, so the reader's page is loaded: offline, only its request is missing.
    await hit(page, opinionIds[1] as number).click();
    await top(page).getByTestId('reading-card').waitFor();
    await back(page);
    // Emptied in place, because the recorder goes on adding to this same array; a new array would
    // receive nothing.
    sent.length = 0;
    await app.context.setOffline(true);
    try {
      // Not the opinion read a moment ago, so its text still has to come from the server.
      await hit(page, opinionIds[0] as number).click();
      await top(page).getByText('خطا: اتصال به اینترنت برقرار نیست!', { exact: true }).waitFor();
      expect(await top(page).getByTestId('prev-next-bar').count()).toBe(0);
      await back(page);
      await libraryField(page).fill('7/1402');
      await top(page).getByText('اتصال به اینترنت برقرار نیست!', { exact: true }).waitFor();
      expect(sent).toHaveLength(0);
    } finally {
      await app.context.setOffline(false);
    }
  });

  it('show the network text for a year of sessions, and send nothing', async () => {
    await openLibrary(page, 'نشست‌های قضایی');
    await top(page)
      .getByRole('button', { name: /^نشست‌های قضایی سال ۱۴۰۳/ })
      .click();
    await top(page).getByText('صلاحیت دادگاه در دعاوی تجاری بین‌المللی', { exact: true }).waitFor();
    await back(page);
    sent.length = 0;
    await app.context.setOffline(true);
    try {
      // Only 1403 was opened online in this test; 1402 is another year, whose list needs a request
      // of its own.
      await top(page)
        .getByRole('button', { name: /^نشست‌های قضایی سال ۱۴۰۲/ })
        .click();
      await top(page).getByText('اتصال به اینترنت برقرار نیست!', { exact: true }).waitFor();
      expect(sent).toHaveLength(0);
    } finally {
      await app.context.setOffline(false);
    }
  });
});
