/*
 * Covers the record functions and the store behind the recent places. The first group checks pure
 * functions: the place key, the subtitle, and the JSON form in both directions. The second drives
 * the store through the settings and the two record functions, checking trimming, order, loading
 * before a write, and notifications. A reset before each test makes the next store call start from
 * a new instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { encodeRecentStudy, parseRecentStudy, recentStudyPlaceKey, recentStudySubtitle, type RecentStudy } from './recentStudy';
import { recentStudiesStore, recordArticlesVisit, recordChapterListVisit } from './recentStudiesStore';
import { settingKey } from '@/core/state';

/**
 * A law's root chapter list: with no parent chapter and the articles flag off, its key is law:7.
 * The cases below override single members of it.
 */
const base: RecentStudy = {
  lawId: 7,
  lawTitle: 'قانون مدنی',
  visitedAtMs: 1000,
  parentChapterId: null,
  sectionTitle: null,
  articleChapterId: null,
  hideArticlePrefix: false,
  scrollToArticleId: null,
  isArticlesScreen: false,
};
const study = (over: Partial<RecentStudy>): RecentStudy => ({ ...base, ...over });

beforeEach(() => recentStudiesStore.reset());

describe('recent study records', () => {
  // An articles key needs both the flag and a chapter id. The second row has the flag but a null
  // chapter, so it falls through to law:7.
  it.each([
    [study({ isArticlesScreen: true, articleChapterId: 12 }), 'articles:7:12'],
    [study({ isArticlesScreen: true, articleChapterId: null }), 'law:7'],
    [study({}), 'law:7'],
    [study({ parentChapterId: 3 }), 'chapters:7:3'],
  ])('place key of %j is %s', (record, key) => {
    expect(recentStudyPlaceKey(record)).toBe(key);
  });

  // Titles are trimmed before the fallback is chosen, so one made of spaces counts as missing. A
  // root list ignores its section title, as the third row shows.
  it.each([
    [study({ isArticlesScreen: true, articleChapterId: 1, sectionTitle: '  فصل اول ' }), 'فصل اول'],
    [study({ isArticlesScreen: true, articleChapterId: 1, sectionTitle: '  ' }), 'مواد قانونی'],
    [study({ sectionTitle: 'هرچه' }), 'فهرست سرفصل‌ها'],
    [study({ parentChapterId: 3, sectionTitle: null }), 'سرفصل‌ها'],
    [study({ parentChapterId: 3, sectionTitle: 'باب دوم' }), 'باب دوم'],
  ])('subtitle %#', (record, subtitle) => {
    expect(recentStudySubtitle(record)).toBe(subtitle);
  });

  it('writes all nine members in order, absent values as null, and reads them back', () => {
    const record = study({ parentChapterId: 3, sectionTitle: 'باب' });
    const text = encodeRecentStudy(record);
    // JSON.stringify writes members in the order of the object literal and keeps null, whereas an
    // undefined member would be dropped.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'lawId', 'lawTitle', 'visitedAtMs', 'parentChapterId', 'sectionTitle', 'articleChapterId', 'hideArticlePrefix', 'scrollToArticleId', 'isArticlesScreen',
    ]);
    expect(text).toContain('"articleChapterId":null');
    expect(parseRecentStudy(text)).toEqual(record);
  });

  // The rows stop at different checks: '{' throws in JSON.parse, '[1]' is an array, the next three
  // fail the required members, and "yes" and 1.5 become the WRONG marker, which rejects the whole
  // record.
  it.each([
    ['not json', '{'],
    ['not an object', '[1]'],
    ['no law id', '{"lawTitle":"x"}'],
    ['text law id', '{"lawId":"7","lawTitle":"x"}'],
    ['no title', '{"lawId":7}'],
    ['wrong optional type', '{"lawId":7,"lawTitle":"x","isArticlesScreen":"yes"}'],
    ['fractional chapter', '{"lawId":7,"lawTitle":"x","parentChapterId":1.5}'],
  ])('skips an element with %s', (_name, element) => {
    expect(parseRecentStudy(element)).toBeNull();
  });

  it('fills missing optional members with their defaults', () => {
    // The time falls back to 0, not to the 1000 in base; the other optional members of base
    // already equal the defaults.
    expect(parseRecentStudy('{"lawId":7,"lawTitle":"قانون مدنی"}')).toEqual({ ...base, visitedAtMs: 0 });
  });
});

describe('RecentStudiesStore', () => {
  it('loads the first three of five stored records and writes three back, skipping bad ones', async () => {
    const stored = [1, 2, 3, 4, 5].map((id) => encodeRecentStudy(study({ lawId: id })));
    // Six strings go in. 'garbage' is dropped while parsing, before the cut to three, so it takes
    // no place: five records remain, laws 1 to 3 are kept, and the excess triggers the write back.
    await settingsStore().setStringList(settingKey('recentStudies'), ['garbage', ...stored]);
    const store = recentStudiesStore();
    await store.load();
    expect(store.loaded).toBe(true);
    expect(store.records.map((r) => r.lawId)).toEqual([1, 2, 3]);
    expect(await settingsStore().getStringList(settingKey('recentStudies'))).toHaveLength(3);
  });

  it('moves a reopened place to the top and keeps a different place of the same chapter apart', async () => {
    const store = recentStudiesStore();
    await recordChapterListVisit('باب', 7, 'قانون مدنی', 3);
    await recordChapterListVisit(null, 8, 'قانون تجارت', null);
    await recordChapterListVisit('باب', 7, 'قانون مدنی', 3);
    await recordArticlesVisit(3, 'باب', false, 7, 'قانون مدنی', 55);
    // The third visit repeats chapters:7:3 and replaces the older entry instead of adding one. The
    // articles of chapter 3 have their own key, so both stay.
    expect(store.records.map(recentStudyPlaceKey)).toEqual(['articles:7:3', 'chapters:7:3', 'law:8']);
    await recordChapterListVisit(null, 9, 'قانون کار', null);
    // A fourth distinct place pushes out the last one, law:8.
    expect(store.records.map(recentStudyPlaceKey)).toEqual(['law:9', 'articles:7:3', 'chapters:7:3']);
    expect(store.records[1]).toMatchObject({ scrollToArticleId: 55, isArticlesScreen: true, parentChapterId: null });
  });

  // Without the load inside add, the save would overwrite the stored law 1 with a list holding
  // just law 2. The reset then forces the second store to read from the settings.
  it('loads before its first add, so an earlier run’s records are kept', async () => {
    await settingsStore().setStringList(settingKey('recentStudies'), [encodeRecentStudy(study({ lawId: 1 }))]);
    await recordChapterListVisit(null, 2, 'دو', null);
    recentStudiesStore.reset();
    const again = recentStudiesStore();
    await again.load();
    expect(again.records.map((r) => r.lawId)).toEqual([2, 1]);
  });

  it('hands out a copy of its records and notifies on every change', async () => {
    const store = recentStudiesStore();
    let calls = 0;
    store.addListener(() => calls++);
    await store.load();
    await recordChapterListVisit(null, 1, 'یک', null);
    // One call comes from the load and one from the add, which doesn't load again.
    expect(calls).toBe(2);
    // The cast gets past the readonly type. The getter returns a new array each time, so emptying
    // this one leaves the store's own list at one record.
    (store.records as RecentStudy[]).length = 0;
    expect(store.records).toHaveLength(1);
  });
});
