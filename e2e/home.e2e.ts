/*
 * Tests the home page and the More tab against a server whose banners, notices and update offer
 * are set through `testHook`. A test that needs such content sets it before opening the app, then
 * works on a session of its own held in `app`. After each test the session is closed and the
 * server's overrides are dropped, so neither stored choices nor content reach the next one. A
 * helper at the end follows the feedback form's frame while the test opens it.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { shellReady, top } from './support/appState';
import { openApp, openShell, type AppSession } from './support/browser';
import { AI_SECTION, AUDIENCE_SECTION, collapsedHeader } from './support/home';
import { E2E_SERVER_ORIGIN } from './support/config';
import { testHook } from './support/servers';
import { nextFrames } from './support/wait';

/**
 * Null while no session is open, so the cleanup also works for a test that failed before opening
 * one.
 */
let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared after closing; otherwise a test failing before its own `openShell` would close the old
  // session a second time.
  app = null;
  await testHook('home', { off: true });
});
afterAll(async () => {
  await testHook('home', { off: true });
});

/**
 * The field is optional in the answer, so readers take a missing count as zero.
 */
const counters = () => testHook<{ notice_events?: number }>('home/counters');
/**
 * Looked up within the banner region, so a button of the same name elsewhere on the page does not
 * match.
 */
const banner = (page: Page, title: string) => page.getByRole('region', { name: 'بنرها' }).getByRole('button', { name: title });

describe('home sections', () => {
  it('start collapsed, and a toggle is kept after a reload', async () => {
    app = await openShell();
    const { page } = app;
    await collapsedHeader(page, AI_SECTION).waitFor();
    await collapsedHeader(page, AUDIENCE_SECTION).waitFor();
    // A collapsed section leaves its tiles out of the accessible page altogether, so the count is
    // zero.
    expect(await page.getByRole('button', { name: /^تنظیم لایحه/ }).count()).toBe(0);
    await collapsedHeader(page, AI_SECTION).click();
    await page.getByRole('button', { name: /^تنظیم لایحه/ }).waitFor();
    await page.reload();
    await shellReady(page);
    await page.getByRole('button', { name: /^تنظیم لایحه/ }).waitFor();
    // The section that was not touched must stay collapsed: the choice is kept for each section,
    // not for the page.
    await collapsedHeader(page, AUDIENCE_SECTION).waitFor();
  });
});

describe('banners', () => {
  it('one opens its law, one whose law is missing says so', async () => {
    // The override has to be on the server before the app opens and asks for its content. Both
    // banners point into the same table, but the second names an id that has no law.
    await testHook('home', {
      banners: [
        { image: 'uploads/banners/civil-code.svg', item_id: 1, table_name: 'legals', title: 'قانون مدنی', type: 'in_app' },
        { image: 'uploads/banners/terms.svg', item_id: 99999, table_name: 'legals', title: 'قانون حذف‌شده', type: 'in_app' },
      ],
      notices: [],
    });
    app = await openShell();
    const { page } = app;
    await banner(page, 'قانون مدنی').click();
    await top(page).getByRole('heading', { name: 'قانون مدنی' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('region', { name: 'بنرها' }).locator('[data-testid="banner-dots"]').waitFor();
    // Closing the banner in view leaves the one with the missing law to be clicked, without a
    // swipe.
    await page.getByRole('region', { name: 'بنرها' }).getByRole('button', { name: 'بستن بنر' }).click();
    await banner(page, 'قانون حذف‌شده').click();
    await page.getByText('محتوا یافت نشد.', { exact: true }).waitFor();
  });
});

describe('the banner carousel', () => {
  const THREE = [
    { image: 'uploads/banners/civil-code.svg', item_id: 1, table_name: 'legals', title: 'قانون مدنی', type: 'in_app' },
    { image: 'uploads/banners/terms.svg', item_id: 2, table_name: 'termin', title: 'واژه‌نامه حقوقی', type: 'in_app' },
    { image: 'uploads/banners/sana.svg', item_id: 1, table_name: 'onlines', title: 'سامانه ثنا', type: 'in_app' },
  ];
  /** The shown banner's left edge, and its title (the one not hidden from assistive technology). */
  const shown = async (page: Page) => {
    // The slide in view is the one marked `aria-hidden="false"`. Its left edge is what shows how
    // far the strip has been moved.
    const slide = page.getByRole('region', { name: 'بنرها' }).locator('button[aria-hidden="false"]');
    return { title: await slide.getAttribute('aria-label'), x: (await slide.boundingBox())!.x };
  };

  it('follows the finger while dragged, springs back from a short drag, and turns on a long drag or a flick', async () => {
    await testHook('home', { banners: THREE, notices: [] });
    app = await openShell();
    const { page } = app;
    await banner(page, 'قانون مدنی').waitFor();
    await page.locator('[data-testid="banner-dots"]').waitFor();
    // No banner may still be loading when the starting edge is measured, as every later position
    // is compared with it.
    await expect.poll(() => page.getByRole('region', { name: 'بنرها' }).getByRole('progressbar').count()).toBe(0);
    const start = await shown(page);
    const box = (await banner(page, 'قانون مدنی').boundingBox())!;
    const y = box.y + box.height / 2;
    // Dragging starts in the middle of the banner, which leaves room on either side.
    const from = box.x + box.width / 2;

    // Held mid-drag, the strip sits where the finger put it.
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + 15, y, { steps: 3 });
    // Steps make the pointer send several moves on the way instead of one jump, as a finger would.
    await page.mouse.move(from + 30, y, { steps: 6 });
    // Lets the moved strip be drawn before its box is read.
    await nextFrames(page);
    // With precision 0 the difference must be under half a pixel, so 30 pixels of finger give 30
    // pixels of strip.
    expect((await shown(page)).x - start.x).toBeCloseTo(30, 0);
    // Brought back near its start and let go: back in place, still the first banner, not opened.
    await page.mouse.move(from + 5, y, { steps: 6 });
    await nextFrames(page);
    expect((await shown(page)).x - start.x).toBeCloseTo(5, 0);
    await page.mouse.up();
    await expect.poll(async () => (await shown(page)).x).toBeCloseTo(start.x, 0);
    expect((await shown(page)).title).toBe('قانون مدنی');
    // Letting go after a drag must not count as a click on the banner, so no law has opened.
    expect(await top(page).getByRole('heading', { name: 'قانون مدنی' }).count()).toBe(0);

    // A long drag to the right brings the next banner of a right-to-left strip.
    await page.mouse.move(from, y);
    await page.mouse.down();
    // A third of the width, for example 120 pixels on a banner 360 wide, covered in ten moves. It
    // is the distance that turns the page here.
    await page.mouse.move(from + box.width / 3, y, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await shown(page)).title).toBe('واژه‌نامه حقوقی');
    // The title can change before the slide comes to rest. Waiting for the original edge makes
    // sure the next gesture starts on a still strip.
    await expect.poll(async () => (await shown(page)).x).toBeCloseTo(start.x, 0);

    // A quick flick shorter than the long drag still turns the page, back to the first.
    await page.mouse.move(from, y);
    await page.mouse.down();
    // A single move with no steps, so 25 pixels pass almost at once: less than the 30 held earlier
    // without turning the page. Speed decides here, and the leftward direction leads back to the
    // first banner.
    await page.mouse.move(from - 25, y);
    await page.mouse.up();
    await expect.poll(async () => (await shown(page)).title).toBe('قانون مدنی');
    expect(await top(page).getByRole('heading', { name: 'قانون مدنی' }).count()).toBe(0);
  });
});

describe('the notice', () => {
  it('shows once per card with one view event, and "بستن" hides it for the run', async () => {
    // The first notice is disabled and must be passed over for the second, whose badge label holds
    // nothing but blanks.
    await testHook('home', {
      banners: [],
      notices: [
        { id: 0, enabled: false, message: 'خاموش', updated_at: 'a' },
        { id: 7, enabled: true, message: 'سامانه در روز جمعه به‌روز می‌شود.', updated_at: '2026-12-24 10:00', badge_label: '  ' },
      ],
    });
    // The server's counter may already hold events from earlier runs of the app, so only the
    // growth is checked: from 4 to 5, say, is one view.
    const before = (await counters()).notice_events ?? 0;
    app = await openShell();
    const { page } = app;
    const card = page.getByRole('region', { name: 'اطلاعیه' });
    await card.getByText('سامانه در روز جمعه به‌روز می‌شود.').waitFor();
    expect(await card.getByRole('button').allTextContents()).toEqual(['بستن']);
    // Polled, as the event reaches the server some time after the card appears.
    await expect.poll(async () => ((await counters()).notice_events ?? 0) - before).toBe(1);
    await card.getByRole('button', { name: 'بستن' }).click();
    await card.waitFor({ state: 'detached' });
    // Leaving for another tab and coming back gives the notice a chance to show again. The frames
    // waited for below let the home page draw before its absence is checked.
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    await page.getByRole('button', { name: 'خانه' }).first().click();
    await nextFrames(page);
    expect(await card.count()).toBe(0);
    // Returning to the home page must not send a second view event either.
    expect(((await counters()).notice_events ?? 0) - before).toBe(1);
  });
});

describe('the update prompt', () => {
  it('is offered once per run', async () => {
    // Set before the app starts, because the prompt belongs to the start of a run.
    await testHook('home', { banners: [], notices: [], update: { update_available: '1', url: 'https://vandoogh.ir/app_android.apk', action: 'open_url' } });
    // The prompt comes over the shell's first frame.
    app = await openApp();
    const { page } = app;
    const dialog = page.getByRole('dialog').filter({ hasText: 'نسخه جدید' });
    await dialog.getByText('نسخه جدید منتشر شده است. برای نصب نسخه جدید کلیک کنید.').waitFor();
    await dialog.getByRole('button', { name: 'بعداً' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The shell is checked only after the prompt is dismissed, since the dialog lies over it until
    // then.
    await shellReady(page);
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    await page.getByRole('button', { name: 'خانه' }).first().click();
    await nextFrames(page);
    // Leaving the home tab and returning stays within the same run, so the offer must not come
    // back.
    expect(await dialog.count()).toBe(0);
  });
});

describe('the More tab', () => {
  it('lists five rows; the FAQ opens one entry at a time', async () => {
    app = await openShell();
    const { page } = app;
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    for (const row of ['درباره ما', 'ارتباط با ما', 'اشتراک گذاری', 'سوالات متداول', 'نسخه وب و ویندوز']) await page.getByRole('button', { name: row, exact: true }).waitFor();
    await page.getByRole('button', { name: 'سوالات متداول', exact: true }).click();
    const faq = top(page);
    // Matches open and closed entries alike, so the positions used below do not shift when one
    // opens.
    const entries = faq.locator('[aria-expanded]');
    await entries.first().waitFor();
    await entries.nth(0).click();
    await entries.nth(3).click();
    // The first entry was open when the fourth was clicked. One expanded entry, and that the
    // fourth, means the first has closed.
    await expect.poll(() => faq.locator('[aria-expanded="true"]').count()).toBe(1);
    expect(await entries.nth(3).getAttribute('aria-expanded')).toBe('true');
  });

  it('the feedback form falls back to the page inside the app', async () => {
    // No browser view and no outside browser: the last resort is the app's own web page.
    app = await openShell({ initScript: () => void (window.open = () => null) });
    // The replaced `window.open` returns null, as a browser does when it blocks a window, which
    // pushes the app on to its in-app page.
    const { page } = app;
    await page.getByRole('button', { name: 'سایر موارد' }).click();
    await page.getByRole('button', { name: 'ارتباط با ما', exact: true }).click();
    // The form is the application server's page, in a frame of another site: a process of its
    // own, on a busy machine seconds away. Its arrival is the event to wait on, with no budget of
    // its own; a failed load says why instead of timing out.
    const form = formPageLoaded(page);
    // `form` is already listening at this point. Begun after the click, it could miss the frame's
    // navigation or its failure.
    await top(page).getByRole('button', { name: /^ارسال پیشنهادات و انتقادات/ }).click();
    const webPage = top(page);
    await webPage.getByRole('heading', { name: 'ارسال پیشنهادات و انتقادات' }).waitFor();
    const frameElement = webPage.locator('iframe');
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const frame = await form;
    // Playwright reaches into the frame although it belongs to another origin, which the app's own
    // scripts could not do.
    expect(await frame.getByRole('button', { name: 'ارسال' }).count()).toBe(1);
    // The page shows it: no failure panel over it.
    expect(await frameElement.isVisible()).toBe(true);
    // The retry button belongs to the failure panel, so its absence is the second half of the
    // check.
    expect(await webPage.getByRole('button', { name: 'تلاش مجدد' }).count()).toBe(0);
  });
});

/** Resolves with the feedback form's frame once its page has loaded; rejects when its request fails. */
function formPageLoaded(page: Page): Promise<Frame> {
  const address = `${E2E_SERVER_ORIGIN}/app/support/`;
  // Turns the event into a rejection that carries the network's error text. Only the form's exact
  // address counts, so another failed request does not end the wait.
  const failed = page
    .waitForEvent('requestfailed', { predicate: (r) => r.url() === address, timeout: 0 })
    .then((r) => Promise.reject(new Error(`the feedback form did not load: ${r.failure()?.errorText ?? 'failed'}`)));
  // A navigation is reported when the new document is committed, before its content is in, so the
  // load state is awaited as well. Timeout 0 lifts Playwright's own limit and leaves the test's
  // limit in force.
  const loaded = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === address, timeout: 0 }).then(async (frame) => {
    await frame.waitForLoadState('load', { timeout: 0 });
    return frame;
  });
  // The first outcome wins. The other promise stays handled by the race, so its later rejection,
  // for instance when the page closes, is not reported as unhandled.
  return Promise.race([loaded, failed]);
}
