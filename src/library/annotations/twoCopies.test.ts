/*
 * Checks that two copies of the app on one account do not overwrite each other's highlights and
 * bookmarks. The first test gives each copy its own settings, so they meet only at the fake
 * server; the second puts both over one device's storage, as two tabs would be. Both copies write
 * whole lists, so a copy must take in the other's entries before it writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkIdStore } from '@/library/bookmarks';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';
import { createDeviceCopies } from '@/platform/settings/testing';
import type { ArticleTextHighlight } from './highlight';
import { HighlightStore } from './highlightStore';
import { PHONE, signIn, syncFixture } from './testing/syncFixture';
import { settingKey } from '@/core/state';

let fx: Awaited<ReturnType<typeof syncFixture>>;

beforeEach(async () => {
  fx = await syncFixture();
  await signIn();
});

const spans = (highlights: readonly ArticleTextHighlight[]) => highlights.map((h) => [h.start, h.end, h.color]);
/**
 * Sorted by start because the server's order need not match it; filter has already made a new
 * array, so the sort leaves its source alone.
 */
const serverSpans = (articleId: number) =>
  spans(
    fx.server
      .data(PHONE)
      .highlights.filter((h) => h.article_id === articleId)
      .sort((a, b) => a.start - b.start),
  );

/** One copy of the app: its own stores over its own settings. */
function appCopy(settings: SettingsStore) {
  return {
    highlights: new HighlightStore(() => settings),
    lawBookmarks: new BookmarkIdStore('law_bookmark_ids_v1', 'law', () => settings),
  };
}

describe('two copies of the app on one account', () => {
  it('a phone and the web edition highlighting one article both keep theirs on the server; a deletion still removes', async () => {
    const phone = appCopy(createMemorySettings());
    const web = appCopy(createMemorySettings());
    await Promise.all([phone.highlights.ensureLoaded(), web.highlights.ensureLoaded()]);

    await phone.highlights.addHighlight(5, 0, 4, 0);
    // The web edition never heard of the phone's highlight, and sends the article's whole list.
    await web.highlights.addHighlight(5, 10, 14, 1);
    expect(serverSpans(5)).toEqual([
      [0, 4, 0],
      [10, 14, 1],
    ]);
    // The web copy also takes the merged list, so device and server agree.
    expect(spans(web.highlights.highlightsFor(5))).toEqual(serverSpans(5));

    // The phone removes its own over the whole text: the web edition's, unknown to it, stays.
    await phone.highlights.removeRange(5, 0, 20);
    expect(serverSpans(5)).toEqual([[10, 14, 1]]);
    // The removal also brings the phone the web edition's highlight, which it had not held before.
    expect(spans(phone.highlights.highlightsFor(5))).toEqual([[10, 14, 1]]);
  });

  it('a second tab takes the first tab’s highlights and bookmarks before it writes, and its writes keep them', async () => {
    const device = createDeviceCopies();
    const first = appCopy(device.copy());
    const second = appCopy(device.copy());
    await Promise.all([first.highlights.ensureLoaded(), second.highlights.ensureLoaded(), first.lawBookmarks.load(), second.lawBookmarks.load()]);

    await first.highlights.addHighlight(5, 0, 4, 2);
    await first.lawBookmarks.toggle(3);
    // The change reaches the other tab asynchronously, so the test polls for it before letting
    // that tab write.
    await vi.waitFor(() => expect(spans(second.highlights.highlightsFor(5))).toEqual([[0, 4, 2]]));
    await vi.waitFor(() => expect(second.lawBookmarks.ids).toEqual([3]));

    await second.highlights.addHighlight(7, 1, 2, 0);
    await second.lawBookmarks.toggle(4);
    // Two layers of JSON: the raw entry wraps its value in `v`, itself a JSON string keyed by
    // article id.
    const stored = JSON.parse((JSON.parse(device.raw.get(settingKey('highlights')) ?? '{}') as { v: string }).v) as object;
    expect(Object.keys(stored).sort()).toEqual(['5', '7']);
    // The store saves its whole list as strings, newest first: the second tab held [3], put 4 in
    // front and stored both. Had it not taken 3 first, its write would have left just 4.
    expect(JSON.parse(device.raw.get('law_bookmark_ids_v1') ?? '{}')).toEqual({ t: 'l', v: ['4', '3'] });
    await vi.waitFor(() => expect(first.lawBookmarks.ids).toEqual([4, 3]));
    await vi.waitFor(() => expect(spans(first.highlights.highlightsFor(7))).toEqual([[1, 2, 0]]));
  });
});
