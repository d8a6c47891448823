/*
 * Checks what the built page shows and does while the app's scripts are withheld, and how the app
 * takes over from that snapshot. Most of these tests go through openHeld, which routes script
 * requests into a queue, navigates, and returns a release function to call once the early state
 * has been checked. The order matters: server data and request listeners have to be set up before
 * the navigation, and taps on the snapshot have to come before the release. The open session is
 * kept in a shared variable so that cleanup can close it and switch the home test data off after
 * each test.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { top } from './support/appState';
import { axeFindings, describeFindings, failing } from './support/axe';
import { openApp, type AppSession } from './support/browser';
import { E2E_APP_URL } from './support/config';
import { waitForOrDescribe } from './support/diagnose';
import { testHook } from './support/servers';

// The built page draws home before any of its scripts has run; here they are held back.

let app: AppSession | null = null;
// The session may still be null when a test fails before opening the page, hence the optional
// call. Clearing the variable keeps a later cleanup from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = null;
  await testHook('home', { off: true });
});

/** Holds every script of the app back until the returned function lets them through. */
async function holdScripts(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  // The handler reads the flag when each request arrives, so one function serves both phases:
  // before the release a route is stored unanswered, afterwards it continues at once.
  await page.route(/\/assets\/.*\.js$/, (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    // The flag has to be set before the queue is drained. Released scripts may request further
    // ones, and those would otherwise be queued with nothing left to let them through.
    open = true;
    // Taking everything out with splice leaves the queue empty, so a second call does not continue
    // a route that has already been handled.
    for (const route of held.splice(0)) void route.continue();
  };
}

/** Opens the app's page with its scripts held back: the snapshot, and what lets the scripts through. */
async function openHeld(initScript?: () => void, beforeGoing?: (page: Page) => void): Promise<{ page: Page; release: () => void; snapshot: Locator }> {
  app = await openApp({ path: null, initScript });
  const { page } = app;
  // Runs before the navigation, so a listener or route added here also catches the page's earliest
  // requests.
  beforeGoing?.(page);
  const release = await holdScripts(page);
  // Waits only until the navigation is committed. The load event can depend on the scripts being
  // held, and waiting for it here could stall the test before it gets to release them.
  await page.goto(E2E_APP_URL + '/', { waitUntil: 'commit' });
  return { page, release, snapshot: page.locator('[data-boot-snapshot]') };
}

// The tiles home's first frame shows (the other sections start collapsed).
const FIRST_FRAME_TILES = [
  ['laws', 'قوانین و مقررات'],
  ['vahdats', 'آراء وحدت رویه'],
  ['calculators', 'محاسبات حقوقی'],
  ['onlineServices', 'خدمات آنلاین'],
] as const;

describe('the page before its scripts', () => {
  it('shows home with every tile, takes a tap on the laws tile and opens it once the app is up', async () => {
    const { page, release, snapshot } = await openHeld();
    for (const [id, title] of FIRST_FRAME_TILES) {
      const tile = snapshot.locator(`[data-tile-id="${id}"]`);
      await tile.waitFor();
      expect(await tile.innerText()).toContain(title);
    }
    await snapshot.getByRole('heading', { name: 'واندوق' }).waitFor();
    await snapshot.getByRole('button', { name: 'خانه', exact: true }).waitFor();
    const findings = failing(await axeFindings(page));
    expect(findings, describeFindings('home before its scripts', findings)).toEqual([]);

    // Only the last tap counts: the theme switch's gives way to the tile's, marked at once.
    await snapshot.getByRole('button', { name: 'حالت شب' }).click();
    const laws = snapshot.locator('[data-tile-id="laws"]');
    await laws.click();
    expect(await laws.getAttribute('aria-busy')).toBe('true');
    expect(await laws.getAttribute('data-boot-pressed')).toBe('');
    // The count covers the whole page, so it also proves that the mark left the theme button when
    // the tile was tapped.
    expect(await page.locator('[data-boot-pressed]').count()).toBe(1);

    release();
    await waitForOrDescribe(page, top(page).getByTestId('category-grid'), 'the laws page opened by the early tap');
    expect(await page.locator('[data-boot-snapshot]').count()).toBe(0);
    // The theme switch, tapped before the tile, was not tapped again.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(245, 245, 245)');
  });

  it('taps a tab of the bar again in the app once it is up', async () => {
    const { page, release, snapshot } = await openHeld();
    await snapshot.getByRole('button', { name: 'بوکمارک', exact: true }).click();
    expect(await page.locator('[data-boot-pressed]').count()).toBe(1);
    release();
    await waitForOrDescribe(page, page.getByTestId('bookmarks-tab').getByText(/بوکمارک‌ها (در سرور|فقط)/), 'the bookmarks tab opened by the early tap');
  });

  it("draws the bar's fill across it, and the app's shell goes on from the snapshot's entrance instead of playing it again", async () => {
    const { page, release, snapshot } = await openHeld();
    await snapshot.getByRole('button', { name: 'خانه', exact: true }).waitFor();
    const fill = await snapshot.locator('svg[preserveAspectRatio="none"]').evaluate((svg) => ({
      width: svg.getBoundingClientRect().width,
      bar: svg.parentElement!.getBoundingClientRect().width,
      colour: getComputedStyle(svg.querySelector('path')!).fill,
    }));
    // A lower bound of its own, because the equality below would also hold if both widths were
    // zero.
    expect(fill.width).toBeGreaterThan(300);
    expect(fill.width).toBe(fill.bar);
    expect(fill.colour).toBe('rgb(255, 255, 255)');

    // The snapshot's entrance is over by now: from the app's first frame its button is grown.
    await page.waitForTimeout(900);
    // Deliberately not awaited yet: sampling has to be running before the scripts are released, or
    // the app's first frames would be missed.
    const scales = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const seen: number[] = [];
          const frame = () => {
            // While the snapshot is still in the document the button counts as absent, so no
            // sample is taken from the snapshot's own button.
            const button = document.querySelector('[data-boot-snapshot]') ? null : document.querySelector('button[aria-label="خانه"]');
            // The matrix's a component is the horizontal scale when there is no rotation. A
            // computed transform of "none" parses as the identity matrix and gives 1.
            if (button) seen.push(new DOMMatrix(getComputedStyle(button).transform).a);
            if (seen.length < 40) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
    );
    release();
    // The minimum over the 40 samples is what matters: an entrance replayed from a smaller size
    // would leave at least one reading below 1, even if it ended at 1.
    expect(Math.min(...(await scales))).toBe(1);
    expect(await page.locator('svg[preserveAspectRatio="none"]').count()).toBe(0);
  });

  it('with a dark theme hint shows a dark page instead of the light snapshot', async () => {
    // The hint is handed over as the init script because it has to be in storage before the page
    // picks what to draw.
    const { page, release } = await openHeld(() => localStorage.setItem('vd.themeHint', 'dark'));
    const dark = page.locator('[data-boot-dark]');
    await dark.waitFor();
    expect(await dark.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 26, 43)');
    // isVisible answers immediately and is also false for an element that does not exist, so this
    // check is only meaningful after the dark page has been waited for.
    expect(await page.locator('[data-tile-id="laws"]').isVisible()).toBe(false);
    release();
  });
});

describe('the notice before the scripts', () => {
  it('is drawn on the page from a request of its own, and its "بستن" closes the card once the app is up', async () => {
    await testHook('home', {
      banners: [],
      notices: [{ id: 9, enabled: true, message: 'سامانه امشب به‌روز می‌شود.', updated_at: '2026-12-28 09:00', badge_label: 'فوری', url: 'https://vandoogh.ir/news', link_label: 'خبر' }],
    });
    const counters = () => testHook<{ notice_events?: number }>('home/counters');
    // Taken as a baseline, so that the check at the end compares a difference and does not depend
    // on events counted earlier.
    const before = (await counters()).notice_events ?? 0;
    let asked = 0;
    const { page, release, snapshot } = await openHeld(undefined, (page) =>
      page.on('request', (request) => void (request.method() === 'GET' && request.url().includes('op=announcement') && asked++)),
    );
    const card = snapshot.getByRole('region', { name: 'فوری' });
    await card.getByText('سامانه امشب به‌روز می‌شود.').waitFor();
    expect(await card.getByRole('button').allTextContents()).toEqual(['خبر', 'بستن']);
    await card.getByRole('button', { name: 'بستن' }).click();

    // Sent by the page itself: the app's scripts are still held back.
    expect(asked).toBe(1);
    release();
    // The snapshot has to go first, since its own card has the same role and name as the one
    // waited for next.
    await page.locator('[data-boot-snapshot]').waitFor({ state: 'detached' });
    await page.getByRole('region', { name: 'فوری' }).waitFor({ state: 'detached' });
    await page.locator('[data-tile-id="laws"]').waitFor();
    // Polled because the event reaches the server independently of the page's drawing. The
    // difference has to settle at exactly one event for the single tap.
    await expect.poll(async () => ((await counters()).notice_events ?? 0) - before).toBe(1);
  });
});

describe("the notice and the app's scripts", () => {
  const NOTICE = { id: 11, enabled: true, message: 'دفتر کل از شنبه تا سه‌شنبه تعطیل است و پرونده‌ها از چهارشنبه پذیرفته می‌شوند.', updated_at: '2026-12-28 10:00', badge_label: 'اطلاعیه' };

  /** Layout shifts and the notice text's paint so far, as the page's own observers report them. */
  function observed(page: Page) {
    return page.evaluate(
      () =>
        new Promise<{ shift: number; noticeAt: number | null; entryAt: number | null }>((resolve) => {
          const shifts: number[] = [];
          let noticeAt: number | null = null;
          // The buffered option delivers entries recorded before this observer existed, which is
          // why the function can be called after the page has been drawn.
          new PerformanceObserver((list) => void shifts.push(...list.getEntries().map((e) => (e as PerformanceEntry & { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) if (e.identifier === 'vd-boot-notice') noticeAt = e.renderTime;
          }).observe({ type: 'element', buffered: true });
          const entry = performance.getEntriesByType('resource').find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name));
          // The timeout lets the observers' queued callbacks run before the result is read. With
          // no matching entry the shift stays 0 and the two times stay null.
          setTimeout(() => resolve({ shift: shifts.reduce((a, b) => a + b, 0), noticeAt, entryAt: entry?.startTime ?? null }), 0);
        }),
    );
  }

  it('asks for the app only once the notice is on screen', async () => {
    await testHook('home', { banners: [], notices: [NOTICE] });
    app = await openApp({ path: null });
    const { page } = app;
    await page.goto(E2E_APP_URL + '/');
    // The selector leaves out tiles inside the snapshot, so this waits for the tile drawn by the
    // app itself.
    await page.locator('[data-tile-id="laws"]:not([data-boot-snapshot] *)').waitFor();
    const seen = await observed(page);
    expect(seen.noticeAt).not.toBeNull();
    expect(seen.entryAt).not.toBeNull();
    // Both times are milliseconds on the page's own performance timeline, so they compare
    // directly. The null checks above make sure that both events really took place.
    expect(seen.entryAt!).toBeGreaterThanOrEqual(seen.noticeAt!);
  });

  it('makes room for a notice that comes after the first frame without shifting the tiles', async () => {
    await testHook('home', { banners: [], notices: [NOTICE] });
    const { page, release, snapshot } = await openHeld(undefined, (page) => {
      // The notice's answer is held until the page has drawn its first frame.
      void page.route(/op=announcement/, async (route) => {
        // A paint entry exists only after something has been drawn, so the notice is certain to
        // arrive as a late addition.
        await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0);
        await route.continue();
      });
    });
    const card = snapshot.getByRole('region', { name: 'اطلاعیه' });
    await card.getByText(NOTICE.message).waitFor();
    // What stands below the card slid down to make room instead of jumping (0.1 of a shift without).
    const section = snapshot.getByRole('region', { name: 'خدمت ویژه' });
    // Has to be read while the slide is still under way, since a finished animation without a
    // lasting fill is no longer listed.
    expect(await section.evaluate((el) => el.getAnimations().length)).toBe(1);
    // Waiting for the slide to end makes the sum below cover the whole movement and not just its
    // start.
    await section.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    expect((await observed(page)).shift).toBeLessThan(0.01);
    release();
    await page.locator('[data-boot-snapshot]').waitFor({ state: 'detached' });
    await page.getByRole('region', { name: 'اطلاعیه' }).getByText(NOTICE.message).waitFor();
  });
});
