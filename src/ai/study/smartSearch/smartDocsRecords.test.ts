/*
 * Checks how search answers are read and how searches are saved, reloaded and written out. Where
 * saving is tested, a second store loads what the first one wrote, so the comparison goes through
 * the settings and not through the first store's memory. The stored text is also read or planted
 * directly under its key, which ties these tests to that key and to the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { SmartDocsHistoryEntry, SmartDocsHistoryStore, SmartDocsSearchRequest, SmartDocsSearchResult } from './smartDocsRecords';

const longContent = 'م'.repeat(900);
/**
 * The count says 3 but one element is no object, so two documents are expected.
 */
const reply = {
  sources_count: 3,
  sources: [
    { type: 'law', label: 'ماده ۱', content: longContent },
    'not a source',
    { type: 'vahdat', label: 'رای ۸۰۵', cited: true, year: 1399 },
  ],
};

describe('SmartDocsSearchResult.fromJson', () => {
  it('keeps the server order of the documents, skipping non-objects', () => {
    expect(SmartDocsSearchResult.fromJson(reply).sources.map((s) => s.label)).toEqual(['ماده ۱', 'رای ۸۰۵']);
  });

  it.each([{ sources: { a: 1 } }, { sources: 'x' }, {}])('reads %j as no documents', (data) => {
    expect(SmartDocsSearchResult.fromJson(data).sources).toEqual([]);
  });
});

describe('a search the stand-in\'s sample model answered', () => {
  it('is kept marked, and a real one carries no mark', () => {
    const request = { query: 'خریدار ثمن را نپرداخته است و فسخ می‌خواهم' };
    const sampled = SmartDocsHistoryEntry.fromDraft('1', 1, request, SmartDocsSearchResult.fromJson({ ...reply, sample: true }));
    // Goes through real JSON text and back, as a stored search does.
    expect(SmartDocsHistoryEntry.fromJson(JSON.parse(JSON.stringify(SmartDocsHistoryEntry.toJson(sampled))) as Record<string, unknown>).sample).toBe(true);
    // The result carries a sample key that is undefined here, so this checks that writing leaves
    // the key out altogether.
    expect('sample' in SmartDocsHistoryEntry.toJson(SmartDocsHistoryEntry.fromDraft('1', 1, request, SmartDocsSearchResult.fromJson(reply)))).toBe(false);
  });
});

describe('saved searches', () => {
  it('saves the whole query and whole contents, and reads them back equal', async () => {
    const store = new SmartDocsHistoryStore({ now: () => 1_000 });
    // One character over the 4000 that are sent: the cut belongs to the request and must not reach
    // the saved search.
    const query = 'ق'.repeat(4001);
    const entry = await store.add({ query: query }, SmartDocsSearchResult.fromJson(reply));
    expect(entry.query).toHaveLength(4001);
    const stored = (await settingsStore().getStringList('smart_docs_history_v1'))!;
    expect(JSON.parse(stored[0]!).sources[0].content).toBe(longContent);
    const again = new SmartDocsHistoryStore();
    await again.load();
    expect(again.entries).toEqual([entry]);
  });

  it('skips stored searches with a blank query, a number id or a text that is not JSON', async () => {
    const good = (ms: number) => JSON.stringify({ id: String(ms), createdAtMs: ms, query: `جستجوی ${ms}`, sources: [] });
    // Only the first and last can be read. The blank query is empty once trimmed and the store's
    // keep rule refuses it; the number id and the broken JSON are each skipped without losing the
    // others.
    await settingsStore().setStringList('smart_docs_history_v1', [
      good(1),
      JSON.stringify({ id: '2', createdAtMs: 2, query: '   ' }),
      JSON.stringify({ id: 3, createdAtMs: 3, query: 'شناسه عددی' }),
      '{"id":',
      good(5),
    ]);
    const store = new SmartDocsHistoryStore();
    await store.load();
    // Stored as 1 then 5 but read as 5 then 1, because the entries come newest first.
    expect(store.entries.map((e) => e.id)).toEqual(['5', '1']);
  });

  it('drops the oldest saved search with the 51st; 50 remain', async () => {
    // Each save gets a later time, 1 to 51, so the order is certain. Number 1 falls out, leaving
    // 51 down to 2.
    let clock = 0;
    const store = new SmartDocsHistoryStore({ now: () => ++clock });
    for (let i = 1; i <= 51; i++) await store.add({ query: `جستجوی شماره ${i}` }, { sources: [] });
    const again = new SmartDocsHistoryStore();
    await again.load();
    expect(again.entries).toHaveLength(50);
    expect([again.entries[0]!.query, again.entries.at(-1)!.query]).toEqual(['جستجوی شماره 51', 'جستجوی شماره 2']);
  });

  it('writes the search request as the action and the query', () => {
    expect(SmartDocsSearchRequest.toJson({ query: 'شرح' })).toEqual({ action: 'search', query: 'شرح' });
    // Id and query are trimmed, and a missing time or list of sources reads as 0 or empty instead
    // of making the entry unreadable.
    expect(SmartDocsHistoryEntry.fromJson({ id: ' 1 ', query: ' q ' })).toEqual({ id: '1', createdAtMs: 0, query: 'q', sources: [] });
  });
});
