import type { Page } from 'playwright-core';
import { storedSetting, top, type StoredSetting } from './appState';
import { openShell, type AppSession } from './browser';
import { backToHome } from './laws';

// Getting about the online services as their user does, with every opened address kept.

declare global {
  interface Window {
    /** Every address the app handed to the browser (new tabs and followed links). */
    __opened?: string[];
  }
}

// Runs before the app: nothing leaves the page, and every address the app tries to open is kept.
function spyOnOpenedLinks() {
  const opened: string[] = [];
  window.__opened = opened;
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return { opener: null } as unknown as Window;
  }) as typeof window.open;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    opened.push(this.href);
  };
}

export const opened = (page: Page) => page.evaluate(() => window.__opened ?? []);
export const tile = (page: Page, id: number) => top(page).locator(`[data-service-id="${id}"]`);
export const pinButton = (page: Page, id: number, pinned: boolean) =>
  tile(page, id).getByRole('button', { name: pinned ? 'حذف از دسترسی سریع' : 'افزودن به دسترسی سریع', exact: true });
export const quickAccessIds = (page: Page) =>
  top(page).getByTestId('quick-access').locator('[data-service-id]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-service-id'))));
export const storedLinks = async (page: Page) =>
  ((await storedSetting(page, 'personal_online_links')) as string[] | null)?.map((entry) => JSON.parse(entry) as unknown) ?? null;

/** The app on its shell with the address spy, and these settings stored before it starts. */
export function open(settings?: Record<string, StoredSetting>): Promise<AppSession> {
  return openShell({ initScript: spyOnOpenedLinks, settings });
}

export async function openHub(page: Page): Promise<void> {
  await backToHome(page);
  await page.getByRole('button', { name: /^خدمات آنلاین/ }).click();
  await top(page).getByTestId('online-categories').waitFor();
}

export async function openCategory(page: Page, title: RegExp): Promise<void> {
  await top(page).getByTestId('online-categories').getByRole('button', { name: title }).click();
  await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
}
