/*
 * Renders the judgment sections, the appeal gauge and the history screen, and checks what a reader
 * would see. The section cases pass raw reply JSON through DadnamehAnalysis.fromJson first, so its
 * defaults and filters take part in what is drawn. The history cases write serialized entries into
 * in-memory settings, hand those to a store and drive the screen with clicks. OverlayHost is
 * mounted beside the screen because the confirmation is looked up as a dialog, and the snackbar is
 * read from the shared overlayStore.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { DadnamehAnalysis } from './dadnamehAnalysis';
import { DadnamehHistoryEntry, DadnamehHistoryStore } from './dadnamehRecords';
import { AppealChanceGauge, CHANCE_COLORS } from './AppealChanceGauge';
import { DadnamehSections } from './DadnamehSections';
import DadnamehHistoryScreen from './DadnamehHistoryScreen';
import { dadnamehEntryTitle } from './entryTitle';

const sectionTitles = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

/**
 * Empty texts here drive the fallbacks: without a title the objection is labelled ایراد, and
 * without a name the appeal row shows a hyphen. The untitled objection passes the filter because
 * its severity is high and it has a note.
 */
const criminal = {
  case_summary: { case_nature: 'کیفری', claim: 'سرقت' },
  criminal_sentences: {
    harshest_applicable: '',
    suspension: { exists: 'بله', which: 'شلاق', duration: '' },
    items: [{ charge: 'سرقت', type: 'حبس', amount: 'یک سال', status: '', note: 'با احتساب بازداشت' }],
  },
  judgment_critique: { items: [{ category: '', severity: 'بالا', title: '', note: 'نقص تحقیقات' }] },
  appeal_assessment: { appealable: true, appealable_by: '', chance_percent: 70, grounds: [] },
};

describe('the judgment sections', () => {
  it('numbers a civil judgment without a critique one to four and never shows its sentences', () => {
    // The criminal sentences are passed along with a civil nature, so their absence comes from
    // reading the analysis and not from missing input. With no critique either, the appeal moves
    // up to number four.
    const civil = DadnamehAnalysis.fromJson({ case_summary: { case_nature: 'حقوقی' }, criminal_sentences: criminal.criminal_sentences });
    render(<DadnamehSections analysis={civil} form="result" />);
    expect(sectionTitles()).toEqual(['بخش اول: خلاصه پرونده', 'بخش دوم: اطلاعات دادنامه', 'بخش سوم: روند صدور رای', 'بخش چهارم: قابلیت اعتراض']);
    expect(screen.getByText('شعبه‌ای در سند یافت نشد.')).toBeInTheDocument();
    // No chance given, and nobody to appeal: the gauge and the row both show the em dash.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it.each(['result', 'detail'] as const)('shows a criminal judgment in six sections in the %s form', (form) => {
    render(<DadnamehSections analysis={DadnamehAnalysis.fromJson(criminal)} form={form} />);
    expect(sectionTitles()).toEqual([
      'بخش اول: خلاصه پرونده',
      'بخش دوم: اطلاعات دادنامه',
      'بخش سوم: روند صدور رای',
      'بخش چهارم: مجازات نهایی',
      'بخش پنجم: نقد دادنامه',
      'بخش ششم: قابلیت اعتراض',
    ]);
    const sentences = screen.getByRole('region', { name: 'بخش چهارم: مجازات نهایی' });
    const critique = screen.getByRole('region', { name: 'بخش پنجم: نقد دادنامه' });
    const appeal = screen.getByRole('region', { name: 'بخش ششم: قابلیت اعتراض' });
    // The default text normalizer collapses whitespace and would turn the line break between
    // charge and note into a space. The identity function keeps it, so the first check proves that
    // the break is there.
    if (form === 'result') {
      // The note under the charge, in the same cell.
      expect(within(sentences).getByText('سرقت\nبا احتساب بازداشت', { normalizer: (text) => text })).toBeInTheDocument();
      expect(within(critique).getByText('ایراد (بالا)')).toBeInTheDocument();
      expect(within(critique).getByText('نقص تحقیقات')).toBeInTheDocument();
      expect(within(appeal).getByText('مورد مشخصی برای استناد استخراج نشد.')).toBeInTheDocument();
      expect(screen.getByText('شعبه / شعب صادرکننده')).toBeInTheDocument();
    } else {
      expect(within(sentences).getByText('• سرقت | حبس | یک سال | با احتساب بازداشت')).toBeInTheDocument();
      expect(within(critique).getByText('• ایراد (بالا): نقص تحقیقات')).toBeInTheDocument();
      expect(screen.getByText('شعبه: -')).toBeInTheDocument();
      expect(screen.queryByText('شعبه / شعب صادرکننده')).toBeNull();
    }
    expect(within(sentences).getByText('مجازات معلق')).toBeInTheDocument();
    // Appealable without a "by whom": a hyphen.
    expect(within(appeal).getByText('-')).toBeInTheDocument();
  });

  it('shows texts that look like markup as they are', () => {
    const { container } = render(
      <DadnamehSections analysis={DadnamehAnalysis.fromJson({ case_summary: { claim: '<b>خواسته</b><img src=x onerror=alert(1)>' } })} form="result" />,
    );
    expect(screen.getByText('<b>خواسته</b><img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(container.querySelector('b, img')).toBeNull();
  });

  // The values sit on both sides of the band edges: 39 is low, 40 and 69 are middle, 70 and 100
  // are high. A null chance has no figure, so it shows a dash over a bar of zero width.
  it.each<[number | null, string, string, string]>([
    [39, CHANCE_COLORS.low, '۳۹', '39%'],
    [40, CHANCE_COLORS.middle, '۴۰', '40%'],
    [69, CHANCE_COLORS.middle, '۶۹', '69%'],
    [70, CHANCE_COLORS.high, '۷۰', '70%'],
    [100, CHANCE_COLORS.high, '۱۰۰', '100%'],
    [null, 'muted', '—', '0%'],
  ])('draws the chance %s in its band', (chance, band, shown, width) => {
    render(<AppealChanceGauge chance={chance} />);
    const gauge = screen.getByTestId('appeal-chance');
    if (band !== 'muted') expect(gauge.dataset.band).toBe(band);
    else expect(Object.values(CHANCE_COLORS)).not.toContain(gauge.dataset.band);
    expect(screen.getByTestId('appeal-chance-value').textContent).toBe(shown);
    // An inline width is preferred; when the element has none, the computed width is compared
    // instead.
    expect(screen.getByTestId('appeal-chance-bar').style.width || getComputedStyle(screen.getByTestId('appeal-chance-bar')).width).toBe(width);
  });
});

/**
 * One history entry as the JSON string kept in settings. The id is the time as decimal text, and
 * the given fields replace the defaults because they are spread last.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ id: String(id), createdAtMs: id, inputType: 'pdf', caseText: '', fileName: '', plainText: 'گزارش', analysis: {}, ...fields });

describe('the kept judgment analyses', () => {
  // The overlay store is shared by the tests, so a snackbar or dialog left by one would otherwise
  // show up in the next.
  beforeEach(() => overlayStore().reset());

  // Each row lacks the source that won in the row before, which pins the order: claim, judgment
  // number, file name, case text, fixed title. The claim is trimmed, and 49 letters become 48 and
  // an ellipsis.
  it.each<[string, Record<string, unknown>, string]>([
    ['the claim', { fileName: 'a.pdf', analysis: { case_summary: { claim: ' مطالبه وجه ', judgment_number: '۱۲' } } }, 'مطالبه وجه'],
    ['the judgment number', { fileName: 'a.pdf', analysis: { case_summary: { judgment_number: '۱۲' } } }, 'دادنامه ۱۲'],
    ['the file name', { fileName: 'a.pdf' }, 'a.pdf'],
    ['a long case text, cut', { caseText: 'م'.repeat(49) }, `${'م'.repeat(48)}…`],
    ['nothing', {}, 'تحلیل دادنامه'],
  ])('are titled by %s', (_case, fields, title) => {
    expect(dadnamehEntryTitle(DadnamehHistoryEntry.fromJson(JSON.parse(entry(1, fields)) as never))).toBe(title);
  });

  it('offers "حذف همه" with one entry; deleting it shows the empty view and hides the action', async () => {
    const settings = createMemorySettings();
    await settings.setStringList('dadnameh_history_v1', [entry(1_700_000_000_000, { analysis: { case_summary: { verdict_result: 'محکومیت خوانده' } } })]);
    const store = new DadnamehHistoryStore({ settings: () => settings });
    render(
      <>
        <DadnamehHistoryScreen store={store} />
        <OverlayHost />
      </>,
    );
    const tile = await screen.findByRole('button', { name: /تحلیل دادنامه/ });
    // 22:13 UTC, already the next day on Tehran's calendar.
    expect(tile.textContent).toBe('تحلیل دادنامه۱۴۰۲/۰۸/۲۴ · PDFمحکومیت خوانده');
    // A name given as a string must match in full, so this finds the entry's own button and not
    // حذف همه.
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // The dialog's confirm button has the same name as the entry's, so the search is limited to
    // the dialog. The async act lets pending updates settle before the checks.
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' })));
    expect(await screen.findByText('هنوز تحلیلی ذخیره نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف همه' })).toBeNull();
    expect(overlayStore().snackbar?.message).toBe('تحلیل حذف شد.');
  });

  it('clears all after its own question', async () => {
    const settings = createMemorySettings();
    await settings.setStringList('dadnameh_history_v1', [entry(1), entry(2)]);
    const store = new DadnamehHistoryStore({ settings: () => settings });
    render(
      <>
        <DadnamehHistoryScreen store={store} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'حذف همه' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تمام تحلیل‌های دادنامه ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'حذف همه' })));
    await waitFor(() => expect(store.entries).toEqual([]));
    expect(overlayStore().snackbar?.message).toBe('تاریخچه تحلیل دادنامه پاک شد.');
  });
});
