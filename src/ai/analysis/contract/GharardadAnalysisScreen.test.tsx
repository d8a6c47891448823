/*
 * Tests the contract analysis page as a user drives it, then checks the top bar of the analysis,
 * history and detail pages. The page gets a real tool and a real history store over an in-memory
 * picker and settings, while the network check, the analysis call and the history route are
 * replaced. An analysis stays pending until the test resolves its reply, which lets a test look at
 * the page both during and after a run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { JSX } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemoryFilePicker, memoryFile } from '@/platform/filePicker';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { GharardadAnalysis } from './gharardadAnalysis';
import type { GharardadHistoryEntry} from './gharardadRecords';
import { type GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryStore } from './gharardadRecords';
import GharardadAnalysisScreen from './GharardadAnalysisScreen';
import GharardadHistoryDetailPage from './GharardadHistoryDetailPage';
import GharardadHistoryScreen from './GharardadHistoryScreen';
import { gharardadTool } from './gharardadDependencies';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Renders the page and returns the handles a test needs to feed it and to see what it called. Each
 * call builds a new picker, settings and store, so kept entries do not pass from one test to the
 * next.
 */
function renderPage() {
  const picker = createMemoryFilePicker();
  const settings = createMemorySettings();
  const store = new GharardadHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 });
  const online = vi.fn(async () => true);
  // One item per analysis started, in order. The test resolves calls[0].reply to finish the first
  // one.
  const calls: { request: GharardadAnalysisRequest; reply: ReturnType<typeof deferred<GharardadAnalysisResult>> }[] = [];
  // The default null gives the page no entry to load; a test that wants one overrides a single
  // call.
  const openHistory = vi.fn(async (): Promise<GharardadHistoryEntry | null> => null);
  const tool = gharardadTool({
    picker: () => picker,
    ensureOnline: online,
    analyze: (request) => {
      const reply = deferred<GharardadAnalysisResult>();
      calls.push({ request, reply });
      return reply.promise;
    },
    // Writes to the real store, so a test can read back the kept entry itself.
    keep: (request, result) => store.add(request, result),
    openHistory,
  });
  // OverlayHost stands beside the page so that what goes through overlayStore is drawn and can be
  // found on the screen.
  render(
    <>
      <GharardadAnalysisScreen tool={tool} />
      <OverlayHost />
    </>,
  );
  return { picker, store, calls, online, openHistory };
}

/**
 * Found by the presence of aria-busy, not by its text, because the text changes to a progress
 * caption while an analysis runs.
 */
const analyzeButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
/**
 * Lets waiting promise callbacks run inside act, so the state they set is rendered before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * The query form gives an empty list, not an error, when no result is shown.
 */
const sectionTitles = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

// The overlay store is shared by the whole module, so a message left by one test could be found by
// the next.
beforeEach(() => overlayStore.reset());

describe('the contract analysis page', () => {
  it('asks for the contract file before checking the network', async () => {
    const { online, calls } = renderPage();
    fireEvent.click(analyzeButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('ابتدا فایل قرارداد را انتخاب کنید.');
    // Fixes the order of the checks: without a file the run ends before ensureOnline is asked.
    expect(online).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('sends the picked photo, shows the six sections under its own share label, and keeps it', async () => {
    const { picker, calls, store } = renderPage();
    expect(screen.getByText('آپلود عکس قرارداد')).toBeInTheDocument();
    // The answer is queued before the click, since the click is what asks the picker for a file.
    picker.answers.push(memoryFile('قرارداد.png', PNG));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await flush();
    fireEvent.click(analyzeButton());
    await flush();
    // The reply is still unresolved here, so the button must show the running state.
    expect(analyzeButton()).toHaveTextContent('در حال تحلیل قرارداد…');
    expect(calls[0]!.request).toMatchObject({ inputType: 'image', fileName: 'قرارداد.png', fileMime: 'image/png' });
    // Only the subject is sent; fromJson fills the other parts as empty, and the six sections are
    // still drawn.
    await act(async () => calls[0]!.reply.resolve(GharardadAnalysisResult.fromJson({ analysis: { summary: { subject: 'اجاره' } } })));
    expect(sectionTitles()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeInTheDocument();
    expect(store.entries.map((e) => e.fileName)).toEqual(['قرارداد.png']);
  });

  it('loads a kept PDF analysis with its name but no file, so analysing again asks for one', async () => {
    const { openHistory, online } = renderPage();
    const analysis = GharardadAnalysis.fromJson({ summary: { subject: 'بیع' } });
    // Must be set before the history button is clicked, and serves that one call.
    openHistory.mockResolvedValueOnce({ id: '1', createdAtMs: 1, inputType: 'pdf', fileName: 'بیع.pdf', plainText: 'گزارش', analysis: analysis });
    fireEvent.click(screen.getByRole('button', { name: 'تحلیل‌های قبلی' }));
    await flush();
    // The page starts on the photo input, so this caption shows that it took over the entry's
    // input type.
    expect(screen.getByText('آپلود فایل PDF قرارداد')).toBeInTheDocument();
    expect(screen.getByText('بیع.pdf')).toBeInTheDocument();
    expect(screen.queryByTestId('document-preview')).toBeNull();
    expect(sectionTitles()).toHaveLength(6);
    expect(screen.getByText('تحلیل قبلی بارگذاری شد.')).toBeInTheDocument();
    fireEvent.click(analyzeButton());
    await flush();
    // The file name on the page does not count as a file: a kept entry holds no bytes, so the run
    // stops at the same first check.
    expect(screen.getByText('ابتدا فایل قرارداد را انتخاب کنید.')).toBeInTheDocument();
    expect(online).not.toHaveBeenCalled();
  });
});

describe('the contract analysis\'s three pages', () => {
  // Without "as const" inputType would widen to string and no longer fit the entry type.
  const kept = { id: '1', createdAtMs: 1, inputType: 'pdf', fileName: 'بیع.pdf', plainText: 'گزارش', analysis: GharardadAnalysis.fromJson({ summary: { subject: 'بیع' } }) } as const;

  it.each<[string, () => JSX.Element]>([
    ['the analysis page', () => <GharardadAnalysisScreen tool={gharardadTool({ picker: createMemoryFilePicker })} />],
    ['the history page', () => <GharardadHistoryScreen store={new GharardadHistoryStore({ settings: createMemorySettings })} />],
    ['a kept analysis\'s page', () => <GharardadHistoryDetailPage entry={kept} />],
  ])('%s has the theme toggle in its top bar', (_name, page) => {
    render(page());
    // Either label passes, so the test does not depend on the starting theme. The search stays
    // within the banner, so a toggle elsewhere on the page would not satisfy it.
    expect(within(screen.getByRole('banner')).getByRole('button', { name: /^حالت (شب|روز)$/ })).toBeInTheDocument();
  });
});
