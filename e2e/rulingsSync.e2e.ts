/*
 * Checks how rulings from the server's feed reach the device: new ones are announced and join the
 * year grid, and the id of the last one received is stored as the point to continue from. The
 * first suite shares one session, and its second test relies on the first having taken in
 * everything up to id 43. The second suite opens a session for each test, because there the feed
 * is replaced or blocked and the connection is cut.
 */
import type { Page, Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { persianDigits, storedSetting } from './support/appState';
import { openApp, sessionForAll, type AppSession } from './support/browser';
import { FEED, openRulings, titleOf, yearTiles } from './support/rulings';
import { nextFrames } from './support/wait';

const newRulingNotice = `◉ «${persianDigits(titleOf(841))}» از سرور به لیست آراء شما اضافه شد.`;

describe('the rulings feed of the servers', () => {
  const session = sessionForAll();

  it('adds the new rulings with a notice, and the grid reloads with their year', async () => {
    const { page } = session;
    const home = await openRulings(page);
    await page.getByText(newRulingNotice).waitFor();
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    // Year and count run together in the tile: ۱۴۰۳ with "۳ رأی".
    await expect.poll(() => yearTiles(home)).toContain('آراء وحدت رویه سال ۱۴۰۳۳ رأی');
    expect(await storedSetting(page, 'vahdat_sync_last_item_id')).toBe(43);
  });

  it('says nothing the next time: there is nothing new', async () => {
    const { page } = session;
    // Both waits are set up before the screen opens, since a request sent earlier than its
    // listener would be missed. The pattern ties last_id to the id stored by the test above.
    const asked = page.waitForRequest(/vahdats\.php\?action=since&last_id=43&limit=200$/);
    const answered = page.waitForResponse(/vahdats\.php/);
    const home = await openRulings(page);
    await asked;
    await answered;
    await nextFrames(page, 4);
    expect(await page.getByText(/از سرور به لیست آراء شما اضافه شد/).count()).toBe(0);
    // Nine shipped years and 1403, which the first test added.
    expect(await yearTiles(home)).toHaveLength(10);
  });
});

describe('a failed or impossible synchronisation', () => {
  let app: AppSession;
  let page: Page;
  beforeEach(async () => {
    app = await openApp();
    page = app.page;
  });
  afterEach(() => app.close());

  it('shows nothing and loses nothing when the second page fails', async () => {
    let call = 0;
    // The first answer holds one ruling and says there is more, which makes the app ask again;
    // from then on each call gets a 502 with an HTML body.
    await app.context.route(FEED, (route) => {
      call++;
      if (call > 1) return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' });
      const ruling = { id: 41, year: 1403, number: 841, title: titleOf(841), content: 'متن رأی تازه', date: '1403/02/18' };
      return route.fulfill({ json: { ok: true, data: { items: [ruling], has_more: true } } });
    });
    const failed = page.waitForResponse((r) => r.url().includes('vahdats.php') && r.status() === 502);
    const home = await openRulings(page);
    await failed;
    await nextFrames(page, 4);
    expect(await page.getByText(/از سرور به لیست آراء شما اضافه شد/).count()).toBe(0);
    expect(await yearTiles(home)).toHaveLength(9);
    // The id advances with each page that was saved, so the failure of the second page does not
    // undo the first.
    expect(await storedSetting(page, 'vahdat_sync_last_item_id')).toBe(41);
    // The first page's ruling was kept: the next opening shows its year.
    await app.context.unroute(FEED);
    // With the feed blocked, the year 1403 can only come from the device.
    await app.context.route(FEED, (route) => route.abort());
    const again = await openRulings(page);
    expect(await yearTiles(again)).toContain('آراء وحدت رویه سال ۱۴۰۳۱ رأی');
  });

  it('sends no request offline and shows the local rulings', async () => {
    const sent: Request[] = [];
    // The database is installed while online (its copy comes from the app's own address).
    await app.context.route(FEED, (route) => route.abort());
    const firstRun = page.waitForEvent('requestfailed', (r) => r.url().includes('vahdats.php'));
    await openRulings(page);
    await firstRun;
    // Offline before the route goes: a repeat of the failed read must not reach the server.
    await app.context.setOffline(true);
    await app.context.unroute(FEED);
    // Attached after the first run, so that run's own request is not counted.
    page.on('request', (request) => {
      if (request.url().includes('vahdats.php')) sent.push(request);
    });
    const home = await openRulings(page);
    await nextFrames(page, 4);
    expect(await yearTiles(home)).toHaveLength(9);
    expect(sent).toHaveLength(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
