/*
 * Starts the app on prepared settings and checks what it makes of links that are already there.
 * Low ids are moved to 1_000_000 and above, with the pins and the id counter kept in step, and
 * addresses of other schemes are refused on a tap. Each test opens its own app and closes it even
 * when a check fails, so no settings pass between them.
 */
import { describe, expect, it } from 'vitest';
import { storedSetting, top, type StoredSetting } from './support/appState';
import { open, opened, openHub, quickAccessIds, storedLinks, tile } from './support/onlineServices';
import { nextFrames } from './support/wait';

// Personal links as an earlier version of the app left them on the device.

const link = (id: number, url = 'https://a.ir') => JSON.stringify({ id, title: `لینک ${id}`, url });
/**
 * The initialized flag keeps the default pins from being added, so a case without pins ends with
 * none. Extra settings come last and can override the others.
 */
const seeded = (links: string[], extra: Record<string, StoredSetting> = {}): Record<string, StoredSetting> => ({
  personal_online_links: { t: 'l', v: links },
  online_service_bookmarks_initialized: { t: 'b', v: true },
  ...extra,
});

describe('links saved under the old ids', () => {
  // In the first case 3 becomes 1_000_001, because 1_000_000 belongs to the link after it; the pin
  // "3" follows and the service pin "1" stays. In the second, 7 comes after the highest id,
  // 1_000_003, and gets 1_000_004. The counter ends one past the last id given.
  it.each<[string, Record<string, StoredSetting>, { ids: number[]; counter: number; pins: string[] }]>([
    [
      'a low id never takes the id of a link that stays',
      seeded([link(3), link(1_000_000)], { online_service_bookmark_ids: { t: 'l', v: ['3', '1'] } }),
      { ids: [1_000_001, 1_000_000], counter: 1_000_002, pins: ['1000001', '1'] },
    ],
    ['a low id after a high one', seeded([link(1_000_003), link(7)]), { ids: [1_000_003, 1_000_004], counter: 1_000_005, pins: [] }],
    [
      'a stored counter ahead of the ids wins',
      seeded([link(5)], { personal_online_links_next_id: { t: 'i', v: 1_000_010 }, online_service_bookmark_ids: { t: 'l', v: ['5'] } }),
      { ids: [1_000_010], counter: 1_000_011, pins: ['1000010'] },
    ],
  ])('%s', async (_, settings, after) => {
    const app = await open(settings);
    try {
      const { page } = app;
      await openHub(page);
      await expect.poll(async () => ((await storedLinks(page)) as { id: number }[] | null)?.map((l) => l.id)).toEqual(after.ids);
      expect(await storedSetting(page, 'personal_online_links_next_id')).toBe(after.counter);
      await expect.poll(() => storedSetting(page, 'online_service_bookmark_ids')).toEqual(after.pins);
      await expect.poll(() => quickAccessIds(page)).toEqual(after.pins.map(Number));
    } finally {
      await app.close();
    }
  });
});

describe('an address of another scheme', () => {
  it('is refused when tapped and never reaches the browser', async () => {
    // These links are stored directly, without passing the dialog's check, so the refusal has to
    // come when they are opened. The migrated flag marks their ids as already moved.
    const app = await open(
      seeded([link(1_000_000, 'javascript:alert(1)'), link(1_000_001, 'data:text/html,x')], { personal_online_links_ids_migrated: { t: 'b', v: true } }),
    );
    try {
      const { page } = app;
      await openHub(page);
      await top(page).getByRole('button', { name: /^لینک‌های شخصی/ }).click();
      for (const id of [1_000_000, 1_000_001]) {
        await tile(page, id).getByRole('button', { name: 'باز کردن' }).click();
        await page.getByText('آدرس وارد شده معتبر نیست.').waitFor();
        await tile(page, id).getByRole('button', { name: `لینک ${id}` }).click();
      }
      // Gives a late attempt to open an address time to be recorded before the list is expected to
      // be empty.
      await nextFrames(page);
      expect(await opened(page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
