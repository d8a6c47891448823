/*
 * Checks the practical laws panel on the laws home page and the picker that adds to it. Both tests
 * use one session, so the first leaves the list untouched and closes the picker, and the second
 * starts from the default laws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './support/appState';
import { sessionForAll } from './support/browser';
import { dismissGuideIfShown, openLaws, openLawsHome } from './support/laws';

describe('the practical laws', () => {
  const session = sessionForAll(openLaws);
  let page: Page;
  beforeEach(async () => {
    page = session.page;
    await dismissGuideIfShown(page);
  });

  it('shows the law picker readable: its hint in a visible colour and every hit at full height', async () => {
    await openLawsHome(page);
    await top(page).getByTestId('practical-laws').getByRole('button', { name: 'افزودن قانون' }).click();
    const picker = page.getByTestId('law-picker');
    const hint = picker.getByText('عنوان قانون را جستجو کنید');
    // Reads the alpha from the computed colour: "rgba(0, 0, 0, 0.6)" has four parts and gives 0.6,
    // while "rgb(0, 0, 0)" has three and counts as opaque, 1.
    const alpha = await hint.evaluate((el) => {
      const rgba = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).color)?.[1]?.split(',') ?? [];
      return rgba.length === 4 ? Number(rgba[3]) : 1;
    });
    expect(alpha).toBeGreaterThan(0.3);

    await picker.getByRole('textbox').fill('قانون');
    const tiles = picker.locator('.MuiCard-root');
    await tiles.first().waitFor();
    // A long list is needed for the height check to mean something, as tiles are squeezed when
    // many share the room.
    expect(await tiles.count()).toBeGreaterThan(12);
    const heights = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(40);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
  });

  it('keeps practical laws: the defaults, hide and restore, and at most 14 added', async () => {
    await openLawsHome(page);
    const panel = () => top(page).getByTestId('practical-laws');
    await panel().getByText('قانون مدنی', { exact: true }).waitFor();
    await panel().getByText('قانون مجازات اسلامی', { exact: true }).waitFor();

    await panel().getByRole('button', { name: 'حذف قانون مدنی', exact: true }).click();
    // The confirming button's name must match exactly, since the same word begins the names of the
    // panel's own remove buttons.
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await panel().getByText('قانون مدنی', { exact: true }).waitFor({ state: 'detached' });

    // Ends when the picker is gone, so the next pick opens a fresh one. This holds for a refused
    // duplicate too, which closes the picker and then shows its message.
    const pick = async (title: string) => {
      await panel().getByRole('button', { name: 'افزودن قانون' }).click();
      const picker = page.getByTestId('law-picker');
      await picker.getByRole('textbox').fill(title);
      await picker.getByText(title, { exact: true }).click();
      await picker.waitFor({ state: 'detached' });
    };
    await pick('قانون مدنی');
    // A hidden default that is picked again returns at the head of the list.
    await expect.poll(() => panel().locator('[role="button"]').first().textContent()).toContain('قانون مدنی');

    await pick('قانون مجازات اسلامی');
    await page.getByText('این قانون قبلاً در لیست است.').waitFor();

    // Thirteen titles: with the civil law picked back above they make 14 successful picks, and the
    // refused duplicate takes no place.
    const more = [
      'قانون تجارت',
      'قانون آیین دادرسی مدنی',
      'قانون آیین دادرسی کیفری',
      'قانون ثبت احوال',
      'قانون مسئولیت مدنی',
      'قانون مبارزه با مواد مخدر',
      'قانون صدور چک',
      'قانون اجرای احکام مدنی',
      'قانون شوراهای حل اختلاف',
      'قانون تجارت الکترونیکی',
      'قانون ثبت اسناد و املاک',
      'قانون دفاتر اسناد رسمی',
      'قانون حمایت خانواده',
    ];
    for (const title of more) await pick(title);
    await panel().getByText('قانون حمایت خانواده').waitFor();
    await panel().getByRole('button', { name: 'افزودن قانون' }).click();
    await page.getByText('حداکثر 14 قانون دلخواه قابل افزودن است.').waitFor();
    // The limit is met before the picker opens, not after a law has been chosen.
    expect(await page.getByTestId('law-picker').count()).toBe(0);
  });
});
