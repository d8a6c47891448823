/*
 * Checks the hub of online services, its pinned quick access and the user's personal links,
 * comparing what is shown with what is stored. Each describe opens its own app and starts from the
 * default pins. Within the first, the tests share that app and run in order: the pins left by one
 * are the starting point of the next. Pins of services and of personal links live in one list of
 * ids, kept as strings in the settings and compared as numbers on the screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedSetting, top } from './support/appState';
import type { AppSession } from './support/browser';
import { back } from './support/laws';
import { open, openCategory, opened, openHub, pinButton, quickAccessIds, storedLinks, tile } from './support/onlineServices';

describe('quick access and the categories', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await open();
  });
  afterAll(() => app.close());

  it('pins services 1 and 2 on a fresh install', async () => {
    await openHub(app.page);
    // Polled, since the pins may appear a little after the hub does.
    await expect.poll(() => quickAccessIds(app.page)).toEqual([1, 2]);
    await tile(app.page, 1).getByText('سامانه ثنا', { exact: true }).waitFor();
    expect(await storedSetting(app.page, 'online_service_bookmark_ids')).toEqual(['1', '2']);
  });

  it('pins and unpins from a category page, and the hub follows', async () => {
    const { page } = app;
    await openHub(page);
    await openCategory(page, /^وکلا و کارشناسان/);
    await top(page).getByText('۳ خدمت آنلاین — با لمس هر مورد در مرورگر باز می‌شود').waitFor();
    // The last argument picks the button by its present state: false finds an unpinned service,
    // and waiting for true shows that the click has worked.
    await pinButton(page, 5, false).click();
    await pinButton(page, 5, true).waitFor();
    await back(page);
    // A new pin goes to the end and leaves the order of the others alone.
    await expect.poll(() => quickAccessIds(page)).toEqual([1, 2, 5]);

    await openCategory(page, /^وکلا و کارشناسان/);
    await pinButton(page, 5, true).click();
    await pinButton(page, 5, false).waitFor();
    await back(page);
    await expect.poll(() => quickAccessIds(page)).toEqual([1, 2]);

    // Unpinned in the quick access itself, a service leaves it at once.
    await pinButton(page, 2, true).click();
    await expect.poll(() => quickAccessIds(page)).toEqual([1]);
    // The setting has to follow as well, or the pin would return at the next start.
    expect(await storedSetting(page, 'online_service_bookmark_ids')).toEqual(['1']);
  });

  it('searches with "%" and "_" as wildcards and opens a service in a new tab', async () => {
    const { page } = app;
    await openHub(page);
    const search = top(page).getByRole('textbox', { name: 'جستجو در خدمات آنلاین...' });
    const noResult = top(page).getByText('نتیجه‌ای یافت نشد.');
    const results = top(page).getByTestId('online-search-results');
    await search.fill('ناموجود');
    await noResult.waitFor();
    await search.fill('مراجع');
    await expect.poll(() => results.locator('[data-service-id]').count()).toBe(3);
    await tile(page, 8).getByRole('button', { name: 'باز کردن' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://example.org/service/8']);
    // "_" stands for one letter, "%" for any run of them.
    await search.fill('مر_جع');
    // Here "_" takes the place of the alef in the word searched above, so the same three services
    // are found.
    await expect.poll(() => results.locator('[data-service-id]').count()).toBe(3);
    await search.fill('مر%ع');
    // "%" can also span longer text, so the three are the least to expect, not the exact number.
    await expect.poll(() => results.locator('[data-service-id]').count()).toBeGreaterThanOrEqual(3);
    await top(page).getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await top(page).getByTestId('quick-access').waitFor();
  });
});

describe('personal links', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await open();
  });
  afterAll(() => app.close());

  const dialog = (page: Page) => page.getByTestId('personal-link-dialog');
  // Serves both adding and editing, which differ in the label of the save button. fill replaces
  // what a field holds, so a refused or stored address need not be cleared first.
  async function fillDialog(page: Page, title: string, address: string, save: string): Promise<void> {
    await dialog(page).getByRole('textbox', { name: 'عنوان', exact: true }).fill(title);
    await dialog(page).getByRole('textbox', { name: 'آدرس لینک', exact: true }).fill(address);
    await dialog(page).getByRole('button', { name: save }).click();
  }

  it('adds, edits, pins and deletes a link; an id is never given twice', async () => {
    const { page } = app;
    await openHub(page);
    await top(page).getByRole('button', { name: /^لینک‌های شخصی\s*افزودن لینک شخصی/ }).click();
    await top(page).getByText('هنوز لینک شخصی ثبت نکرده‌اید').waitFor();

    // A scheme the app does not open is refused under the field and nothing is stored.
    await top(page).getByRole('button', { name: 'افزودن لینک', exact: true }).click();
    await fillDialog(page, 'اسکریپت', 'javascript:alert(1)', 'ثبت لینک');
    await dialog(page).getByText('آدرس وارد شده معتبر نیست.').waitFor();
    // Null, not an empty list: the setting has never been written. The dialog stays open after the
    // refusal and is used again below.
    expect(await storedLinks(page)).toBeNull();

    await fillDialog(page, '  سامانه من ', 'x.org/a', 'ثبت لینک');
    await dialog(page).waitFor({ state: 'detached' });
    await tile(page, 1_000_000).getByText('سامانه من', { exact: true }).waitFor();
    // Personal ids start at 1_000_000, far above the service ids used here, so the two kinds can
    // share the list of pins.
    expect(await storedLinks(page)).toEqual([{ id: 1_000_000, title: 'سامانه من', url: 'https://x.org/a' }]);
    await tile(page, 1_000_000).getByRole('button', { name: 'سامانه من' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://x.org/a']);

    // Pinned before the edit, to show further down that the pin survives it.
    await pinButton(page, 1_000_000, false).click();
    await pinButton(page, 1_000_000, true).waitFor();
    await tile(page, 1_000_000).getByRole('button', { name: 'ویرایش لینک' }).click();
    // Waits until the form holds the stored address before replacing it.
    await expect.poll(() => dialog(page).getByRole('textbox', { name: 'آدرس لینک', exact: true }).inputValue()).toBe('https://x.org/a');
    await fillDialog(page, 'سامانه تازه', 'y.org', 'ذخیره تغییرات');
    await dialog(page).waitFor({ state: 'detached' });
    await tile(page, 1_000_000).getByText('سامانه تازه', { exact: true }).waitFor();
    // An edit keeps the id; a new one would leave the pin pointing at nothing.
    expect(await storedLinks(page)).toEqual([{ id: 1_000_000, title: 'سامانه تازه', url: 'https://y.org' }]);

    await back(page);
    await expect.poll(() => quickAccessIds(page)).toEqual([1, 2, 1_000_000]);
    await top(page).getByRole('button', { name: /^لینک‌های شخصی\s*۱ لینک ذخیره‌شده/ }).click();

    await tile(page, 1_000_000).getByRole('button', { name: 'حذف لینک' }).click();
    await page.getByText('«سامانه تازه» از لینک‌های شخصی حذف شود؟').waitFor();
    // The exact name keeps this from matching the "حذف لینک" buttons of the tiles.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await tile(page, 1_000_000).waitFor({ state: 'detached' });
    // Deleting the link takes its pin out of the stored list too.
    expect(await storedSetting(page, 'online_service_bookmark_ids')).toEqual(['1', '2']);

    await top(page).getByRole('button', { name: 'افزودن لینک', exact: true }).click();
    await fillDialog(page, 'دوم', 'https://z.org', 'ثبت لینک');
    // The list is empty again, yet the id is 1_000_001: counting on from the links present would
    // give 1_000_000 a second time.
    await tile(page, 1_000_001).waitFor();
    expect(await storedLinks(page)).toEqual([{ id: 1_000_001, title: 'دوم', url: 'https://z.org' }]);
    await back(page);
    // The new link is not pinned, so it has inherited nothing from the deleted one.
    await expect.poll(() => quickAccessIds(page)).toEqual([1, 2]);
  });
});
