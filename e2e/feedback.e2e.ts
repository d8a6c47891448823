/*
 * Exercises toasts, the adaptive modal, the confirmation and the Jalali date inputs on a harness
 * page that writes each outcome into an element the tests read. One session serves them all, and a
 * reload before each test clears what the page holds. The viewport is not reset by that reload, so
 * tests that depend on the width set it themselves. System back is simulated by calling a function
 * the harness puts on `window`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './support/browser';
import { animationsDone } from './support/wait';

declare global {
  interface Window {
    /** Set by the feedback harness page: delivers a system back. */
    __harnessBack?: () => boolean;
  }
}

/**
 * Used both to size the window and to compute the expected boxes, so the two cannot drift apart.
 */
const HEIGHT = 844;

describe('feedback kit in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp({ width: 390, height: HEIGHT, path: '/__harness/feedback' });
  });
  afterAll(async () => {
    await app.close();
  });
  beforeEach(async () => {
    // A reload starts the page's state afresh, and the button shows that it has been drawn again.
    await app.page.reload();
    await app.page.getByRole('button', { name: 'toast-1' }).waitFor();
  });

  // A function, since `app` is assigned only in `beforeAll`, after this body has run.
  const result = () => app.page.getByTestId('result');

  it('replaces a toast with the next one at once', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'toast-1' }).click();
    await page.getByRole('status').filter({ hasText: 'پیام اول' }).waitFor();
    await page.getByRole('button', { name: 'toast-2' }).click();
    await page.getByRole('status').filter({ hasText: 'پیام دوم' }).waitFor();
    // Read without polling: once the second toast is visible, the first must already be gone.
    expect(await page.getByRole('status').count()).toBe(1);
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 3000 });
  });

  it('opens a dialog at most 520 wide and 3/4 high on a 600-wide screen', async () => {
    const { page } = app;
    // The narrowest width that gives a dialog; the next test takes one pixel less and gets a
    // sheet.
    await page.setViewportSize({ width: 600, height: HEIGHT });
    await page.getByRole('button', { name: 'adaptive' }).click();
    const frame = page.locator('[data-modal="dialog"]');
    await frame.waitFor();
    // A box measured during the opening animation would be that of a moving or scaled frame.
    await animationsDone(page);
    const box = (await frame.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(520);
    // Three quarters of 844 is 633 pixels.
    expect(box.height).toBeLessThanOrEqual(HEIGHT * 0.75);
    // Centred horizontally.
    expect(Math.abs(box.x + box.width / 2 - 300)).toBeLessThan(2);
    // Closing by the button reports `closed`; the next test leaves by system back and reports
    // `dismissed`.
    await page.getByRole('button', { name: 'بستن پنجره' }).click();
    await expect.poll(() => result().textContent()).toBe('modal:closed');
  });

  it('opens a bottom sheet with rounded top corners on a 599-wide screen', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 599, height: HEIGHT });
    await page.getByRole('button', { name: 'adaptive' }).click();
    const sheet = page.locator('[data-modal="sheet"]');
    await sheet.waitFor();
    await animationsDone(page);
    const box = (await sheet.boundingBox())!;
    // Top edge plus height gives the bottom edge, which must meet the window's at 844. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(HEIGHT);
    expect(Math.round(box.width)).toBe(599);
    const radius = await sheet.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius];
    });
    expect(radius).toEqual(['20px', '20px', '0px']);
    await page.evaluate(() => window.__harnessBack?.());
    await expect.poll(() => result().textContent()).toBe('modal:dismissed');
  });

  it('answers the confirmation: confirm is true, back and Escape are false', async () => {
    const { page } = app;
    // The width is still 599 from the test before, so the phone width is restored.
    await page.setViewportSize({ width: 390, height: HEIGHT });
    const open = async () => {
      await page.getByRole('button', { name: 'confirm' }).click();
      await page.getByRole('dialog').waitFor();
    };

    await open();
    const cancel = (await page.getByRole('button', { name: 'انصراف' }).boundingBox())!;
    const confirm = (await page.getByRole('button', { name: 'تایید' }).boundingBox())!;
    // Right to left: cancel on the right.
    expect(cancel.x).toBeGreaterThan(confirm.x);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => result().textContent()).toBe('confirm:true');
    // A dialog still closing would satisfy the wait inside the next `open()`.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await open();
    await page.keyboard.press('Escape');
    await expect.poll(() => result().textContent()).toBe('confirm:false');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Confirmed once more on purpose: after Escape the result already reads `confirm:false`, and
    // the check for back would pass on that old text. Going through `confirm:true` makes the last
    // answer a new one.
    await open();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => result().textContent()).toBe('confirm:true');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await open();
    // `true` tells that the back was consumed by the dialog.
    expect(await page.evaluate(() => window.__harnessBack?.())).toBe(true);
    await expect.poll(() => result().textContent()).toBe('confirm:false');
  });

  it('reads a typed Jalali date and flags an incomplete one as a wrong format', async () => {
    const { page } = app;
    const field = page.getByRole('group', { name: 'تاریخ', exact: true });
    await field.waitFor();
    await field.click();
    // The digits are typed in one run and spread over the parts: 1403, then 12, then 30.
    await page.keyboard.type('14031230');
    await expect.poll(() => page.getByTestId('date').textContent()).toBe('1403/12/30');

    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1404');
    // Focus moves out of the field before the error is awaited, as the user would leave it half
    // filled.
    await page.getByRole('button', { name: 'toast-1' }).focus();
    await page.getByText('فرمت اشتباه.').waitFor({ timeout: 5000 });
    // The value read earlier must not linger: an incomplete date gives an empty one, not
    // 1403/12/30.
    expect(await page.getByTestId('date').textContent()).toBe('');

    // A full date that is not a day of the calendar: 1404 is not a leap year.
    await field.click();
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('14041230');
    await page.getByRole('button', { name: 'toast-1' }).focus();
    await page.getByText('فرمت اشتباه.').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('date').textContent()).toBe('');
  });

  it('opens a calendar headed by Persian weekday initials from Saturday, with the leap day of 1403', async () => {
    const { page } = app;
    await page.getByTestId('picked').waitFor();
    // Matched by the start of its label, so whatever follows, such as a chosen date, makes no
    // difference.
    await page.locator('button[aria-label^="تاریخ را انتخاب کنید"]').click();
    const labels = page.locator('.MuiDayCalendar-weekDayLabel');
    await labels.first().waitFor();
    expect(await labels.allTextContents()).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    const days = page.locator('button[role="gridcell"]');
    // Esfand of the leap year 1403 has 30 days, numbered in Persian digits.
    expect((await days.allTextContents()).at(-1)).toBe('۳۰');
    // The anchors demand the whole cell text, so only the cell reading exactly ۳۰ is clicked.
    await days.filter({ hasText: /^۳۰$/ }).click();
    await expect.poll(() => page.getByTestId('picked').textContent()).toBe('1403/12/30');
  });
});
