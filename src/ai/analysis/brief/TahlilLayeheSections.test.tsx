/*
 * Checks how a brief analysis is shown: the gauge's bands, the priority chips, the sections on the
 * result card and the saved page, and the title and preview of a kept entry. The analyses are
 * built with fromJson from raw replies, so trimming and priority normalizing run before the
 * drawing under test.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TahlilLayeheAnalysis } from './tahlilLayeheAnalysis';
import { tahlilLayeheEntryPreview, tahlilLayeheEntryTitle } from './entryTitle';
import { BRIEF_COLORS as C, briefPriorityChip, ScoreGauge, TahlilLayeheSections } from './TahlilLayeheSections';

describe('the score gauge', () => {
  // The rows sit on both sides of each band edge: 39 and 40, 69 and 70, and 0 and 1, where "no
  // score" turns into the lowest score.
  it.each([
    [0, '—', null, '0%'],
    [1, '۱', C.red, '1%'],
    [39, '۳۹', C.red, '39%'],
    [40, '۴۰', C.orange, '40%'],
    [69, '۶۹', C.orange, '69%'],
    [70, '۷۰', C.green, '70%'],
    [100, '۱۰۰', C.green, '100%'],
  ])('at %i shows %j in its band with the bar at %s', (score, shown, band, width) => {
    render(<ScoreGauge score={score} />);
    expect(screen.getByTestId('score-value')).toHaveTextContent(shown);
    const gauge = screen.getByTestId('score-gauge');
    // Without a score the gauge takes the theme's muted colour, so the test asks only that it is
    // none of the three band colours.
    if (band === null) expect(Object.values(C)).not.toContain(gauge.dataset.band);
    else expect(gauge.dataset.band).toBe(band);
    expect(screen.getByTestId('score-bar')).toHaveStyle({ width });
  });
});

describe('the brief sections', () => {
  // "پایین" is the word normalizing gives for a low priority, while the chip says "کم"; both words
  // must end in the same chip. An empty priority counts as medium.
  it.each([
    ['بالا', 'بالا', C.red],
    ['پایین', 'کم', C.green],
    ['کم', 'کم', C.green],
    ['متوسط', 'متوسط', C.orange],
    ['', 'متوسط', C.orange],
  ])('a priority %j shows the chip %j', (priority, label, color) => {
    expect(briefPriorityChip(priority)).toEqual({ label, color });
  });

  it('shows an empty analysis: four summary rows of "-", no concluding row, "-" lists and no suggestion table', () => {
    // A note of blanks only is trimmed to nothing, so it must not bring the concluding row.
    render(<TahlilLayeheSections analysis={TahlilLayeheAnalysis.fromJson({ overall: { note: '   ' } })} form="result" />);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'خلاصه لایحه', 'ارزیابی کلی', 'نقاط قوت لایحه', 'نقاط ضعف لایحه', 'دفاعیات احتمالی طرف مقابل', 'سوالات احتمالی قاضی', 'پیشنهادات جهت تنظیم بهتر لایحه',
    ]);
    // The search is narrowed to one region because the empty lists show "-" as well.
    const summary = screen.getByRole('region', { name: 'خلاصه لایحه' });
    expect(within(summary).getAllByText('-')).toHaveLength(4);
    expect(screen.queryByText('جمع‌بندی')).toBeNull();
    expect(within(screen.getByRole('region', { name: 'نقاط قوت لایحه' })).getByText('-')).toBeInTheDocument();
    const suggestions = screen.getByRole('region', { name: 'پیشنهادات جهت تنظیم بهتر لایحه' });
    expect(within(suggestions).queryByRole('table')).toBeNull();
    expect(within(suggestions).getByText('-')).toBeInTheDocument();
  });

  it('adds the concluding row, lists items as text, shows chips with "-" for an empty text, and never the rewritten claim', () => {
    const analysis = TahlilLayeheAnalysis.fromJson({
      overall: { score: 85, note: ' قوی ' },
      strengths: ['<i>استناد</i> دقیق'],
      rewritten_claim: 'خواسته بازنویسی‌شده',
      suggestions: [{ priority: 'low', text: '' }, { priority: 'بالا', text: 'افزودن شاهد' }],
    });
    // This case uses the "detail" form, the one above "result", so both card kinds are drawn.
    render(<TahlilLayeheSections analysis={analysis} form="detail" />);
    const overall = screen.getByRole('region', { name: 'ارزیابی کلی' });
    expect(within(overall).getAllByRole('rowheader').map((c) => c.textContent)).toEqual(['استحکام استدلال', 'کفایت مستندات', 'انسجام متن', 'شفافیت خواسته', 'جمع‌بندی']);
    expect(within(overall).getByText('قوی')).toBeInTheDocument();
    // The tags must appear as typed; were the item read as markup, no element would hold this
    // whole text.
    expect(screen.getByText('• <i>استناد</i> دقیق')).toBeInTheDocument();
    const table = screen.getByRole('table', { name: 'پیشنهادات' });
    // "low" takes two steps: fromJson turns it into "پایین", then the chip shows "کم" in green.
    expect(within(table).getAllByTestId('label-chip').map((c) => [c.textContent, c.dataset.color])).toEqual([['کم', C.green], ['بالا', C.red]]);
    expect(within(table).getAllByRole('rowheader').map((c) => c.textContent)).toEqual(['اولویت', 'پیشنهاد']);
    // Row 0 is the header, so row 1 is the first suggestion: its chip "کم" followed by "-" for the
    // empty text.
    expect(within(table).getAllByRole('row')[1]).toHaveTextContent('کم-');
    expect(screen.queryByText('خواسته بازنویسی‌شده')).toBeNull();
  });
});

describe('a kept brief analysis', () => {
  const entry = (analysis: unknown, plainText = 'گزارش') => ({ id: '1', createdAtMs: 1, inputText: 'متن', plainText, analysis: TahlilLayeheAnalysis.fromJson(analysis) });
  // Sixty characters pass the title's limit of 48, so 48 remain, followed by the ellipsis.
  const claim60 = 'خ'.repeat(60);

  // The rows go down the order of choice: subject, then brief type, then claim, then the fixed
  // title. The first row has a brief type too, and the subject still wins.
  it.each([
    [{ summary: { subject: ' مطالبه ', brief_type: 'دفاعیه' } }, 'مطالبه'],
    [{ summary: { brief_type: 'دفاعیه', claim: 'رد دعوا' } }, 'دفاعیه'],
    [{ summary: { claim: claim60 } }, `${'خ'.repeat(48)}…`],
    [{ summary: { claim: 'رد دعوا' } }, 'رد دعوا'],
    [{}, 'تحلیل لایحه'],
  ])('is titled from %j as %j', (analysis, title) => {
    expect(tahlilLayeheEntryTitle(entry(analysis))).toBe(title);
  });

  it('previews the score in Persian digits, or the report when there is no score', () => {
    expect(tahlilLayeheEntryPreview(entry({ overall: { score: 85 } }))).toBe('امتیاز: ۸۵');
    expect(tahlilLayeheEntryPreview(entry({ overall: { score: 0 } }, '  گزارش  '))).toBe('گزارش');
  });
});
