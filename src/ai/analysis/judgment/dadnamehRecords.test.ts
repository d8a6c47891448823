/*
 * Checks how judgment replies are read, reported, sent and saved, without drawing anything. Raw
 * JSON goes through fromJson, and the cases mark the line between odd input that is tolerated and
 * input that throws WireFormatError. Report cases compare long stretches of text, so labels, order
 * and dashes are fixed together. Request cases compare the upload body with plain JSON byte for
 * byte. Store cases write to the shared settings and read the same key back.
 */
import { describe, expect, it } from 'vitest';
import { WireFormatError } from '@/core/wire';
import { settingsStore } from '@/platform/settings';
import { DadnamehAnalysis, normalizeCaseNature, parseYesNo, readChancePercent, sentencesPresent } from './dadnamehAnalysis';
import { DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry, DadnamehHistoryStore, parseDadnamehInputType } from './dadnamehRecords';
import { dadnamehReportText, dadnamehSectionTitle } from './dadnamehReport';

/**
 * Valid and broken members are mixed: a text among the branches, a text in place of the
 * defendants' list, and sentences and objections that the filters drop.
 */
const criminalReply = {
  case_summary: { case_nature: ' پرونده کیفری ', claim: 'کلاهبرداری', issue_date: '1402/05/01', judgment_number: '9', case_number: '8', verdict_result: 'محکومیت' },
  party_labels: { side_a: '', side_b: 'محکوم‌علیه' },
  judgment_info: { branches: [{ level: 'بدوی', name: 'شعبه ۱۰۱' }, 'x'] },
  parties: { plaintiffs: ['  علی ', '', null, 12], defendants: 'not a list' },
  proceedings: { plaintiff_claim: 'ادعا', court_analysis: 'تحلیل' },
  criminal_sentences: {
    harshest_applicable: 'حبس',
    suspension: { exists: 'Yes ', which: 'جزای نقدی', duration: 'دو سال' },
    items: [
      { charge: 'کلاهبرداری', type: 'حبس', amount: 'یک سال' },
      { status: 'قطعی', note: 'فقط وضعیت' },
      { amount: '۱۰ میلیون' },
    ],
  },
  judgment_critique: {
    items: [
      { severity: ' بالا ', title: 'نقص تحقیقات', category: 'ماهوی' },
      { severity: 'کم', title: 'جزئی' },
      { severity: 'بالا', title: '', note: '' },
      { severity: 'متوسط', note: 'استدلال ناکافی' },
    ],
  },
  appeal_assessment: { appealable: 'بله', appealable_by: 'محکوم‌علیه', chance_percent: '70%', grounds: [{ basis: 'ماده ۴۳۴', argument: '' }] },
};

describe('DadnamehAnalysis.fromJson', () => {
  it('reads a criminal analysis with its defaults, filters and lenient members', () => {
    const a = DadnamehAnalysis.fromJson(criminalReply);
    expect(a.caseSummary.caseNature).toBe('کیفری');
    expect([a.partyLabels.sideA, a.partyLabels.sideB, a.partyLabels.claimTitle]).toEqual(['شاکی', 'محکوم‌علیه', 'موضوع اتهام']);
    expect(a.judgmentInfo.branches).toHaveLength(1);
    // Names are trimmed, the empty text and null are dropped, and the number 12 becomes a text.
    // The defendants, given as a text, read as an empty list.
    expect(a.parties.plaintiffs).toEqual(['علی', '12']);
    expect(a.parties.defendants).toEqual([]);
    expect(a.criminalSentences.suspension.exists).toBe(true);
    expect(a.criminalSentences.suspension.which).toBe('جزای نقدی');
    // The middle item has just a status and a note, so it goes; an amount alone is enough to stay.
    expect(a.criminalSentences.items.map((i) => i.amount)).toEqual(['یک سال', '۱۰ میلیون']);
    // Of four objections, the one of low severity and the one with neither title nor note are
    // dropped. The last has no title and stays because of its note.
    expect(a.judgmentCritique.items.map((i) => i.title || i.note)).toEqual(['نقص تحقیقات', 'استدلال ناکافی']);
    expect(a.appealAssessment.chancePercent).toBe(70);
  });

  it('ignores the sentences of a civil case and uses the civil labels', () => {
    // Replacing the whole summary makes the case civil, and that alone empties the sentences. The
    // judgment's own label for side B survives the change of defaults.
    const a = DadnamehAnalysis.fromJson({ ...criminalReply, case_summary: { case_nature: 'حقوقی' } });
    expect(sentencesPresent(a.criminalSentences)).toBe(false);
    expect([a.partyLabels.sideA, a.partyLabels.sideB]).toEqual(['خواهان', 'محکوم‌علیه']);
  });

  // Wrong shapes that are tolerated: each reads as an empty or default value. The grounds row also
  // has a number as appealable_by and still does not throw; its grounds go because the answer is
  // no.
  it.each([
    ['a branches object', { judgment_info: { branches: { level: 'x' } } }, (a: DadnamehAnalysis) => a.judgmentInfo.branches.length, 0],
    ['a list as the summary', { case_summary: ['کیفری'] }, (a: DadnamehAnalysis) => a.caseSummary.caseNature, 'حقوقی'],
    ['grounds of a case not appealable', { appeal_assessment: { appealable: 'خیر', appealable_by: 9, grounds: [{ basis: 'x' }] } }, (a: DadnamehAnalysis) => a.appealAssessment.grounds.length, 0],
    ['a suspension that is not an object', { case_summary: { case_nature: 'کیفری' }, criminal_sentences: { suspension: 'بله' } }, (a: DadnamehAnalysis) => a.criminalSentences.suspension.exists, false],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(DadnamehAnalysis.fromJson(json))).toEqual(expected);
  });

  it('keeps the first five of eight serious objections', () => {
    const items = Array.from({ length: 8 }, (_, i) => ({ severity: 'بالا', title: `ایراد ${i + 1}` }));
    const a = DadnamehAnalysis.fromJson({ judgment_critique: { items } });
    expect(a.judgmentCritique.items.map((i) => i.title)).toEqual(['ایراد 1', 'ایراد 2', 'ایراد 3', 'ایراد 4', 'ایراد 5']);
  });

  // These members must be texts when given, so one wrong type refuses the whole analysis. The
  // ground case sets appealable to true, since a judgment that is not appealable comes out without
  // grounds.
  it.each([
    ['claim', { case_summary: { claim: 5 } }],
    ['a label', { party_labels: { side_a: ['x'] } }],
    ['a branch name', { judgment_info: { branches: [{ name: 1 }] } }],
    ['a critique title', { judgment_critique: { items: [{ title: {} }] } }],
    ['an appeal ground', { appeal_assessment: { appealable: true, grounds: [{ basis: false }] } }],
  ])('refuses the analysis when %s is not a text', (_name, json) => {
    expect(() => DadnamehAnalysis.fromJson(json)).toThrow(WireFormatError);
  });

  it('reads what it wrote back to the same analysis', () => {
    const a = DadnamehAnalysis.fromJson(criminalReply);
    // The trip through JSON text matches how entries are stored. The filters and label defaults
    // must leave their own output unchanged, or a saved analysis would differ once it is read
    // again.
    expect(DadnamehAnalysis.fromJson(JSON.parse(JSON.stringify(DadnamehAnalysis.toJson(a))))).toEqual(a);
    expect(DadnamehAnalysis.fromJson(DadnamehAnalysis.toJson(DadnamehAnalysis.empty))).toEqual(DadnamehAnalysis.empty);
  });
});

describe('judgment readers', () => {
  // A text that contains either word reads as that word. An empty or null value counts as civil,
  // and other input, even a number, becomes سایر.
  it.each([
    ['جرم کیفری', 'کیفری'],
    ['دعوای حقوقی', 'حقوقی'],
    ['', 'حقوقی'],
    [null, 'حقوقی'],
    ['خانواده', 'سایر'],
    [5, 'سایر'],
  ])('case nature %j reads as %s', (value, expected) => {
    expect(normalizeCaseNature(value)).toBe(expected);
  });

  it.each([
    ['Yes ', true], ['بله', true], ['آری', true], ['قابل اعتراض', true], [1, true], [-2, true], [true, true], ['TRUE', true],
    ['خیر', false], [0, false], ['no', false], [null, false], [undefined, false], [{}, false],
  ])('yes/no %j reads as %s', (value, expected) => {
    expect(parseYesNo(value)).toBe(expected);
  });

  // Numbers are rounded and held between 1 and 100: 62.5 gives 63, 0 gives 1, 250 gives 100. In a
  // text the minus sign is not part of the digits, so '-5' gives 5 where the number -5 gives 1.
  // Booleans, objects and lists count as not given.
  it.each([
    [85, 85], [62.5, 63], [62.4, 62], [0, 1], [250, 100], [-5, 1],
    // A text is read from its first run of digits, of whatever script.
    ['۷۰', 70], ['٧٥٪', 75], ['70%', 70], ['60 تا 70', 60], ['حدود ۶۵ درصد', 65], ['-5', 5], ['0', 1],
    ['\u{1D7D5}\u{1D7CE}', 70], ['\u{1D7F3}\u{1D7EC}', 70], ['99999999999999999999999', 100],
    // Not given at all: no figure to show.
    [null, null], [undefined, null], [true, null], [{}, null], [[70], null], ['نامشخص', null], ['', null],
  ])('chance %j reads as %j', (value, expected) => {
    expect(readChancePercent(value)).toBe(expected);
  });

  it('keeps a missing chance missing through the saved form', () => {
    const a = DadnamehAnalysis.fromJson({ appeal_assessment: { appealable: true, chance_percent: 'نامشخص' } });
    expect(a.appealAssessment.chancePercent).toBeNull();
    // The saved form holds an explicit null. A saved 0 would be read back as 1, a figure the
    // analysis never gave.
    expect(DadnamehAnalysis.toJson(a).appeal_assessment).toMatchObject({ chance_percent: null });
    expect(DadnamehAnalysis.fromJson(JSON.parse(JSON.stringify(DadnamehAnalysis.toJson(a)))).appealAssessment.chancePercent).toBeNull();
    expect(dadnamehReportText(a)).toContain('\nاحتمال موفقیت اعتراض: -\n');
  });

  it.each([[' PDF ', 'pdf'], ['image', 'image'], ['doc', 'text'], [3, 'text'], [undefined, 'text']])(
    'input type %j reads as %s',
    (value, expected) => {
      expect(parseDadnamehInputType(value)).toBe(expected);
    },
  );

  it.each([[1, 'بخش اول: خلاصه'], [10, 'بخش دهم: خلاصه'], [11, 'بخش 11: خلاصه']])('section %i is titled %j', (n, title) => {
    expect(dadnamehSectionTitle(n, 'خلاصه')).toBe(title);
  });
});

describe('dadnamehReportText', () => {
  it('reports the empty analysis with every label, dashes and the appeal section fourth', () => {
    // With no plain text in the reply, the report is generated. The خواهان line comes twice in the
    // third section because the claim and evidence blocks share that label in a civil case.
    // Missing summary and proceedings values stay blank, while missing branches and parties show a
    // hyphen.
    expect(DadnamehAnalysisResult.fromJson({}).plainText).toBe(
      [
        'بخش اول: خلاصه پرونده', 'نوع پرونده: حقوقی', 'خواسته پرونده: ', 'تاریخ صدور دادنامه: ', 'شماره دادنامه: ', 'شماره پرونده: ', 'نتیجه رای: ',
        '',
        'بخش دوم: اطلاعات دادنامه', 'شعبه: -', 'خواهان: -', 'خوانده: -', 'وکیل خواهان: -', 'وکیل خوانده: -',
        '',
        'بخش سوم: روند صدور رای', 'خواهان: ', 'خواهان: ', 'خوانده: ', 'تحلیل قاضی دادگاه: ', 'نتیجه نهایی رای: ',
        '',
        'بخش چهارم: قابلیت اعتراض', 'قابل اعتراض: خیر', 'احتمال موفقیت اعتراض: -', 'موارد استناد و ایراد: -',
      ].join('\n'),
    );
  });

  it('numbers the sentences, critique and appeal sections four to six', () => {
    const report = dadnamehReportText(DadnamehAnalysis.fromJson(criminalReply));
    // Cutting from the fourth heading leaves the first three sections out of this comparison. The
    // second objection has no title or category, so it becomes ایراد (متوسط) followed by its note;
    // the ground has an empty argument, so no colon follows it.
    const tail = report.slice(report.indexOf('بخش چهارم'));
    expect(tail).toBe(
      [
        'بخش چهارم: مجازات نهایی',
        'جدول مجازات‌ها:', '- کلاهبرداری | حبس | یک سال', '- ۱۰ میلیون',
        'مجازات اشد قابل اجرا: حبس', 'تعلیق اجرای مجازات: بله', 'مجازات معلق: جزای نقدی', 'مدت تعلیق: دو سال',
        '',
        'بخش پنجم: نقد دادنامه', '- نقص تحقیقات (ماهوی، بالا)', '- ایراد (متوسط): استدلال ناکافی',
        '',
        'بخش ششم: قابلیت اعتراض', 'قابل اعتراض: بله', 'قابل اعتراض توسط: محکوم‌علیه', 'احتمال موفقیت اعتراض: 70 درصد',
        'موارد استناد و ایراد:', '- ماده ۴۳۴',
      ].join('\n'),
    );
    expect(report).toContain('شعبه (بدوی): شعبه ۱۰۱\nشاکی: علی، 12\nمحکوم‌علیه: -');
  });
});

describe('judgment result and saved entry', () => {
  it('keeps a reply plain text, trimmed, and reads model, kind and sources leniently', () => {
    const result = DadnamehAnalysisResult.fromJson({
      plain_text: '  متن گزارش  ',
      model: 7,
      input_type: 'PDF',
      sources: [{ label: 'الف' }, 'x', { label: 'ب', cited: true }],
    });
    expect(result.plainText).toBe('متن گزارش');
    expect(result.model).toBeNull();
    expect(result.inputType).toBe('pdf');
    // Kept in the reply's order: the judgment does not sort its sources.
    expect(result.sources.map((s) => s.label)).toEqual(['الف', 'ب']);
    expect(DadnamehAnalysisResult.fromJson(DadnamehAnalysisResult.toJson(result))).toEqual(result);
  });

  it('refuses a reply whose plain text is not a text', () => {
    expect(() => DadnamehAnalysisResult.fromJson({ plain_text: ['x'] })).toThrow(WireFormatError);
  });

  it('sends the picked document as Base64 after the action and kind', () => {
    const request = new DadnamehAnalysisRequest('pdf', 'رای.pdf', 'application/pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff]));
    // Five bytes make one full group of three and a rest of two, hence eight Base64 characters
    // with one = at the end.
    expect(request.toJson()).toEqual({ action: 'analyze', input_type: 'pdf', file_name: 'رای.pdf', file_mime: 'application/pdf', file_base64: 'JVBERv8=' });
    expect(Object.keys(request.toJson())).toEqual(['action', 'input_type', 'file_name', 'file_mime', 'file_base64']);
    expect(new DadnamehAnalysisRequest('image', '', '').toJson().file_base64).toBe('');
  });

  it.each([
    ['quotes', 'رای "بدوی" شعبه ۱۰.pdf'],
    ['a backslash and a tab', 'C:\\scans\\رای\tجدید.jpg'],
    ['Persian and control characters', 'دادنامهٔ\u200cنهایی\n\u0001.pdf'],
    ['an empty name', ''],
  ])('sends a body byte-identical to the JSON of the request for a name with %s', async (_name, fileName) => {
    // The sizes leave 0, 1 or 2 bytes after division by three, which covers the three ways Base64
    // can end. Size 0 passes null for the bytes.
    for (const size of [0, 1, 2, 3, 100]) {
      const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37 + 11) & 0xff);
      const request = new DadnamehAnalysisRequest('image', fileName, 'image/jpeg', size === 0 ? null : bytes);
      const sent = new Uint8Array(await request.toBody('09120000001').arrayBuffer());
      // Spreading toJson first puts the phone last; a different member order in the sent body
      // would break the byte comparison.
      const expected = new TextEncoder().encode(JSON.stringify({ ...request.toJson(), user_phone: '09120000001' }));
      expect(Buffer.from(sent).equals(Buffer.from(expected))).toBe(true);
    }
  });

  it('encodes a 6 MiB document whole', () => {
    // Adding i >> 9 keeps the pattern from repeating every 256 bytes, so a lost or misplaced piece
    // is more likely to show in the comparison.
    const bytes = Uint8Array.from({ length: 6 * 1024 * 1024 }, (_, i) => (i * 131 + (i >> 9)) & 0xff);
    const base64 = new DadnamehAnalysisRequest('pdf', 'a.pdf', 'application/pdf', bytes).toJson().file_base64 as string;
    expect(base64).toHaveLength(Math.ceil(bytes.length / 3) * 4);
    expect(Buffer.from(base64, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('saves an analysis and reads it back equal; drops entries without text or with a text time', async () => {
    const store = new DadnamehHistoryStore({ now: () => 1_700_000_000_000 });
    const request = new DadnamehAnalysisRequest('image', 'photo.jpg', 'image/jpeg', new Uint8Array([1]));
    const result = DadnamehAnalysisResult.fromJson({ analysis: criminalReply, sources: [{ label: 'منبع' }] });
    const entry = await store.add(request, result);
    expect(entry).toMatchObject({ id: '1700000000000', inputType: 'image', caseText: '', fileName: 'photo.jpg', plainText: result.plainText });

    const stored = (await settingsStore().getStringList('dadnameh_history_v1'))!;
    // Five bad strings follow the good one: no report text, a time given as text, an empty id, a
    // list instead of an object, and JSON cut short. Loading must drop each of them and still keep
    // the valid entry.
    const bad = [
      JSON.stringify({ ...DadnamehHistoryEntry.toJson(entry), id: '2', plainText: '' }),
      JSON.stringify({ ...DadnamehHistoryEntry.toJson(entry), id: '3', createdAtMs: '5' }),
      JSON.stringify({ ...DadnamehHistoryEntry.toJson(entry), id: '' }),
      JSON.stringify([DadnamehHistoryEntry.toJson(entry)]),
      '{"id": "4", ',
    ];
    await settingsStore().setStringList('dadnameh_history_v1', [...stored, ...bad]);
    const again = new DadnamehHistoryStore();
    await again.load();
    expect(again.entries).toEqual([entry]);
    expect(DadnamehHistoryEntry.fromJson(DadnamehHistoryEntry.toJson(entry))).toEqual(entry);
  });

  it('keeps the newest 50: a 51st analysis drops the oldest', async () => {
    let now = 1_000;
    const store = new DadnamehHistoryStore({ now: () => now });
    const request = new DadnamehAnalysisRequest('pdf', 'a.pdf', 'application/pdf', new Uint8Array([1]));
    const result = DadnamehAnalysisResult.fromJson({});
    // The clock moves 10 ms per entry, from 1,000 to 1,500. The entry at 1,000 falls out, so the
    // last of the fifty, listed newest first, is the one at 1,010.
    for (let i = 0; i < 51; i++, now += 10) await store.add(request, result);
    expect(store.entries).toHaveLength(50);
    expect(store.entries.at(-1)!.createdAtMs).toBe(1_010);
    expect(await settingsStore().getStringList('dadnameh_history_v1')).toHaveLength(50);
  });
});
