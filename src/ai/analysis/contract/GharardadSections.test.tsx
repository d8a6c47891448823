/*
 * Checks how a contract analysis becomes visible text: chip labels and colours, table fallbacks,
 * the six sections in both forms, and the title and preview of a kept entry. Fixtures are raw
 * server-style objects passed through GharardadAnalysis.fromJson, so the tests also cover how
 * missing parts are filled in. Tables and regions are found by their accessible names, which makes
 * those names part of what is tested.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GharardadAnalysis } from './gharardadAnalysis';
import type { GharardadHistoryEntry } from './gharardadRecords';
import { GHARARDAD_CHIP_COLORS as C, gharardadClauseRows, gharardadSeverityLabel } from './chipColors';
import { gharardadEntryPreview, gharardadEntryTitle } from './entryTitle';
import { GharardadSections } from './GharardadSections';

/**
 * Pairs each chip's text with its colour, in row order; a table without chips gives an empty list.
 */
const chips = (table: HTMLElement) => within(table).queryAllByTestId('label-chip').map((chip) => [chip.textContent, chip.dataset.color]);
/**
 * The first row is the header and the first cell of each other row holds the chip, so this leaves
 * the text column.
 */
const secondCells = (table: HTMLElement) => within(table).getAllByRole('row').slice(1).map((row) => within(row).getAllByRole('cell')[1]!.textContent);

describe('contract chips', () => {
  // "کم" is folded into "پایین", outer spaces are cut, an unknown word stays as it is in amber,
  // and an empty severity counts as "متوسط".
  it.each([
    ['کم', 'پایین', C.green],
    ['پایین', 'پایین', C.green],
    ['  بالا ', 'بالا', C.red],
    ['بحرانی', 'بحرانی', C.amber],
    ['', 'متوسط', C.amber],
  ])('a clause of severity %j shows the chip %j in its colour', (severity, label, color) => {
    expect(gharardadSeverityLabel(severity)).toBe(label);
    expect(gharardadClauseRows([{ clause: 'بند', severity, note: '' }])[0]).toMatchObject({ chip: label, color });
  });

  // The blank members lead into the fallbacks. A balance row takes its note, then its topic, then
  // "موضوع"; a clause row takes its note, then the clause, then "بند".
  const analysis = GharardadAnalysis.fromJson({
    balance: {
      items: [
        { topic: 'تخلیه', favors: 'طرف اول', note: '' },
        { topic: '', favors: 'متعادل', note: ' مهلت برابر ' },
        { topic: '', favors: '', note: '' },
      ],
    },
    risks: { high_risk_clauses: [{ clause: ' بند ۷ ', severity: 'بالا', note: '' }, { clause: '', severity: 'کم', note: '' }] },
    suggestions: {
      items: [
        { kind: 'remove', for_party: '', text: '' },
        { kind: '', for_party: '', text: '' },
        { kind: 'amend', for_party: 'هر دو سمت', text: '<b>سقف</b> وجه التزام' },
      ],
    },
  });

  it('fills the balance, risk and suggestion tables with their fallbacks, colours from the lookups only', () => {
    render(<GharardadSections analysis={analysis} form="result" />);
    const balance = screen.getByRole('table', { name: 'موارد توازن' });
    // The third item favours nobody, so its label is empty: the colour lookup gives green and the
    // table draws "-" for the missing text.
    expect(chips(balance)).toEqual([['طرف اول', C.amber], ['متعادل', C.green], ['-', C.green]]);
    // The second item shows its trimmed note; the first has no note and falls back to its topic.
    expect(secondCells(balance)).toEqual(['تخلیه', 'مهلت برابر', 'موضوع']);
    const risky = screen.getByRole('table', { name: 'بندهای پرریسک' });
    expect(chips(risky)).toEqual([['بالا', C.red], ['پایین', C.green]]);
    expect(secondCells(risky)).toEqual(['بند ۷', 'بند']);
    const suggestions = screen.getByRole('table', { name: 'پیشنهادات' });
    // A suggestion without a party shows its kind in the chip: "remove" gives "حذف شود" and an
    // empty kind gives "-". "هر دو سمت" is one of the accepted words for both parties.
    expect(chips(suggestions)).toEqual([['حذف شود', C.blue], ['-', C.blue], ['هر دو طرف قرارداد', C.blue]]);
    // With no text of its own, the "remove" item repeats its kind label here. The item without a
    // kind has an empty text, which the table draws as "-".
    expect(secondCells(suggestions)).toEqual(['حذف شود', '-', '<b>سقف</b> وجه التزام']);
    // The server's markup stays text.
    expect(suggestions.querySelector('b')).toBeNull();
    // The fixture has no ambiguous clauses, so one risk list shows its note while the other shows
    // a table.
    expect(screen.getByText('بند مبهمی یافت نشد.')).toBeInTheDocument();
  });

  it('sizes the chip column to its content, up to half the width, so a long chip wraps', () => {
    render(<GharardadSections analysis={analysis} form="detail" />);
    // Checks the column template, since jsdom measures no widths. minmax(0, 1fr) lets the text
    // column shrink below its longest word, which therefore cannot widen the grid.
    expect(screen.getByRole('table', { name: 'بندهای پرریسک' })).toHaveStyle({ gridTemplateColumns: 'fit-content(50%) minmax(0, 1fr)' });
  });
});

describe('the contract sections', () => {
  // Sub-headings such as "موارد توازن" are not of level 3, otherwise the comparisons with six
  // titles would fail.
  const titles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

  it('shows an empty analysis with the four empty notes and two for the obligations on the page', () => {
    render(<GharardadSections analysis={GharardadAnalysis.empty} form="result" />);
    expect(titles()).toEqual(['بخش اول: خلاصه قرارداد', 'بخش دوم: اطلاعات کلیدی قرارداد', 'بخش سوم: تعهدات طرفین', 'بخش چهارم: توازن قرارداد', 'بخش پنجم: داشبورد ریسک', 'بخش ششم: داشبورد پیشنهادات']);
    // getByText throws on a second match, so each of these notes must appear exactly once.
    for (const note of ['موردی یافت نشد.', 'بند پرریسکی یافت نشد.', 'بند مبهمی یافت نشد.', 'پیشنهادی یافت نشد.']) expect(screen.getByText(note)).toBeInTheDocument();
    // One note for each party.
    expect(screen.getAllByText('تعهدی یافت نشد.')).toHaveLength(2);
    expect(screen.getByText('موارد توازن')).toBeInTheDocument();
    expect(screen.queryByText('سایر')).toBeNull();
  });

  it('shows an empty analysis on the saved page with "-" lines, no balance heading or table', () => {
    render(<GharardadSections analysis={GharardadAnalysis.empty} form="detail" />);
    expect(titles()).toEqual(['خلاصه قرارداد', 'اطلاعات کلیدی', 'تعهدات طرفین', 'توازن قرارداد', 'داشبورد ریسک', 'داشبورد پیشنهادات']);
    expect(screen.queryByText('موارد توازن')).toBeNull();
    expect(screen.queryByText('تعهدی یافت نشد.')).toBeNull();
    expect(screen.queryByRole('table', { name: 'موارد توازن' })).toBeNull();
    const obligations = screen.getByRole('region', { name: 'تعهدات طرفین' });
    // The search is limited to a region because the risk section shows lone "-" lines as well.
    expect(within(obligations).getAllByText('-')).toHaveLength(2);
    const risks = screen.getByRole('region', { name: 'داشبورد ریسک' });
    expect(within(risks).getAllByText('-')).toHaveLength(2);
    // Suggestions differ from the other lists: their empty note stays in words on the saved page
    // too.
    expect(screen.getByText('پیشنهادی یافت نشد.')).toBeInTheDocument();
  });

  it.each(['result', 'detail'] as const)('adds the "سایر" row and lists obligations under the contract\'s own names (%s)', (form) => {
    // Only party one is named, so the second list must fall back to "طرف دوم".
    const a = GharardadAnalysis.fromJson({ key_info: { other: 'کلید' }, obligations: { party_one_label: 'موجر', party_one: ['تحویل ملک'] } });
    render(<GharardadSections analysis={a} form={form} />);
    expect(screen.getByText('سایر')).toBeInTheDocument();
    // A region is named after its card's title, and the titles differ between the two forms.
    const region = screen.getByRole('region', { name: form === 'result' ? 'بخش سوم: تعهدات طرفین' : 'تعهدات طرفین' });
    expect(within(region).getByText('موجر')).toBeInTheDocument();
    expect(within(region).getByText('• تحویل ملک')).toBeInTheDocument();
    expect(within(region).getByText('طرف دوم')).toBeInTheDocument();
  });
});

describe('a kept contract analysis', () => {
  const entry = (analysis: unknown, fileName = '', plainText = 'گزارش'): GharardadHistoryEntry =>
    ({ id: '1', createdAtMs: 1, inputType: 'image', fileName, plainText, analysis: GharardadAnalysis.fromJson(analysis) });

  // The cases walk down the order of choice: subject, contract type, file name, then the fixed
  // title. The first and third also show that outer spaces are cut.
  it.each([
    [{ summary: { subject: ' اجاره ', contract_type: 'عقد' } }, 'c.pdf', 'اجاره'],
    [{ summary: { contract_type: 'بیع' } }, 'c.pdf', 'بیع'],
    [{}, ' c.pdf ', 'c.pdf'],
    [{}, '', 'تحلیل قرارداد'],
  ])('is titled from %j and the file %j as %j', (analysis, fileName, title) => {
    expect(gharardadEntryTitle(entry(analysis, fileName))).toBe(title);
  });

  it('previews the balance under the contract\'s name of the party, else the report', () => {
    // "طرف دوم" is looked up in the obligations' labels and becomes "خریدار".
    expect(gharardadEntryPreview(entry({ balance: { overall_favor: 'طرف دوم' }, obligations: { party_two_label: 'خریدار' } }))).toBe('توازن: خریدار');
    // With no overall favour, the trimmed report text is used.
    expect(gharardadEntryPreview(entry({}, '', ' گزارش کامل '))).toBe('گزارش کامل');
  });
});
