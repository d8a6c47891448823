/*
 * Drives the judgment analysis page as a user would, from picking a file to the shown and kept
 * result. The page and its controller are real, while the file picker, online check, service call,
 * storage and history page are replaced through the tool's overrides. Each service call waits on a
 * promise that the test settles itself, which lets it look at the page while the analysis is still
 * running. Covered besides the main path are a missing file, a failure, an undrawable picture,
 * loading an old analysis and leaving midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemoryFilePicker, memoryFile } from '@/platform/filePicker';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import type { DocumentSendOptions } from '../request';
import { type DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry, DadnamehHistoryStore } from './dadnamehRecords';
import DadnamehAnalysisScreen from './DadnamehAnalysisScreen';
import { dadnamehTool } from './dadnamehDependencies';

/**
 * A few leading bytes, not a whole picture; the picking test expects the request to carry
 * `image/jpeg`.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const HEIC = Uint8Array.from([0, 0, 0, 0x18, ...[...'ftypheic'].map((c) => c.charCodeAt(0)), 0, 0, 0, 0]);

/**
 * Gives every test its own picker, settings and store, so nothing kept in one is seen by the next.
 * A test queues a file in `picker.answers` before pressing the pick button.
 */
function renderPage() {
  const picker = createMemoryFilePicker();
  const settings = createMemorySettings();
  const store = new DadnamehHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 });
  const calls: { request: DadnamehAnalysisRequest; options: DocumentSendOptions; reply: ReturnType<typeof deferred<DadnamehAnalysisResult>> }[] = [];
  // By default the history closes with null, meaning nothing was chosen.
  const openHistory = vi.fn(async (): Promise<DadnamehHistoryEntry | null> => null);
  const tool = dadnamehTool({
    picker: () => picker,
    ensureOnline: async () => true,
    // Records the request and options and leaves the reply open, so a test can report upload
    // progress or abort before settling it.
    analyze: (request, options) => {
      const reply = deferred<DadnamehAnalysisResult>();
      calls.push({ request, options, reply });
      return reply.promise;
    },
    keep: (request, result) => store.add(request, result),
    openHistory,
  });
  const view = render(
    <>
      <DadnamehAnalysisScreen tool={tool} />
      <OverlayHost />
    </>,
  );
  return { picker, store, calls, openHistory, ...view };
}

/**
 * Found by its `aria-busy` attribute, because the button's text changes while it works.
 */
const analyzeButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
/**
 * Lets waiting promises settle and React apply the updates that follow.
 */
const flush = () => act(async () => {});
const result = (fields: Record<string, unknown> = {}) => DadnamehAnalysisResult.fromJson({ analysis: { case_summary: { claim: 'مطالبه وجه چک' } }, input_type: 'image', ...fields });

// The overlay store is shared by all tests here, so a snackbar from one would otherwise still be
// there in the next.
beforeEach(() => overlayStore.reset());
// Runs after a failed test too, so fake timers cannot leak into the others.
afterEach(() => vi.useRealTimers());

describe('the judgment analysis page', () => {
  it('asks for the file before anything is sent', async () => {
    const { calls } = renderPage();
    fireEvent.click(analyzeButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('ابتدا فایل دادنامه را انتخاب کنید.');
    // The alert alone would not prove that the service was left uncalled.
    expect(calls).toEqual([]);
  });

  it('picks, shows the upload percent on the busy button, then the analysis\'s stages, then the sections, and keeps the analysis', async () => {
    // Only the two timeout functions are faked; promises and other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { picker, calls, store } = renderPage();
    picker.answers.push(memoryFile('رای.jpg', JPEG));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await flush();
    expect(screen.getByText('رای.jpg')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تغییر فایل' })).toBeInTheDocument();
    fireEvent.click(analyzeButton());
    await flush();
    expect(analyzeButton()).toBeDisabled();
    expect(analyzeButton()).toHaveTextContent('در حال تحلیل دادنامه…');
    // 0.456 shows as 45, not 46: the percent is rounded down.
    await act(async () => calls[0]!.options.onUploadProgress?.(0.456));
    expect(analyzeButton()).toHaveTextContent('در حال ارسال فایل… ۴۵٪');
    // A full minute without progress changes nothing, which shows that the stage clock has not
    // started during the upload.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(analyzeButton()).toHaveTextContent('در حال ارسال فایل… ۴۵٪');
    // The stages count from the whole file having gone.
    await act(async () => calls[0]!.options.onUploadProgress?.(1));
    // The first caption is taken at 0 ms. The steps then reach 11,999, 12,000, 35,000 and 70,000
    // ms, so the second stage is pinned to begin at exactly 12 seconds, and the third and fourth
    // to have begun by 35 and 70 seconds.
    const captions = [analyzeButton().textContent];
    for (const ms of [11_999, 1, 23_000, 35_000]) {
      await act(async () => vi.advanceTimersByTimeAsync(ms));
      captions.push(analyzeButton().textContent);
    }
    expect(captions).toEqual(['در حال خواندن دادنامه…', 'در حال خواندن دادنامه…', 'در حال تحلیل روند رسیدگی…', 'در حال ارزیابی قابلیت اعتراض…', 'در حال آماده‌سازی نتیجه…']);
    // While busy, nothing else can be picked or changed.
    expect(screen.getByTestId('document-picker')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'تحلیل‌های قبلی' })).toBeDisabled();
    await act(async () => calls[0]!.reply.resolve(result()));
    expect(screen.getByRole('heading', { name: 'نتیجه تحلیل' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'بخش اول: خلاصه پرونده' })).toHaveTextContent('مطالبه وجه چک');
    expect(calls[0]!.request).toMatchObject({ inputType: 'image', fileName: 'رای.jpg', fileMime: 'image/jpeg' });
    // The entry is kept without any further action by the user.
    expect(store.entries.map((e) => e.fileName)).toEqual(['رای.jpg']);
    // No stage timer may outlive the analysis.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a failure in the error box and keeps the file for another try', async () => {
    const { picker, calls } = renderPage();
    picker.answers.push(memoryFile('رای.jpg', JPEG));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await flush();
    fireEvent.click(analyzeButton());
    await flush();
    // The message of a `MessageError` reaches the alert word for word.
    await act(async () => calls[0]!.reply.reject(new MessageError('پاسخ نامعتبر از سرور دریافت شد.')));
    expect(screen.getByRole('alert')).toHaveTextContent('پاسخ نامعتبر از سرور دریافت شد.');
    expect(screen.getByText('رای.jpg')).toBeInTheDocument();
    // The same file can be sent again without picking it anew.
    expect(analyzeButton()).not.toBeDisabled();
  });

  it('keeps the file row when the engine cannot draw the picture', async () => {
    const { picker } = renderPage();
    picker.answers.push(memoryFile('photo.heic', HEIC));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await flush();
    const preview = await screen.findByTestId('document-preview');
    // The load error is fired by hand, standing for an engine that cannot decode the format. Only
    // the preview goes; the file row must stay.
    fireEvent.error(preview);
    expect(screen.queryByTestId('document-preview')).toBeNull();
    expect(screen.getByTestId('document-file-row')).toHaveTextContent('photo.heic');
    // Removing the file takes the row and brings back the pick label.
    fireEvent.click(screen.getByRole('button', { name: 'حذف فایل' }));
    expect(screen.getByRole('button', { name: 'انتخاب فایل' })).toBeInTheDocument();
  });

  it('loads a kept analysis: its sections and file name, no preview, and the notice', async () => {
    const { openHistory } = renderPage();
    // 'text' is not a kind this page offers, so the entry reads as a photo, which the checked
    // radio below confirms.
    const entry = DadnamehHistoryEntry.fromJson({ id: '1', createdAtMs: 1, inputType: 'text', fileName: 'old.pdf', plainText: 'گزارش', analysis: {} });
    openHistory.mockResolvedValueOnce(entry);
    fireEvent.click(screen.getByRole('button', { name: 'تحلیل‌های قبلی' }));
    await flush();
    expect(overlayStore().snackbar?.message).toBe('تحلیل قبلی بارگذاری شد.');
    expect(screen.getByRole('radio', { name: 'عکس' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('document-file-row')).toHaveTextContent('old.pdf');
    // An entry holds the file's name but not its bytes, so there is no picture to draw.
    expect(screen.queryByTestId('document-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'تغییر فایل' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'بخش چهارم: قابلیت اعتراض' })).toBeInTheDocument();
  });

  it('leaving during an analysis keeps nothing', async () => {
    const { picker, calls, store, unmount } = renderPage();
    picker.answers.push(memoryFile('رای.jpg', JPEG));
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await flush();
    fireEvent.click(analyzeButton());
    await flush();
    // Taken before unmounting, to see afterwards what leaving does to the running request.
    const signal = calls[0]!.options.signal!;
    unmount();
    expect(signal.aborted).toBe(true);
    // The reply arrives although the request was aborted; a late answer must not be saved either.
    await act(async () => calls[0]!.reply.resolve(result()));
    expect(store.entries).toEqual([]);
  });
});
