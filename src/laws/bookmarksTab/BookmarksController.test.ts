/*
 * Runs the controller on real id stores, seeded through the settings, and on fake sources that
 * tests override one by one. The cases cover order and missing ids, a failing server kind, and
 * answers that arrive late or not at all. Some call loadStores directly, which attaches no
 * listeners; the last goes through start, since it needs store changes to trigger resolutions.
 */
import { describe, expect, it } from 'vitest';
import type { AdvisoryOpinion, JudicialSession } from '@/content';
import { settingsStore } from '@/platform/settings';
import { BookmarkIdStore } from '../bookmarks/bookmarkIdStore';
import type { ArticleRefRow, LawRow } from '../data/rows';
import { BookmarksController, isEmpty, type BookmarkSources } from './BookmarksController';

function stores() {
  return {
    law: new BookmarkIdStore('law_bookmark_ids_v1', 'law'),
    article: new BookmarkIdStore('article_favorite_ids_v1', 'article'),
    vahdat: new BookmarkIdStore('vahdat_bookmark_ids_v1', 'vahdat'),
    nazarat: new BookmarkIdStore('nazarat_bookmark_ids_v1', 'nazarat'),
    neshast: new BookmarkIdStore('neshast_bookmark_ids_v1', 'neshast'),
  };
}

const law = (id: number): LawRow => ({ id, categoryId: 1, title: `قانون ${id}`, approvalDate: '', isSingleArticle: false, singleArticleChapterId: null });
const session = (id: number): JudicialSession => ({ id, subject: '', date: '', location: '', content: '' });
const opinion = (id: number): AdvisoryOpinion => ({ id, number: String(id), content: '', date: '' });

function sources(overrides: Partial<BookmarkSources> = {}): BookmarkSources {
  return {
    articleRefsByIds: async () => [] as ArticleRefRow[],
    // Id 404 stands for a bookmark whose law no longer exists: it is left out of the answer
    // without an error.
    lawsByIds: async (ids) => ids.filter((id) => id !== 404).map(law),
    rulingsByIds: async () => [],
    fetchOpinion: async (id) => opinion(id),
    fetchSession: async (id) => session(id),
    ...overrides,
  };
}

/**
 * The ids are written as strings, in the order the test expects them back.
 */
async function seed(key: string, ids: number[]) {
  await settingsStore().setStringList(key, ids.map(String));
}

/**
 * A zero timeout lets the promise callbacks already queued run before the test goes on.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('BookmarksController', () => {
  it('lists in store order, leaves out missing ids, and is empty without bookmarks', async () => {
    await seed('law_bookmark_ids_v1', ['9', '404', '5'].map(Number));
    const c = new BookmarksController(stores(), sources());
    await c.loadStores();
    expect(c.items?.laws.map((l) => l.id)).toEqual([9, 5]);

    await seed('law_bookmark_ids_v1', []);
    const empty = new BookmarksController(stores(), sources());
    await empty.loadStores();
    expect(empty.items && isEmpty(empty.items)).toBe(true);
    // Kinds without ids skip their fetch, so nothing can raise the flag here.
    expect(empty.offline).toBe(false);
  });

  it('drops a whole kind and raises the offline flag when one fetch fails', async () => {
    await seed('neshast_bookmark_ids_v1', [1, 2, 3, 4, 5]);
    await seed('nazarat_bookmark_ids_v1', [7]);
    // Only session 3 of the five rejects, yet the whole kind comes back empty. Opinion 7 survives
    // because each server kind catches its own failure.
    const c = new BookmarksController(
      stores(),
      sources({ fetchSession: async (id) => (id === 3 ? Promise.reject(new Error('offline')) : session(id)) }),
    );
    await c.loadStores();
    expect(c.items?.sessions).toEqual([]);
    expect(c.items?.opinions.map((o) => o.id)).toEqual([7]);
    expect(c.offline).toBe(true);
  });

  it('keeps shown items when a later resolution fails, and uses only the newest answer', async () => {
    const s = stores();
    let fail = false;
    // Each call for laws parks its answer here, so the test chooses the order in which they
    // arrive. The value passed to a gate is ignored; it answers with the ids of its own call.
    const gates: ((v: LawRow[]) => void)[] = [];
    const c = new BookmarksController(
      s,
      sources({
        lawsByIds: (ids) => {
          if (fail) return Promise.reject(new Error('Exception: خطای پایگاه داده'));
          if (gates.length === 0 && ids.length === 0) return Promise.resolve([]);
          return new Promise((resolve) => gates.push(() => resolve(ids.map(law))));
        },
      }),
    );
    c.start();
    // Gives the first load time to finish, as the controller ignores store changes that come
    // before that.
    await settled();
    await s.law.toggle(1);
    await s.law.toggle(2);
    // Two resolutions in flight; the later one answers first, then the earlier one.
    gates[1]?.([]);
    await settled();
    // This answer belongs to the call made for [1] alone. If it were accepted, law 2 would vanish
    // from the list, so the expected [2, 1] proves that it was dropped.
    gates[0]?.([]);
    await settled();
    expect(c.items?.laws.map((l) => l.id)).toEqual([2, 1]);
    // From here on the law lookup rejects, which fails the whole resolution and not just one kind:
    // the error is set and the earlier items stay.
    fail = true;
    await s.law.toggle(3);
    await settled();
    expect(c.error).toBeInstanceOf(Error);
    expect(c.items?.laws.map((l) => l.id)).toEqual([2, 1]);
    c.dispose();
  });
});
