/*
 * Checks how BookmarksController turns stored ids into sections, using real id stores and
 * hand-made kinds. Ids are seeded in settings before the stores load, and the tests then compare
 * the controller's items, offline flag and error. Where one resolution is enough, loadStores() is
 * awaited directly. Tests that go on to toggle ids call start(), which also listens to the stores;
 * it returns no promise, so they wait with settled() and dispose the controller at the end.
 */
import { describe, expect, it } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { BookmarkIdStore, type BookmarkTypeWord } from '@/library/bookmarks';
import { resolveEachById, type BookmarkKind, type BookmarkRow } from './bookmarkKinds';
import { BookmarksController, isEmpty, type BookmarkedItems } from './BookmarksController';

/**
 * The settings key of each kind. The article key breaks the pattern of the others, so a key cannot
 * be built from the type.
 */
const KEYS: Record<BookmarkTypeWord, string> = {
  law: 'law_bookmark_ids_v1',
  article: 'article_favorite_ids_v1',
  vahdat: 'vahdat_bookmark_ids_v1',
  nazarat: 'nazarat_bookmark_ids_v1',
  neshast: 'neshast_bookmark_ids_v1',
};

/**
 * Builds unloaded stores and returns the lookup the controller's constructor takes. One lookup
 * gives the same store each time, so a test can toggle the very instance the controller listens
 * to.
 */
function stores() {
  const all = new Map<BookmarkTypeWord, BookmarkIdStore>();
  for (const [type, key] of Object.entries(KEYS) as [BookmarkTypeWord, string][]) all.set(type, new BookmarkIdStore(key, type));
  return (type: BookmarkTypeWord) => all.get(type)!;
}

const row = (id: number, title = String(id)): BookmarkRow => ({ id, title, open: () => undefined });

type Resolve = (ids: readonly number[]) => Promise<readonly BookmarkRow[]>;

function kind(type: BookmarkTypeWord, order: number, source: BookmarkKind['source'], resolve: Resolve): BookmarkKind {
  return { type, order, source, sectionTitle: type, icon: null, resolve };
}

/** Law rows from the device (404 missing); opinions and sessions fetched one by one, counted. */
function kinds(overrides: Partial<Record<BookmarkTypeWord, Resolve>> = {}) {
  // The ids asked of the fake server by both server kinds, in call order. A kind whose resolve is
  // overridden records nothing here.
  const fetched: number[] = [];
  const fetchOne = async (id: number) => {
    fetched.push(id);
    return { id };
  };
  // Already in section order: the controller keeps the order of this array and does not sort by
  // the order field.
  const list = [
    kind('law', 10, 'device', overrides.law ?? (async (ids) => ids.filter((id) => id !== 404).map((id) => row(id, `قانون ${id}`)))),
    kind('article', 20, 'device', async () => []),
    kind('nazarat', 40, 'server', overrides.nazarat ?? (async (ids) => (await resolveEachById(ids, fetchOne)).map((o) => row(o.id)))),
    kind('neshast', 50, 'server', overrides.neshast ?? (async (ids) => (await resolveEachById(ids, fetchOne)).map((s) => row(s.id)))),
  ];
  return { list, fetched };
}

/**
 * Has to run before a store loads, since a loaded store works from its own ids.
 */
async function seed(type: BookmarkTypeWord, ids: number[]) {
  await settingsStore().setStringList(KEYS[type], ids.map(String));
}

/**
 * Undefined when there are no items or no such section, which is different from [] for a section
 * without rows.
 */
const idsOf = (items: BookmarkedItems | null, type: BookmarkTypeWord) =>
  items?.sections.find((s) => s.kind.type === type)?.rows.map((r) => r.id);

/**
 * A zero timeout fires after the promise callbacks already queued, and the fakes here wait on no
 * real time.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('BookmarksController', () => {
  it('lists in store order, leaves out missing ids, and is empty without bookmarks', async () => {
    await seed('law', [9, 404, 5]);
    const c = new BookmarksController(kinds().list, stores());
    await c.loadStores();
    expect(idsOf(c.items, 'law')).toEqual([9, 5]);
    expect(c.items?.sections.map((s) => s.kind.type)).toEqual(['law', 'article', 'nazarat', 'neshast']);

    await seed('law', []);
    // New stores are needed, as the first ones have already loaded the old law ids.
    const empty = new BookmarksController(kinds().list, stores());
    await empty.loadStores();
    // The sections are all still there; empty means that none of them has a row.
    expect(empty.items && isEmpty(empty.items)).toBe(true);
    expect(empty.offline).toBe(false);
  });

  it('drops a whole server kind and raises the offline flag when one fetch fails', async () => {
    await seed('neshast', [1, 2, 3, 4, 5]);
    await seed('nazarat', [7]);
    // Id 3 rejects, which fails the whole session list: the section ends up with [] and not with
    // the four other rows.
    const sessions: Resolve = async (ids) =>
      (await resolveEachById(ids, async (id) => (id === 3 ? Promise.reject(new Error('offline')) : { id }))).map((s) => row(s.id));
    const c = new BookmarksController(kinds({ neshast: sessions }).list, stores());
    await c.loadStores();
    expect(idsOf(c.items, 'neshast')).toEqual([]);
    expect(idsOf(c.items, 'nazarat')).toEqual([7]);
    // A server kind's failure is caught while resolving, so it shows in offline and leaves the
    // other kinds' rows alone.
    expect(c.offline).toBe(true);
  });

  it('keeps shown items when a later resolution fails, and uses only the newest answer', async () => {
    const storeOf = stores();
    let fail = false;
    // Each law resolution leaves its release function here, so the test chooses the order of the
    // answers.
    const gates: (() => void)[] = [];
    const laws: Resolve = (ids) => {
      if (fail) return Promise.reject(new Error('Exception: خطای پایگاه داده'));
      return new Promise((resolve) => gates.push(() => resolve(ids.map((id) => row(id)))));
    };
    const c = new BookmarksController(kinds({ law: laws }).list, storeOf);
    c.start();
    // Until the first load is done, a toggle starts no resolution. That load adds no gate, because
    // an empty id list never reaches the resolver; gates[0] therefore belongs to toggle(1) and
    // gates[1] to toggle(2).
    await settled();
    await storeOf('law').toggle(1);
    await storeOf('law').toggle(2);
    // Two resolutions in flight; the later one answers first, then the earlier one.
    gates[1]?.();
    await settled();
    gates[0]?.();
    await settled();
    // The load was request 1 and the toggles 2 and 3. Request 2 answers last with [1], but the
    // counter stands at 3, so its answer is dropped.
    expect(idsOf(c.items, 'law')).toEqual([2, 1]);
    fail = true;
    await storeOf('law').toggle(3);
    await settled();
    // Law is a device kind, so its failure lands in error, while the items of the last good
    // resolution stay.
    expect(c.error).toBeInstanceOf(Error);
    expect(idsOf(c.items, 'law')).toEqual([2, 1]);
    c.dispose();
  });

  it('fetches opinions and sessions once per change of their id list, not once per store event', async () => {
    await seed('nazarat', [7, 8]);
    await seed('neshast', [1]);
    const storeOf = stores();
    const { list, fetched } = kinds();
    const c = new BookmarksController(list, storeOf);
    c.start();
    await settled();
    // sort() reorders fetched in place, but these three stay the first three entries, so slice(3)
    // further down holds only later fetches.
    expect(fetched.sort()).toEqual([1, 7, 8]);

    // Law changes resolve the tab again, but the opinion and session ids are as they were.
    await storeOf('law').toggle(4);
    await storeOf('law').toggle(5);
    await settled();
    expect(idsOf(c.items, 'law')).toEqual([5, 4]);
    // Both law toggles resolved everything again, yet the id lists '7,8' and '1' were unchanged
    // and their kept promises were reused.
    expect(fetched).toHaveLength(3);

    // A new opinion list is fetched once; the session list still is not.
    await storeOf('nazarat').toggle(9);
    await settled();
    expect(idsOf(c.items, 'nazarat')).toEqual([9, 7, 8]);
    // The list went from '7,8' to '9,7,8', so all of it is fetched again, not just the new 9. The
    // session id 1 is absent.
    expect(fetched.slice(3).sort()).toEqual([7, 8, 9]);
    c.dispose();
  });

  it('asks the server again after a failed fetch', async () => {
    await seed('nazarat', [7]);
    const storeOf = stores();
    let calls = 0;
    const opinions: Resolve = async (ids) => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return ids.map((id) => row(id));
    };
    const c = new BookmarksController(kinds({ nazarat: opinions }).list, storeOf);
    c.start();
    await settled();
    expect(c.offline).toBe(true);
    // The opinion ids are still '7'. Had the rejected promise been kept, this resolution would get
    // the same failure back without a second call.
    await storeOf('law').toggle(1);
    await settled();
    expect(c.offline).toBe(false);
    expect(idsOf(c.items, 'nazarat')).toEqual([7]);
    c.dispose();
  });
});
