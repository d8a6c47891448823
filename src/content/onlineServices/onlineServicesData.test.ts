/*
 * Tests the layer that stores and finds online services: cleaning typed addresses, decoding saved
 * links, the list of pinned ids, the personal links with their one-time renumbering, and the
 * repository that joins table onlines with those links. The helpers write the settings directly,
 * so a test can start from states the stores themselves would not write, such as a link with a low
 * id. Both stores keep their data under shared setting keys, and the tests count on finding those
 * keys empty at the start. Ids from 1,000,000 up belong to personal links, and many of the
 * expected numbers follow from that border.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHelper } from '@/core/database';
import { useSampleDatabase } from '@/core/database/testing';
import { settingsStore } from '@/platform/settings';
import { normalizeLinkAddress } from './linkAddress';
import { OnlineServiceBookmarkStore } from './OnlineServiceBookmarkStore';
import { OnlineServiceRepository } from './OnlineServiceRepository';
import { InvalidLinkAddressError, PersonalLinkStore } from './PersonalLinkStore';
import { decodePersonalLinkEntry, PERSONAL_LINKS_CATEGORY } from './rows';
import { settingKey } from '@/core/state';

/**
 * Writes the entries past the store, so low ids and missing members get in, while the id counter
 * and the migration flag stay as they were.
 */
const stored = (...links: { id: unknown; title?: unknown; url?: unknown }[]) =>
  settingsStore().setStringList(settingKey('personalLinks'), links.map((l) => JSON.stringify(l)));
const pinned = async (ids: number[]) => {
  // The flag marks the first-use seeding as done, so the list written next is taken as it stands.
  await settingsStore().setBool(settingKey('quickAccessSeeded'), true);
  await settingsStore().setStringList(settingKey('quickAccessIds'), ids.map(String));
};
/**
 * Decodes the raw setting instead of calling loadAll(), which could run the migration first. An
 * unreadable entry shows up as undefined rather than vanishing.
 */
const storedIds = async () => (await settingsStore().getStringList(settingKey('personalLinks')))?.map((e) => decodePersonalLinkEntry(e)?.id);

let bookmarks: OnlineServiceBookmarkStore;
let links: PersonalLinkStore;
beforeEach(() => {
  bookmarks = new OnlineServiceBookmarkStore();
  // The link store works on the same bookmark store the tests read, so pins changed by a
  // renumbering can be checked through bookmarks.loadIds().
  links = new PersonalLinkStore(bookmarks);
});

describe('normalizeLinkAddress', () => {
  it.each<[string, string | null]>([
    ['  x.org/a  ', 'https://x.org/a'],
    ['x.org', 'https://x.org'],
    ['x.org:8080/a', 'https://x.org:8080/a'],
    ['localhost:3000', 'https://localhost:3000'],
    ['https://x.org/a?b=1', 'https://x.org/a?b=1'],
    ['http://x.org', 'http://x.org'],
    ['tel:+982188888888', 'tel:+982188888888'],
    ['mailto:a@b.ir', 'mailto:a@b.ir'],
    ['sms:1000', 'sms:1000'],
    ['tg://resolve?domain=name', 'tg://resolve?domain=name'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['ftp://x.org', null],
    ['intent://scan#Intent;end', null],
    ['x.org:abc', null],
    ['hello world', null],
    ['   ', null],
  ])('%j is saved as %j', (typed, saved) => {
    expect(normalizeLinkAddress(typed)).toBe(saved);
  });
});

describe('stored personal links', () => {
  // A fraction is cut off the id (1000001.9 becomes 1000001) and a missing or null url becomes an
  // empty text, but a missing id or a member of the wrong type loses the whole entry.
  it.each<[string, object | null]>([
    ['{"id":1000001,"title":"a","url":"https://a.ir"}', { id: 1000001, title: 'a', url: 'https://a.ir' }],
    ['{"id":1000001.9,"title":"a"}', { id: 1000001, title: 'a', url: '' }],
    ['{"id":1000001,"title":"a","url":null}', { id: 1000001, title: 'a', url: '' }],
    ['{"title":"a","url":"u"}', null],
    ['{"id":"1000001","title":"a"}', null],
    ['{"id":1000001,"title":5}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s reads as %j', (text, link) => {
    expect(decodePersonalLinkEntry(text)).toEqual(link);
  });

  it('skips unreadable entries and writes only the readable ones at the next save', async () => {
    await settingsStore().setStringList(settingKey('personalLinks'), ['{"title":"x"}', '{"id":1000000,"title":"a","url":"https://a.ir"}']);
    expect((await links.loadAll()).map((l) => l.id)).toEqual([1000000]);
    // Loading does not rewrite the list: the entry without an id is still stored and goes only
    // when add() saves the readable links.
    expect(await settingsStore().getStringList(settingKey('personalLinks'))).toHaveLength(2);
    await links.add('b', 'b.ir');
    expect(await storedIds()).toEqual([1000000, 1000001]);
  });
});

describe('OnlineServiceBookmarkStore', () => {
  it('pins services 1 and 2 on first use without telling anyone, then reads what is stored', async () => {
    const listener = vi.fn();
    bookmarks.addListener(listener);
    expect(await bookmarks.loadIds()).toEqual([1, 2]);
    expect(await settingsStore().getStringList(settingKey('quickAccessIds'))).toEqual(['1', '2']);
    expect(await settingsStore().getBool(settingKey('quickAccessSeeded'))).toBe(true);
    // A listener such as the one in usePinnedIds answers each notification with another loadIds(),
    // so a read that notified would set off a further read.
    expect(listener).not.toHaveBeenCalled();
    // "x" is no number and is skipped on reading; the ids around it keep their order.
    await settingsStore().setStringList(settingKey('quickAccessIds'), ['7', 'x', '12']);
    expect(await bookmarks.loadIds()).toEqual([7, 12]);
  });

  it('toggles an id out and back in at the end, and notifies each change', async () => {
    const listener = vi.fn();
    bookmarks.addListener(listener);
    // Nothing has read the pins yet, so the toggle itself starts from the seeded [1, 2] and takes
    // 1 out.
    await bookmarks.toggle(1);
    expect(await bookmarks.loadIds()).toEqual([2]);
    await bookmarks.toggle(1);
    expect(await bookmarks.loadIds()).toEqual([2, 1]);
    // Removing an id that is not pinned notifies too, which makes the third call after the two
    // toggles.
    await bookmarks.remove(99);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps both of two toggles started together', async () => {
    await bookmarks.loadIds();
    // If both toggles read [1, 2] before either had written, the later write would drop the
    // other's pin, so the store has to run them one after the other.
    await Promise.all([bookmarks.toggle(5), bookmarks.toggle(6)]);
    expect(await bookmarks.loadIds()).toEqual([1, 2, 5, 6]);
  });

  it('remaps ids without doubling one the list already holds', async () => {
    await pinned([3, 8, 1000000, 4]);
    // 3 becomes 1000000, which the list already holds further on. The first place is kept and the
    // later one dropped, then 4 becomes 1000001.
    await bookmarks.remapIds(new Map([[3, 1000000], [4, 1000001]]));
    expect(await bookmarks.loadIds()).toEqual([1000000, 8, 1000001]);
  });
});

describe('PersonalLinkStore', () => {
  it('numbers links from 1,000,000 and never hands an id out twice', async () => {
    const first = await links.add('  سامانه من  ', '  x.org/a ');
    expect(first).toEqual({ id: 1000000, title: 'سامانه من', url: 'https://x.org/a' });
    const second = await links.add('دوم', 'https://y.org');
    await links.remove(second.id);
    // The removed link had 1000001, and the counter has already passed it. Handing it out again
    // would let something that still refers to the old link open the new one.
    expect((await links.add('سوم', 'z.org')).id).toBe(1000002);
    expect(await storedIds()).toEqual([1000000, 1000002]);
  });

  it('takes an id past every stored one even when the counter lags behind', async () => {
    await stored({ id: 1000007, title: 'a', url: 'https://a.ir' });
    await settingsStore().setInt(settingKey('personalLinksNextId'), 1000001);
    // The larger of the counter (1000001) and the highest stored id plus one (1000008) is taken,
    // and the counter then moves to 1000009.
    expect((await links.add('b', 'b.ir')).id).toBe(1000008);
    expect(await settingsStore().getInt(settingKey('personalLinksNextId'))).toBe(1000009);
  });

  it('refuses an address of another scheme and stores nothing', async () => {
    await expect(links.add('x', 'javascript:alert(1)')).rejects.toBeInstanceOf(InvalidLinkAddressError);
    await expect(links.add('x', 'data:text/html,x')).rejects.toMatchObject({ kind: 'invalidLinkAddress' });
    expect(await links.loadAll()).toEqual([]);
    // The counter is still unset, so a refused address uses up no id.
    expect(await settingsStore().getInt(settingKey('personalLinksNextId'))).toBeNull();
  });

  it('edits a link in its place with its id, checking the new address', async () => {
    await links.add('a', 'a.ir');
    await links.add('b', 'b.ir');
    await links.update(1000000, ' الف ', 'alef.ir/x');
    expect(await links.loadAll()).toEqual([
      { id: 1000000, title: 'الف', url: 'https://alef.ir/x' },
      { id: 1000001, title: 'b', url: 'https://b.ir' },
    ]);
    await expect(links.update(1000001, 'b', 'file:///x')).rejects.toBeInstanceOf(InvalidLinkAddressError);
    // An unknown id is rejected by kind; update() does not add it as a new link.
    await expect(links.update(1000009, 'c', 'c.ir')).rejects.toMatchObject({ kind: 'personalLinkMissing' });
    expect((await links.loadAll())[1]?.url).toBe('https://b.ir');
  });

  it('finds links by title or address, lower-cased, and all of them by the category name', async () => {
    await links.add('Court Portal', 'portal.ir');
    await links.add('دفتر', 'https://office.ir');
    expect((await links.searchRows(' court ')).map((r) => r.title)).toEqual(['Court Portal']);
    expect((await links.searchRows('OFFICE')).map((r) => r.title)).toEqual(['دفتر']);
    // The text matches the category name, so both links come back although neither title nor
    // address contains it.
    expect(await links.searchRows('لینک')).toHaveLength(2);
    // The category name is written with a zero-width non-joiner (U+200C). A search must match with
    // it or without it, since many people type the word without one.
    expect(await links.searchRows('لینکهای شخصی')).toHaveLength(2);
    expect(await links.searchRows('لینک\u200cهای')).toHaveLength(2);
    expect(await links.searchRows('  ')).toEqual([]);
  });
});

describe('the one-time personal-link id migration', () => {
  // Each row gives the settings before and after. Low ids are replaced in list order, starting
  // from the largest of the counter, the highest stored id plus one and 1,000,000. In the last row
  // that start is 1000005, so 2 becomes 1000005 and 4 becomes 1000006, the counter ends at
  // 1000007, and the pins [4, 2] follow as [1000006, 1000005].
  it.each<[string, { ids: number[]; counter?: number; pins?: number[] }, { ids: number[]; counter: number; pins?: number[] }]>([
    ['a low id moves past the stored high one', { ids: [3, 1000005], pins: [3, 8] }, { ids: [1000006, 1000005], counter: 1000007, pins: [1000006, 8] }],
    ['a low id after a high one', { ids: [1000003, 7] }, { ids: [1000003, 1000004], counter: 1000005 }],
    ['a low id never takes the id of a link that stays', { ids: [3, 1000000] }, { ids: [1000001, 1000000], counter: 1000002 }],
    ['a counter ahead of every id wins', { ids: [5], counter: 1000010 }, { ids: [1000010], counter: 1000011 }],
    ['a counter behind the ids is passed', { ids: [2, 1000004, 4], counter: 1000000, pins: [4, 2] }, { ids: [1000005, 1000004, 1000006], counter: 1000007, pins: [1000006, 1000005] }],
  ])('%s', async (_, before, after) => {
    await stored(...before.ids.map((id) => ({ id, title: `t${id}`, url: 'https://a.ir' })));
    if (before.counter) await settingsStore().setInt(settingKey('personalLinksNextId'), before.counter);
    if (before.pins) await pinned(before.pins);
    // The first load runs the migration; nothing else has to be called for it.
    const loaded = await links.loadAll();
    expect(loaded.map((l) => l.id)).toEqual(after.ids);
    // The titles still stand in their first order, so ids change in place and links do not move.
    expect(loaded.map((l) => l.title)).toEqual(before.ids.map((id) => `t${id}`));
    expect(await settingsStore().getInt(settingKey('personalLinksNextId'))).toBe(after.counter);
    expect(await settingsStore().getBool(settingKey('personalLinksMigrated'))).toBe(true);
    if (after.pins) expect(await bookmarks.loadIds()).toEqual(after.pins);
    // The counter holds the next free id, so the next link added takes exactly that number.
    expect((await links.add('new', 'new.ir')).id).toBe(after.counter);
  });

  it('runs once: ids stored after it are left alone', async () => {
    // Loading an empty list already sets the done flag, which is why the id 4 stored next stays 4
    // despite being below 1,000,000.
    await links.loadAll();
    await stored({ id: 4, title: 'late', url: 'https://a.ir' });
    expect((await links.loadAll()).map((l) => l.id)).toEqual([4]);
  });

  it('marks itself done with nothing to renumber and leaves the pins alone', async () => {
    await stored({ id: 1000001, title: 'a' });
    await pinned([3]);
    await links.loadAll();
    expect(await settingsStore().getBool(settingKey('personalLinksMigrated'))).toBe(true);
    // No id was handed out, so no counter is written. Pin 3 stays as well, because no link had
    // that id and it means a service of the table.
    expect(await settingsStore().getInt(settingKey('personalLinksNextId'))).toBeNull();
    expect(await bookmarks.loadIds()).toEqual([3]);
  });
});

describe('OnlineServiceRepository', () => {
  let helper: DatabaseHelper;
  let repo: OnlineServiceRepository;
  beforeEach(() => {
    helper = useSampleDatabase().helper;
    repo = new OnlineServiceRepository(helper, links);
  });
  // Changes table rows directly, for the cases the sample data lacks.
  const exec = async (sql: string, args: (string | number)[] = []) => (await helper.database()).execute(sql, args);

  it('lists the categories in the order of their first service, the personal links last, with counts', async () => {
    await links.add('a', 'a.ir');
    expect(await repo.categories()).toEqual(['سامانه های قضایی', 'وکلا و کارشناسان', 'مراجع حقوقی', 'سایر موارد', PERSONAL_LINKS_CATEGORY]);
    const counts = await repo.categoryCounts();
    expect(counts.get('سامانه های قضایی')).toBe(4);
    expect(counts.get(PERSONAL_LINKS_CATEGORY)).toBe(1);
  });

  it('with an empty table has only the personal links', async () => {
    await exec('DELETE FROM onlines');
    // The personal category is added in code and not read from the table, so it stays, with a
    // count of 0.
    expect(await repo.categories()).toEqual([PERSONAL_LINKS_CATEGORY]);
    expect([...(await repo.categoryCounts())]).toEqual([[PERSONAL_LINKS_CATEGORY, 0]]);
  });

  it('reads the personal links without the database, and a table category by id', async () => {
    await links.add('a', 'a.ir');
    // The spy still calls through, so the table category further down can be read; it only shows
    // that neither the personal links nor a blank search opened the database.
    const opened = vi.spyOn(helper, 'database');
    expect((await repo.servicesOfCategory(PERSONAL_LINKS_CATEGORY)).map((r) => [r.id, r.isPersonal])).toEqual([[1000000, true]]);
    expect(await repo.search('   ')).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect((await repo.servicesOfCategory('مراجع حقوقی')).map((r) => r.id)).toEqual([8, 9, 10]);
  });

  it('searches titles and categories, then the personal links', async () => {
    await links.add('پرونده شخصی من', 'a.ir');
    expect((await repo.search('مراجع')).map((r) => r.id)).toEqual([8, 9, 10]);
    // Four of these five match through their category name, the fifth through its title.
    expect((await repo.search('سامانه')).map((r) => r.id)).toEqual([1, 2, 3, 4, 11]);
    expect((await repo.search('شخصی')).map((r) => r.id)).toEqual([1000000]);
  });

  it('keeps the LIKE meaning of "%" and "_", and binds the text as a value', async () => {
    await exec('INSERT INTO onlines (id, category, title, url) VALUES (?, ?, ?, ?), (?, ?, ?, ?), (?, ?, ?, ?)', [
      50, 'سایر موارد', 'تخفیف ۱۰%', 'https://a.ir', 51, 'سایر موارد', 'a_b', 'https://b.ir', 52, 'سایر موارد', 'axb', 'https://c.ir',
    ]);
    const everyService = (await repo.servicesOfCategory('سایر موارد')).length;
    expect(everyService).toBeGreaterThan(2);
    expect((await repo.search('%')).length).toBeGreaterThanOrEqual(everyService);
    // "_" stands for any one character in LIKE, so "a_b" also finds "axb". LIKE ignores the case
    // of ASCII letters too, which lets "AXB" find row 52.
    expect((await repo.search('a_b')).map((r) => r.id)).toEqual([51, 52]);
    expect((await repo.search('AXB')).map((r) => r.id)).toEqual([52]);
    expect((await repo.search('۱۰%')).map((r) => r.id)).toEqual([50]);
    // Bound as a value, the quotes are plain characters that no title or category contains. Joined
    // into the SQL text, they would end the literal and make the condition true for every row.
    expect(await repo.search("x' OR '1'='1")).toEqual([]);
  });

  it('gives the services of ids in their order, twice when asked twice, skipping unknown ids', async () => {
    const link = await links.add('a', 'a.ir');
    // 999 is looked for in the table and 1000042 among the personal links; neither exists, and the
    // others close up without a gap.
    expect((await repo.servicesByIds([link.id, 5, 999, 5, 1000042])).map((r) => r.id)).toEqual([link.id, 5, 5]);
    expect(await repo.servicesByIds([])).toEqual([]);
  });

  it('reads null columns of a table row as empty texts', async () => {
    await exec('INSERT INTO onlines (id, category, title, url) VALUES (60, NULL, NULL, NULL)');
    expect(await repo.servicesByIds([60])).toEqual([{ id: 60, category: '', title: '', url: '', isPersonal: false }]);
    // A row without a category can still be reached by id, but it brings no blank category into
    // the list.
    expect(await repo.categories()).not.toContain('');
  });
});
