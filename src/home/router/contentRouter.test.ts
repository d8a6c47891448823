/*
 * Exercises banner taps from `routeBannerAction` down to what the user would notice: a route
 * opened, an address launched, or a snackbar message. Route handlers that only record their calls,
 * in-memory lookups and a memory platform stand in for the app, while rows of the optional tables
 * are read from a real sample database. The recorder, the lookups and the snackbar store outlive a
 * single test, so the outer `beforeEach` resets them before each case. The cases with optional
 * tables add those tables in a nested hook, and the others run without them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { repositoryDb } from '@/core/database';
import { useSampleDatabase } from '@/core/database/testing';
import { registerRoute, type RouteName } from '@/core/navigation';
import { overlayStore } from '@/core/ui';
import { installMemoryPlatform } from '@/platform/testing';
import { routeBannerAction, ROUTER_TEXTS } from './contentRouter';
import { setContentRouterLookups, type ContentRouterLookups } from './contentTargets';

// Laws 10 and 20 exist; chapter 5 belongs to law 10, chapter 6 to a law whose row is gone.
const articlesOf5 = { chapterId: 5, sectionTitle: 'فصل اول', lawId: 10, lawTitle: 'قانون مدنی' };
const lookups: ContentRouterLookups = {
  lawExists: async (id) => id === 10 || id === 20,
  // Three outcomes matter to `openChapterById`: articles open the chapter, `{ articles: null }`
  // ends in "not found" at once, and a plain null falls back to the legal_childs row of that id.
  chapterArticles: async (id) => (id === 5 ? { articles: articlesOf5 } : id === 6 ? { articles: null } : null),
};

const opened: Array<[string, unknown]> = [];
const routes: RouteName[] = ['laws.law', 'laws.articles', 'content.onlineService', 'content.downloadFile', 'content.vahdat', 'content.term'];
// Covers the route names the dispatch table and its law and chapter openers lead to; each handler
// notes its name and params instead of showing a page.
for (const name of routes) registerRoute(name, { open: (params: unknown) => void opened.push([name, params]) });

let platform: ReturnType<typeof installMemoryPlatform>;
let db: Awaited<ReturnType<typeof repositoryDb>>;
beforeEach(async () => {
  // Emptied in place, because the handlers registered once above keep pushing to this same array.
  opened.length = 0;
  // A message left by an earlier case would break the checks that expect none.
  overlayStore().hideSnackbar();
  platform = installMemoryPlatform();
  // Without lookups the router falls back to answers that know no law and no chapter, so even law
  // 10 would be "not found".
  setContentRouterLookups(lookups);
  db = await repositoryDb(useSampleDatabase().helper);
});

async function addOptionalTables() {
  await db.batch([
    { sql: 'CREATE TABLE legal_childs (id INTEGER PRIMARY KEY, legal_id INTEGER)' },
    { sql: 'CREATE TABLE test_rules (id INTEGER PRIMARY KEY, legal_id INTEGER, header_id INTEGER)' },
    { sql: 'CREATE TABLE theories (id INTEGER PRIMARY KEY, header_id INTEGER)' },
    // legal_childs 5 shares its id with chapter 5; 7 names law 20; 8 names nothing.
    { sql: 'INSERT INTO legal_childs (id, legal_id) VALUES (5, 20), (7, 20), (8, NULL)' },
    { sql: 'INSERT INTO test_rules (id, legal_id, header_id) VALUES (1, 5, 20), (2, NULL, 20), (3, NULL, NULL), (4, NULL, 99)' },
    { sql: 'INSERT INTO theories (id, header_id) VALUES (1, 10), (2, 99), (3, NULL)' },
  ]);
}

const shown = () => true;
const banner = (tableName: string, itemId: string, type = 'in_app') => ({ type, tableName, itemId });
const snackbar = () => overlayStore().snackbar?.message ?? null;

describe('routeBannerAction with the optional tables', () => {
  // Runs after the outer `beforeEach`, which has already set `db`.
  beforeEach(addOptionalTables);

  // Indirect targets take several steps: legal_childs 7 has no chapter, so its row's legal_id 20
  // is checked as a law and opened; test_rules 2 has no legal_id, so header_id 20 is used.
  it.each([
    ['legals', '10', ['laws.law', { lawId: 10 }]],
    ['legals', ' 20 ', ['laws.law', { lawId: 20 }]],
    // A chapter wins over a legal_childs row of the same id.
    ['legal_childs', '5', ['laws.articles', articlesOf5]],
    ['legal_childs', '7', ['laws.law', { lawId: 20 }]],
    ['onlines', '1000001', ['content.onlineService', { id: 1000001 }]],
    ['files', '3', ['content.downloadFile', { id: 3 }]],
    ['exams', '4', ['content.downloadFile', { id: 4 }]],
    ['vahdats', '12', ['content.vahdat', { id: 12 }]],
    ['terms_fa', '2', ['content.term', { id: 2 }]],
    ['termin', '2', ['content.term', { id: 2 }]],
    // Both ids: the chapter.
    ['test_rules', '1', ['laws.articles', articlesOf5]],
    ['test_rules', '2', ['laws.law', { lawId: 20 }]],
    ['theories', '1', ['laws.law', { lawId: 10 }]],
  ])('%s %s opens %j', async (table, id, target) => {
    await routeBannerAction(shown, banner(table, id));
    expect(opened).toEqual([target]);
    expect(snackbar()).toBeNull();
  });

  // Law 99 is absent, so test_rules 4 and theories 2 fail only at the final law check. `toString`
  // is refused because the dispatch lookup accepts own keys only, not names inherited from
  // Object.prototype.
  it.each([
    ['legals', '99', ROUTER_TEXTS.notFound],
    ['legal_childs', '6', ROUTER_TEXTS.notFound],
    ['legal_childs', '8', ROUTER_TEXTS.notFound],
    ['legal_childs', '404', ROUTER_TEXTS.notFound],
    ['test_rules', '3', ROUTER_TEXTS.notFound],
    ['test_rules', '4', ROUTER_TEXTS.notFound],
    ['test_rules', '404', ROUTER_TEXTS.notFound],
    ['theories', '2', ROUTER_TEXTS.notFound],
    ['theories', '3', ROUTER_TEXTS.notFound],
    ['Legals', '10', ROUTER_TEXTS.unsupported],
    ['sqlite_master', '1', ROUTER_TEXTS.unsupported],
    ['toString', '1', ROUTER_TEXTS.unsupported],
    ['legals', '1a', ROUTER_TEXTS.incomplete],
    ['legals', '  ', ROUTER_TEXTS.incomplete],
    ['  ', '1', ROUTER_TEXTS.incomplete],
  ])('%s %j opens nothing and says %s', async (table, id, message) => {
    await routeBannerAction(shown, banner(table, id));
    expect(opened).toEqual([]);
    expect(snackbar()).toBe(message);
  });

  it('trims the type but not its letter case', async () => {
    await routeBannerAction(shown, banner('legals', '10', '  in_app '));
    expect(opened).toHaveLength(1);
    // The count stays at 1 from the first call: an unmatched type returns before any lookup or
    // message.
    await routeBannerAction(shown, banner('legals', '10', 'IN_APP'));
    expect(opened).toHaveLength(1);
    expect(snackbar()).toBeNull();
  });

  it('a screen gone before the lookups end opens nothing', async () => {
    await routeBannerAction(() => false, banner('legals', '10'));
    // The first true passes the check on entry; the false that follows is read once the theories
    // row has arrived, so law 10 is never opened.
    await routeBannerAction(vi.fn().mockReturnValueOnce(true).mockReturnValue(false), banner('theories', '1'));
    expect(opened).toEqual([]);
  });
});

describe('routeBannerAction without the optional tables', () => {
  // Id 1 matches no chapter either, so legal_childs also reaches the table check, where a missing
  // table reads as a missing row instead of failing the query.
  it.each(['theories', 'test_rules', 'legal_childs'])('a %s banner finds nothing', async (table) => {
    await routeBannerAction(shown, banner(table, '1'));
    expect(opened).toEqual([]);
    expect(snackbar()).toBe(ROUTER_TEXTS.notFound);
  });
});

describe('a web banner', () => {
  it.each([
    ['https://example.org/a', ['https://example.org/a'], null],
    ['tel:+982112345', ['tel:+982112345'], null],
    ['  ', [], ROUTER_TEXTS.urlMissing],
    [null, [], ROUTER_TEXTS.urlMissing],
    ['example.org', [], ROUTER_TEXTS.urlInvalid],
    ['javascript:alert(1)', [], ROUTER_TEXTS.urlInvalid],
    ['data:text/html,<b>x</b>', [], ROUTER_TEXTS.urlInvalid],
    ['file:///etc/passwd', [], ROUTER_TEXTS.urlInvalid],
    ['intent://scan#Intent;scheme=x;end', [], ROUTER_TEXTS.urlInvalid],
  ])('%j is launched as %j (message %j)', async (url, launched, message) => {
    await routeBannerAction(shown, { type: 'with_url', url });
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual(launched);
    expect(snackbar()).toBe(message);
  });

  const refuse = (): boolean => false;
  const fail = (): boolean => {
    throw new Error('no browser');
  };
  // A false result and a thrown error give different messages, both shown only while the screen is
  // still shown.
  it.each([
    ['refuses', refuse, ROUTER_TEXTS.cannotOpen],
    ['throws', fail, ROUTER_TEXTS.openFailed],
  ])('a launcher that %s is reported', async (_name, handler, message) => {
    platform.urlLauncher.handler = handler;
    await routeBannerAction(shown, { type: 'with_url', url: 'https://example.org' });
    expect(snackbar()).toBe(message);
  });

  it('an unknown type does nothing', async () => {
    await routeBannerAction(shown, { type: 'popup', url: 'https://example.org' });
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(snackbar()).toBeNull();
  });
});
