/*
 * Tests the list controller without any screen: paging by scroll position, the first page's
 * outcomes, and the search. A spied repository serves slices of a generated glossary and records
 * the offsets asked for, so the tests can check which pages were requested as well as which rows
 * were kept. Scrolling starts a load without returning its promise, so the tests wait a moment
 * before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TermRow } from '../data/rows';
import { useSampleDatabase as sampleDatabase } from '@/core/database/testing';
import { TermRepository } from '../data/TermRepository';
import { TermListController } from './TermListController';

/** A glossary of n terms behind a repository whose pages a test can watch and fail. */
function glossary(n: number) {
  const rows: TermRow[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `واژه ${i + 1}`, content: 'شرح' }));
  const repository = new TermRepository(sampleDatabase().helper);
  // Slices of 40 match the controller's page size, which is how it recognises a full page. An
  // offset at or past the end gives an empty page, not an error.
  const page = vi.spyOn(repository, 'page').mockImplementation(async (offset) => rows.slice(offset, offset + 40));
  return { repository, page, offsets: () => page.mock.calls.map(([offset]) => offset) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load answered by the mock
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paging by 40 as the list scrolls', () => {
  let g: ReturnType<typeof glossary>;
  let list: TermListController;

  async function scrollNearEnd() {
    // 1000 lies past 1150 − 200 = 950, so this position counts as near the end.
    list.onScroll(1000, 1150);
    await settle();
  }

  beforeEach(async () => {
    g = glossary(85);
    list = new TermListController(g.repository);
    await list.loadFirstPage();
  });

  it('asks 0, 40 and 80 for 85 terms, and nothing after a short page', async () => {
    expect(list.rows).toHaveLength(40);
    expect(list.hasMore).toBe(true);
    await scrollNearEnd();
    await scrollNearEnd();
    expect(list.rows).toHaveLength(85);
    expect(list.hasMore).toBe(false);
    // The page at offset 80 held 5 rows, fewer than 40, so this scroll must stop before it reaches
    // the repository.
    await scrollNearEnd();
    expect(g.offsets()).toEqual([0, 40, 80]);
  });

  it('asks nothing while far from the end, or while a query is typed, or while a page is on its way', async () => {
    // 100 is well short of the 950 at which loading begins.
    list.onScroll(100, 1150);
    list.setQuery('واژه');
    list.onScroll(1000, 1150);
    list.setQuery('   ');
    list.onScroll(1000, 1150);
    // The call before this one set loadingMore synchronously, so this one returns without a second
    // request for offset 40.
    list.onScroll(1000, 1150);
    await settle();
    // Blank after trimming: the list is back and pages again, but once at a time.
    expect(g.offsets()).toEqual([0, 40]);
  });

  it('a failed page changes nothing and the next scroll asks the same offset', async () => {
    // The first page has already loaded, so the single rejection hits the request for offset 40.
    g.page.mockRejectedValueOnce(new Error('database is locked'));
    await scrollNearEnd();
    expect(list.rows).toHaveLength(40);
    expect([list.loadingMore, list.hasMore, list.error]).toEqual([false, true, null]);
    await scrollNearEnd();
    expect(g.offsets()).toEqual([0, 40, 40]);
    expect(list.rows).toHaveLength(80);
  });
});

describe('the first page', () => {
  it('of exactly 40 terms still expects more, then an empty page ends the paging', async () => {
    const g = glossary(40);
    const list = new TermListController(g.repository);
    await list.loadFirstPage();
    expect(list.hasMore).toBe(true);
    // A list too short to scroll reports 0 of 0, and 0 is not below −200, so it still asks for the
    // next page.
    list.onScroll(0, 0);
    await settle();
    expect(list.hasMore).toBe(false);
    list.onScroll(0, 0);
    await settle();
    expect(g.offsets()).toEqual([0, 40]);
  });

  it('keeps the failure to show it', async () => {
    const g = glossary(3);
    g.page.mockRejectedValueOnce(new Error('no such table: termin'));
    const list = new TermListController(g.repository);
    await list.loadFirstPage();
    // The load catches the rejection and resolves normally; the failure is found only in the error
    // field, with loading switched off.
    expect([list.loading, String(list.error)]).toEqual([false, 'Error: no such table: termin']);
  });
});

describe('the search', () => {
  it('runs on every change of the text and shows only the latest answer', async () => {
    const g = glossary(3);
    // Holds the resolver of the first search, so its answer can be made to arrive after the second
    // one's.
    let release: (rows: TermRow[]) => void = () => undefined;
    const search = vi
      .spyOn(g.repository, 'search')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce([{ id: 2, title: 'دیه', content: 'شرح' }]);
    const list = new TermListController(g.repository);
    list.setQuery('د');
    list.setQuery(' دي ');
    await settle();
    // The outdated answer comes last and must not replace the result for the newer text.
    release([{ id: 1, title: 'قدیمی', content: '' }]);
    await settle();
    // The repository receives trimmed text, but the Arabic yeh is passed on as typed.
    expect(search.mock.calls).toEqual([['د'], ['دي']]);
    expect(list.search.state).toEqual({ status: 'done', value: [{ id: 2, title: 'دیه', content: 'شرح' }] });
    // The same text again, compared untrimmed, returns early and starts no third search.
    list.setQuery(' دي ');
    expect(search).toHaveBeenCalledTimes(2);
  });
});
