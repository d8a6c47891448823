/*
 * Checks how a contract analysis is read from a server reply, labelled, written as a report, sent
 * and saved. One mixed reply, `fullReply`, feeds the reading, round-trip, report and history
 * cases, so a change to it shifts expected values in several places. The reader is pinned as
 * lenient about missing or misshapen sections and lists, but strict about members that must be
 * texts. The last case goes through the settings store, writing with one history store and reading
 * with a second.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/wire';
import { settingsStore } from '@/platform/settings';
import { GharardadAnalysis, gharardadPartyLabel, gharardadPartyTitles, overallFavorLabel } from './gharardadAnalysis';
import { gharardadSuggestionKindLabel } from './gharardadLabels';
import { GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryEntry, GharardadHistoryStore, parseGharardadInputType } from './gharardadRecords';
import { gharardadReportText } from './gharardadReport';

/**
 * Mixes good members with misshapen ones on purpose: a bare 7 among the balance items, blanks,
 * null and a number among party one's duties, and a text and an object where lists belong.
 */
const fullReply = {
  summary: { contract_type: 'اجاره', subject: 'آپارتمان', party_one: 'موجر', party_two: 'مستاجر', duration: 'یک سال', amount: '۱۰۰' },
  balance: {
    overall_favor: ' طرف اول ',
    overall_note: 'به سود موجر',
    items: [{ topic: 'تخلیه', favors: 'هر دو سمت', note: 'متوازن' }, 7],
  },
  key_info: { conclusion_date: '1402/01/01', penalty: 'روزانه', other: 'کلید' },
  obligations: { party_one_label: ' موجر ', party_two_label: '', party_one: ['  تحویل ', '', null, 3], party_two: 'x' },
  risks: {
    high_risk_clauses: [{ clause: 'بند ۵', severity: 'بالا', note: 'یک‌طرفه' }],
    ambiguous_clauses: { clause: 'not a list' },
  },
  suggestions: { items: [{ kind: ' MISSING ', for_party: 'طرف دوم', text: 'شرط فسخ' }] },
};

describe('GharardadAnalysis.fromJson', () => {
  it('reads the six parts leniently and labels parties by the contract’s own names', () => {
    const a = GharardadAnalysis.fromJson(fullReply);
    // The padded text is trimmed, '' and null are dropped, and the number 3 becomes the text '3'.
    expect(a.obligations.partyOne).toEqual(['تحویل', '3']);
    expect(a.obligations.partyTwo).toEqual([]);
    // Two items were sent; the 7 is no object and is skipped.
    expect(a.balance.items).toHaveLength(1);
    expect(a.risks.ambiguousClauses).toEqual([]);
    expect(overallFavorLabel(a)).toBe('موجر');
    // Party two's label is empty, so its title falls back to the general words for the second
    // party.
    expect(gharardadPartyTitles(a.obligations)[1]).toBe('طرف دوم');
  });

  it('takes a single "parties" text as party one when both parties are empty', () => {
    // A `party_one` of one space counts as empty, so `parties` is used, trimmed.
    const a = GharardadAnalysis.fromJson({ summary: { party_one: ' ', parties: ' علی و رضا ' } });
    expect([a.summary.partyOne, a.summary.partyTwo]).toEqual(['علی و رضا', '']);
    // One filled party is enough to ignore `parties`; party one then stays empty rather than
    // taking a text that may name both.
    expect(GharardadAnalysis.fromJson({ summary: { party_two: 'ب', parties: 'الف' } }).summary.partyOne).toBe('');
  });

  // A wrong type in a text member fails the whole analysis, even deep inside a list item, whereas
  // a wrong type for a section or list just reads as empty.
  it.each([
    ['a summary text', { summary: { subject: 12 } }],
    ['a balance note', { balance: { overall_note: [] } }],
    ['an item topic', { balance: { items: [{ topic: true }] } }],
    ['a party label', { obligations: { party_one_label: {} } }],
    ['a suggestion text', { suggestions: { items: [{ text: 5 }] } }],
  ])('refuses the analysis when %s is not a text', (_name, json) => {
    expect(() => GharardadAnalysis.fromJson(json)).toThrow(WireFormatError);
  });

  it.each([null, [], 'x', { summary: 'x', risks: [] }])('reads %j as the empty analysis', (value) => {
    expect(GharardadAnalysis.fromJson(value)).toEqual(GharardadAnalysis.empty);
  });

  it('reads what it wrote back to the same analysis', () => {
    const a = GharardadAnalysis.fromJson(fullReply);
    // Passing through JSON text matches the saved form, since the history keeps its entries as
    // JSON strings.
    expect(GharardadAnalysis.fromJson(JSON.parse(JSON.stringify(GharardadAnalysis.toJson(a))))).toEqual(a);
  });
});

describe('contract labels', () => {
  const named = GharardadAnalysis.fromJson({ obligations: { party_one_label: 'فروشنده', party_two_label: 'خریدار' } });
  // Party words match after trimming and also in the longer form ending in "قرارداد". Without a
  // label of its own the party keeps the general word, and an unknown word such as 'متعادل' is
  // shown unchanged.
  it.each([
    [' طرف اول ', named, 'فروشنده'],
    ['طرف دوم قرارداد', named, 'خریدار'],
    ['طرف اول', GharardadAnalysis.empty, 'طرف اول'],
    ['هر دو سمت', named, 'هر دو طرف قرارداد'],
    ['هر دو', named, 'هر دو طرف قرارداد'],
    ['متعادل', named, 'متعادل'],
    ['  ', named, ''],
  ])('the party word %j reads as %j', (word, analysis, label) => {
    expect(gharardadPartyLabel(word, analysis)).toBe(label);
  });

  // Known kinds match in any case, while an unknown one is only trimmed and keeps its capitals.
  // 'constructor' pins that the lookup finds no inherited object member, as it would with a plain
  // object in place of the Map.
  it.each([
    [' MISSING ', 'پیش‌بینی نشده'],
    ['remove', 'حذف شود'],
    ['Amend', 'اصلاح شود'],
    [' Rewrite ', 'Rewrite'],
    ['constructor', 'constructor'],
    ['', '-'],
  ])('the suggestion kind %j reads as %j', (kind, label) => {
    expect(gharardadSuggestionKindLabel({ kind })).toBe(label);
  });
});

describe('gharardadReportText', () => {
  it('reports the empty analysis with every label and "-" under every list', () => {
    // With no plain text in the reply, the report is built from the empty analysis. Labels keep
    // their trailing space, and the two optional lines, "سایر" and "توضیح", are absent.
    expect(GharardadAnalysisResult.fromJson({}).plainText).toBe(
      [
        'بخش اول: خلاصه قرارداد', 'نوع قرارداد: ', 'موضوع: ', 'طرف اول: ', 'طرف دوم: ', 'مدت: ', 'مبلغ: ',
        '',
        'بخش دوم: اطلاعات کلیدی قرارداد', 'تاریخ انعقاد: ', 'تاریخ پایان: ', 'مبلغ و نحوه پرداخت: ', 'مرجع حل اختلاف: ', 'تضمین‌ها: ', 'وجه التزام: ',
        '',
        'بخش سوم: تعهدات طرفین', 'طرف اول:', '-', 'طرف دوم:', '-',
        '',
        'بخش چهارم: توازن قرارداد', 'توازن کلی: ', '-',
        '',
        'بخش پنجم: داشبورد ریسک', 'بندهای پرریسک:', '-', 'بندهای مبهم:', '-',
        '',
        'بخش ششم: داشبورد پیشنهادات', '-',
      ].join('\n'),
    );
  });

  it('writes the optional lines, lists and labels of a full analysis', () => {
    const report = gharardadReportText(GharardadAnalysis.fromJson(fullReply));
    expect(report).toContain('وجه التزام: روزانه\nسایر: کلید\n');
    expect(report).toContain('موجر:\n- تحویل\n- 3\nطرف دوم:\n-\n');
    expect(report).toContain('توازن کلی: موجر\nتوضیح: به سود موجر\n- تخلیه | به نفع: هر دو طرف قرارداد | متوازن\n');
    expect(report).toContain('بندهای پرریسک:\n- [بالا] بند ۵ — یک‌طرفه\nبندهای مبهم:\n-\n');
    // `endsWith` also pins that no line break follows the last suggestion.
    expect(report.endsWith('بخش ششم: داشبورد پیشنهادات\n- [پیش‌بینی نشده | طرف دوم] شرط فسخ')).toBe(true);
  });
});

describe('contract result, request and saved entry', () => {
  it('keeps a reply plain text and ignores the echoed model and input type', () => {
    // 5 and [] would be wrong types for these two members, yet the reply is still read.
    const result = GharardadAnalysisResult.fromJson({ plain_text: ' گزارش ', model: 5, input_type: [] });
    expect(result.plainText).toBe('گزارش');
  });

  it.each([[' PDF ', 'pdf'], ['text', 'image'], [undefined, 'image'], [1, 'image']])('input type %j reads as %s', (value, type) => {
    expect(parseGharardadInputType(value)).toBe(type);
  });

  it('sends the document in the five members and no case text', () => {
    const json = new GharardadAnalysisRequest('image', 'c.png', 'image/png', new Uint8Array([1, 2, 3])).toJson();
    // The bytes 1, 2, 3 give the base64 text 'AQID'.
    expect(json).toEqual({ action: 'analyze', input_type: 'image', file_name: 'c.png', file_mime: 'image/png', file_base64: 'AQID' });
  });

  it('saves an analysis that reads back equal, and drops a stored one without text', async () => {
    // The fixed clock makes the id predictable: 42 ms gives the entry id '42'.
    const store = new GharardadHistoryStore({ now: () => 42 });
    const entry = await store.add(
      new GharardadAnalysisRequest('pdf', 'قرارداد.pdf', 'application/pdf'),
      GharardadAnalysisResult.fromJson({ analysis: fullReply }),
    );
    // The exact key list shows that `sample` is not written for a result without that mark.
    expect(Object.keys(GharardadHistoryEntry.toJson(entry))).toEqual(['id', 'createdAtMs', 'inputType', 'fileName', 'plainText', 'analysis']);
    const stored = (await settingsStore().getStringList('gharardad_history_v1'))!;
    // Adds two altered copies beside the real entry: 43 has no plain text and must be dropped on
    // load, while 44 has a number as its input type and must survive as an image.
    await settingsStore().setStringList('gharardad_history_v1', [
      ...stored,
      JSON.stringify({ ...GharardadHistoryEntry.toJson(entry), id: '43', plainText: '' }),
      JSON.stringify({ ...GharardadHistoryEntry.toJson(entry), id: '44', inputType: 7 }),
    ]);
    // A second store starts without entries, so what it lists can only come from the settings.
    const again = new GharardadHistoryStore();
    await again.load();
    expect(again.entries.map((e) => [e.id, e.inputType])).toEqual([['42', 'pdf'], ['44', 'image']]);
    expect(again.entries[0]).toEqual(entry);
    expect(GharardadHistoryEntry.fromJson(GharardadHistoryEntry.toJson(entry))).toEqual(entry);
  });
});
