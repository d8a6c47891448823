/*
 * Covers the data side of the brief analysis: reading scores and priorities, parsing a reply,
 * building the report, and saving entries to the history. One deliberately untidy reply feeds many
 * of the cases, so changing it moves several expectations at once. The history cases write with
 * one store and load with a second, so what they compare has gone through the settings.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/wire';
import { createMemorySettings, settingsStore } from '@/platform/settings';
import { normalizeTahlilPriority, readBriefScore, TahlilLayeheAnalysis } from './tahlilLayeheAnalysis';
import { TahlilLayeheHistoryEntry, TahlilLayeheHistoryStore, TahlilLayeheRequest, TahlilLayeheResult } from './tahlilLayeheRecords';
import { tahlilLayeheReportText } from './tahlilLayeheReport';

/**
 * Mixes good values with ones the reader must mend: padded texts, a list with an empty text, null
 * and a number, a text in place of a list, and a suggestion that is no object.
 */
const fullReply = {
  summary: { brief_type: 'لایحه دفاعیه', subject: 'مطالبه وجه', claim: 'رد دعوا', expected_result: 'برائت' },
  overall: { score: '85', reasoning_strength: 'قوی', evidence_adequacy: 'کافی', coherence: 'منسجم', claim_clarity: 'روشن', note: ' خوب ' },
  strengths: ['  استناد دقیق ', '', null, 3],
  weaknesses: 'not a list',
  opposing_defenses: ['ایراد مرور زمان'],
  judge_questions: [],
  rewritten_claim: ' صدور قرار رد دعوا ',
  suggestions: [{ priority: 'High', text: 'افزودن مستند' }, 'x', { priority: ' low ', text: '' }],
};

describe('brief score and priority', () => {
  // The first number in a text counts, in Latin, Persian or Arabic digits, then it is rounded and
  // held to 0 to 100. A minus counts only before the number: "-5" gives 0, while "8-5" gives 8.
  // toBe tells -0 from 0, so -0.5 must come out as plain 0.
  it.each([
    [87, 87], [72.5, 73], [-0.5, 0], [250, 100], ['85', 85], ['85 از 100', 85], ['۸۵', 85], ['٧٢', 72], ['72.5', 73],
    ['۷۲٫۵ امتیاز', 73], ['-5', 0], ['امتیاز -', 0], ['8-5', 8], ['حدود 6-', 6], ['99999999999999999999', 100],
    ['بدون امتیاز', 0], ['', 0], [true, 0], [null, 0], [undefined, 0], [[85], 0],
  ])('score %j reads as %i', (value, expected) => {
    expect(readBriefScore(value)).toBe(expected);
  });

  // English and Persian words both end in one of three Persian ones; an unknown word such as
  // "زیاد" becomes medium instead of failing.
  it.each([
    ['High', 'بالا'], [' low ', 'پایین'], ['medium', 'متوسط'], ['', 'متوسط'], ['زیاد', 'متوسط'], ['پایین', 'پایین'], [' بالا ', 'بالا'],
  ])('priority %j reads as %s', (value, expected) => {
    expect(normalizeTahlilPriority(value)).toBe(expected);
  });
});

describe('TahlilLayeheAnalysis.fromJson', () => {
  it('reads lists leniently and keeps a suggestion without text', () => {
    const a = TahlilLayeheAnalysis.fromJson(fullReply);
    expect(a.overall.score).toBe(85);
    // Of the four items the first is trimmed, the empty text and null are dropped, and the number
    // 3 becomes the text "3".
    expect(a.strengths).toEqual(['استناد دقیق', '3']);
    expect(a.weaknesses).toEqual([]);
    expect(a.rewrittenClaim).toBe('صدور قرار رد دعوا');
    expect(a.suggestions.map((s) => [s.priority, s.text])).toEqual([['بالا', 'افزودن مستند'], ['پایین', '']]);
  });

  // Lists forgive bad items, but a single text field of the wrong type refuses the whole analysis.
  it.each([
    ['a summary text', { summary: { subject: 1 } }],
    ['a criterion', { overall: { coherence: false } }],
    ['the rewritten claim', { rewritten_claim: ['x'] }],
    ['a priority', { suggestions: [{ priority: 2 }] }],
  ])('refuses the analysis when %s is not a text', (_name, json) => {
    expect(() => TahlilLayeheAnalysis.fromJson(json)).toThrow(WireFormatError);
  });

  it('reads what it wrote back to the same analysis', () => {
    const a = TahlilLayeheAnalysis.fromJson(fullReply);
    expect(TahlilLayeheAnalysis.fromJson(JSON.parse(JSON.stringify(TahlilLayeheAnalysis.toJson(a))))).toEqual(a);
    // A section that is no object is read as an empty section, unlike a wrong value inside one,
    // which throws.
    expect(TahlilLayeheAnalysis.fromJson({ summary: [], overall: 'x' })).toEqual(TahlilLayeheAnalysis.empty);
  });
});

describe('tahlilLayeheReportText', () => {
  it('reports the empty analysis with all titles, the score 0 and "-" under every list', () => {
    // With no plain_text in the reply, the report is built from the analysis. It writes the
    // missing score as 0, where the gauge shows "—".
    expect(TahlilLayeheResult.fromJson({}).plainText).toBe(
      [
        'خلاصه لایحه', 'نوع لایحه: ', 'موضوع: ', 'خواسته: ', 'نتیجه مورد انتظار: ',
        '',
        'ارزیابی کلی', 'امتیاز: 0 از ۱۰۰', 'استحکام استدلال: ', 'کفایت مستندات: ', 'انسجام متن: ', 'شفافیت خواسته: ',
        '',
        'نقاط قوت لایحه', '-', '', 'نقاط ضعف لایحه', '-', '', 'دفاعیات احتمالی طرف مقابل', '-', '', 'سوالات احتمالی قاضی', '-',
        '',
        'بازنویسی خواسته', '-',
        '',
        'پیشنهادات جهت تنظیم بهتر لایحه', '-',
      ].join('\n'),
    );
  });

  it('adds the concluding note and lists the items', () => {
    const report = tahlilLayeheReportText(TahlilLayeheAnalysis.fromJson(fullReply));
    expect(report).toContain('شفافیت خواسته: روشن\nجمع‌بندی: خوب\n\nنقاط قوت لایحه\n- استناد دقیق\n- 3\n');
    expect(report).toContain('بازنویسی خواسته\nصدور قرار رد دعوا\n');
    // A suggestion without text ends right after its bracket, with no trailing blank.
    expect(report.endsWith('پیشنهادات جهت تنظیم بهتر لایحه\n- [بالا] افزودن مستند\n- [پایین]')).toBe(true);
  });
});

describe('brief result, request and saved entry', () => {
  it('keeps a reply plain text, and the model only when it is a text, as sent', () => {
    expect(TahlilLayeheResult.fromJson({ plain_text: ' متن ', model: ' m1 ' })).toMatchObject({ plainText: 'متن', model: ' m1 ' });
    // A model of the wrong type becomes null and does not refuse the reply.
    expect(TahlilLayeheResult.fromJson({ model: 5 }).model).toBeNull();
    const result = TahlilLayeheResult.fromJson({ analysis: fullReply, model: 'm' });
    expect(TahlilLayeheResult.fromJson(TahlilLayeheResult.toJson(result))).toEqual(result);
  });

  it('sends the action and the text', () => {
    expect(TahlilLayeheRequest.toJson({ text: 'متن لایحه' })).toEqual({ action: 'analyze', text: 'متن لایحه' });
  });

  it('saves an analysis that reads back equal, and drops stored ones without text or with a text time', async () => {
    const store = new TahlilLayeheHistoryStore({ now: () => 7 });
    const entry = await store.add({ text: 'متن لایحه' }, TahlilLayeheResult.fromJson({ analysis: fullReply }));
    expect(entry.inputText).toBe('متن لایحه');
    // There is no "sample" key: an entry without that mark is written without it.
    expect(Object.keys(TahlilLayeheHistoryEntry.toJson(entry))).toEqual(['id', 'createdAtMs', 'inputText', 'plainText', 'analysis']);
    // The storage key is spelled out, so renaming it in the code fails here; entries saved under
    // the old key would no longer be found.
    const stored = (await settingsStore().getStringList('tahlil_layehe_history_v1'))!;
    // The two added entries fail in different ways: "8" is readable but has no plain text, which
    // the store's keep rule drops, and "9" has a time that is not a whole number.
    await settingsStore().setStringList('tahlil_layehe_history_v1', [
      ...stored,
      JSON.stringify({ ...TahlilLayeheHistoryEntry.toJson(entry), id: '8', plainText: '' }),
      JSON.stringify({ ...TahlilLayeheHistoryEntry.toJson(entry), id: '9', createdAtMs: 1.5 }),
    ]);
    const again = new TahlilLayeheHistoryStore();
    await again.load();
    expect(again.entries).toEqual([entry]);
    expect(TahlilLayeheHistoryEntry.fromJson(TahlilLayeheHistoryEntry.toJson(entry))).toEqual(entry);
  });
});

describe('a full brief history', () => {
  it('saves 50 briefs of 40,000 characters and reads them back whole, dropping the oldest for the 51st', async () => {
    const settings = createMemorySettings();
    // The clock moves on by one at each reading, and entry ids follow it, so the adds get 1000,
    // 1001 and so on up to 1050.
    let clock = 1_000;
    const store = new TahlilLayeheHistoryStore({ settings: () => settings, now: () => clock++ });
    const result = TahlilLayeheResult.fromJson({ analysis: fullReply });
    // The loop adds 51 briefs, one more than are kept. Each is awaited, so they are saved in
    // order.
    for (let i = 0; i <= 50; i++) await store.add({ text: String(i % 10).repeat(40_000) }, result);
    const again = new TahlilLayeheHistoryStore({ settings: () => settings });
    await again.load();
    expect(again.entries).toHaveLength(50);
    // The newest comes first: the last add had i = 50, and 50 % 10 gives the digit 0.
    expect(again.entries[0]!.inputText).toBe('0'.repeat(40_000));
    // The very first brief, 1000, was dropped, which leaves 1001 as the oldest.
    expect(again.entries.at(-1)!.id).toBe('1001');
    expect(again.entries.every((e) => e.inputText.length === 40_000)).toBe(true);
  });
});
