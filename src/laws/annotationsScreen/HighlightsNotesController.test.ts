/*
 * Checks how a card title is put together from an article number and a law title, then drives the
 * highlights-and-notes controller with real stores and a fake resolver. The controller tests
 * follow its life in order: start, wait for loading and resolving, change a store, dispose. The
 * resolver passed in is what lets them drop an article, count requests or fail on demand.
 */
import { describe, expect, it } from 'vitest';
import { MessageError } from '@/core/net';
import { settingsStore } from '@/platform/settings';
import { settingKey, valueOf } from '@/core/state';
import { ArticleNoteStore, HighlightStore } from '@/library/annotations';
import type { ArticleRefRow } from '../data/rows';
import { annotatedArticleTitle, HighlightsNotesController } from './HighlightsNotesController';

const ref = (id: number): ArticleRefRow => ({ id, articleNumber: String(id), chapterId: 1, chapterTitle: 'فصل', lawId: 1, lawTitle: 'قانون', label: '' });
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets a load or a
 * resolution move on.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('annotatedArticleTitle', () => {
  it.each([
    [' 12 ', ' قانون مدنی ', 'ماده 12 قانون مدنی'],
    ['', 'قانون مدنی', 'قانون مدنی'],
    ['5', '  ', 'ماده 5'],
  ])('number %j and law %j', (number, law, expected) => {
    expect(annotatedArticleTitle(number, law)).toBe(expected);
  });
});

describe('HighlightsNotesController', () => {
  it('resolves both stores in store order, leaves out missing articles, and follows store changes', async () => {
    await settingsStore().setString(settingKey('highlights'), JSON.stringify({ 30: [{ id: 'a', start: 0, end: 2, color: 0 }], 10: [{ id: 'b', start: 1, end: 3, color: 2 }] }));
    await settingsStore().setStringList(settingKey('notes'), [JSON.stringify({ id: 10, text: 'نکته' }), JSON.stringify({ id: 99, text: 'حذف‌شده' })]);
    const highlights = new HighlightStore();
    const notes = new ArticleNoteStore();
    const asked: number[][] = [];
    // Ids are copied as they are asked for, and 99 resolves to nothing, so the notes' 10 and 99
    // come out as the single row 10.
    const c = new HighlightsNotesController(highlights, notes, async (ids) => {
      asked.push([...ids]);
      return ids.filter((id) => id !== 99).map(ref);
    });
    c.start();
    await settled();
    await settled();
    // JSON object members with integer names come in ascending order.
    expect(valueOf(c.highlights)?.map((r) => r.id)).toEqual([10, 30]);
    expect(valueOf(c.notes)?.map((r) => r.id)).toEqual([10]);

    await highlights.replaceAll(new Map([[30, [{ id: 'a', start: 0, end: 2, color: 0 }]]]));
    await settled();
    expect(valueOf(c.highlights)?.map((r) => r.id)).toEqual([30]);
    c.dispose();
    // Dispose has removed the store listeners, so emptying the notes must leave the number of
    // resolver calls as it was.
    const before = asked.length;
    await notes.replaceAll(new Map());
    expect(asked.length).toBe(before);
  });

  it('shows a resolution failure only while a tab has no rows', async () => {
    let fail = true;
    const highlights = new HighlightStore();
    const c = new HighlightsNotesController(highlights, new ArticleNoteStore(), async () => {
      if (fail) throw new MessageError('Exception: پایگاه داده در دسترس نیست');
      return [ref(1)];
    });
    c.start();
    await settled();
    await settled();
    // The expected text lacks the "Exception: " prefix the resolver threw with.
    expect(c.highlights).toEqual({ status: 'error', error: 'پایگاه داده در دسترس نیست' });
    // Clearing the flag changes nothing by itself; the store change below is what makes the
    // controller resolve again.
    fail = false;
    await highlights.replaceAll(new Map([[1, [{ id: 'a', start: 0, end: 1, color: 1 }]]]));
    await settled();
    expect(valueOf(c.highlights)).toHaveLength(1);
    c.dispose();
  });
});
