/*
 * Checks how documents are sorted into titled groups and how a saved search gets its list title.
 * Both functions are pure, so each case compares a given input with its whole output.
 */
import { describe, expect, it } from 'vitest';
import { AiSource } from '@/ai/shared';
import { groupSourcesByType, smartDocsHistoryTitle } from './smartDocsGroups';

const doc = (type: string, label: string) => AiSource.fromJson({ type, label });

describe('groupSourcesByType', () => {
  it('puts the four known types first in their order, then each other type in its own group, keeping the server order', () => {
    // The known types arrive out of order and mixed with others, so the result shows the sorting.
    // ' vahdat ' must match once trimmed, and '' and '  ' must share the key 'other'.
    const groups = groupSourcesByType([
      doc('article', 'ماده ۱'),
      doc('theory', 'نظریه دیگر'),
      doc('neshast', 'نشست'),
      doc('', 'بی‌نوع'),
      doc('article', 'ماده ۲'),
      doc('  ', 'فاصله'),
      doc(' vahdat ', 'رأی'),
    ]);
    // 'nazarat' has no documents and so no group. 'theory' and 'other' share a title but stay
    // apart by key.
    expect(groups.map((g) => [g.key, g.title, g.sources.map((s) => s.label)])).toEqual([
      ['article', 'قوانین و مقررات', ['ماده ۱', 'ماده ۲']],
      ['vahdat', 'آراء وحدت رویه', ['رأی']],
      ['neshast', 'نشست‌های قضایی', ['نشست']],
      ['theory', 'سایر مستندات', ['نظریه دیگر']],
      ['other', 'سایر مستندات', ['بی‌نوع', 'فاصله']],
    ]);
  });

  it('gives no groups for no documents', () => expect(groupSourcesByType([])).toEqual([]));
});

describe('smartDocsHistoryTitle', () => {
  // Three characters repeated 20 times, 12 over the limit of 48.
  const sixty = 'الف'.repeat(20);
  it.each([
    ['a 60-character query: its first 48 and "…"', sixty, `${sixty.slice(0, 48)}…`],
    ['48 characters as they are', sixty.slice(0, 48), sixty.slice(0, 48)],
    ['a blank query', '   ', 'جستجوی مستندات'],
    ['spaces around, trimmed', '  شرح کوتاه  ', 'شرح کوتاه'],
  ])('%s', (_name, query, title) => expect(smartDocsHistoryTitle({ query })).toBe(title));
});
