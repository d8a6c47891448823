/*
 * Drives the brief analysis page through its rendered fields and buttons, with the app's side
 * replaced by a tool the tests control. Each analysis stays pending until its test settles the
 * recorded reply, so the busy state, a failure and an answer after closing can each be checked.
 * Results are kept in a real history store over in-memory settings. Actions that start async work
 * are followed by a flush before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { TahlilLayeheAnalysis } from './tahlilLayeheAnalysis';
import type { TahlilLayeheHistoryEntry} from './tahlilLayeheRecords';
import { TahlilLayeheHistoryStore, type TahlilLayeheRequest, TahlilLayeheResult } from './tahlilLayeheRecords';
import { tahlilLayeheTool } from './TahlilLayeheController';
import TahlilLayeheScreen from './TahlilLayeheScreen';

function renderPage() {
  const settings = createMemorySettings();
  const store = new TahlilLayeheHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 });
  const online = vi.fn(async () => true);
  // One item per analysis sent: its request, its abort signal and the reply the test settles by
  // hand.
  const calls: { request: TahlilLayeheRequest; signal?: AbortSignal; reply: ReturnType<typeof deferred<TahlilLayeheResult>> }[] = [];
  // By default the history closes with nothing chosen; a test that loads an entry overrides the
  // next call.
  const openHistory = vi.fn(async (): Promise<TahlilLayeheHistoryEntry | null> => null);
  const tool = tahlilLayeheTool({
    ensureOnline: online,
    analyze: (request, options) => {
      const reply = deferred<TahlilLayeheResult>();
      calls.push({ request, signal: options.signal, reply });
      return reply.promise;
    },
    keep: (request, result) => store.add(request, result),
    openHistory,
  });
  const view = render(
    <>
      <TahlilLayeheScreen tool={tool} />
      <OverlayHost />
    </>,
  );
  return { store, calls, online, openHistory, ...view };
}

const field = () => screen.getByRole('textbox', { name: 'متن لایحه' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Found by its aria-busy attribute, because its caption changes with the stages of a run.
 */
const analyzeButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
const counter = () => screen.getByTestId('brief-counter');
/**
 * An empty async act lets pending promises settle and React render what they changed.
 */
const flush = () => act(async () => {});
/**
 * The smallest answer the tests need, built by the same fromJson parsing rather than by hand.
 */
const scored = (score: number) => TahlilLayeheResult.fromJson({ analysis: { overall: { score } } });

// The overlay store is shared by the whole module, so a message left by one test would show up in
// the next.
beforeEach(() => overlayStore.reset());
afterEach(() => vi.useRealTimers());

describe('the brief analysis page', () => {
  it('counts the trimmed text and refuses blanks or more than 40,000 characters unsent, keeping a shown result', async () => {
    const { calls, online } = renderPage();
    expect(counter()).toHaveTextContent('۰ / ۴۰۰۰۰');
    type(' \n\t ');
    expect(counter()).toHaveTextContent('۰ / ۴۰۰۰۰');
    fireEvent.click(analyzeButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('ابتدا متن لایحه را وارد کنید.');

    type('متن');
    fireEvent.click(analyzeButton());
    await flush();
    await act(async () => calls[0]!.reply.resolve(scored(85)));
    expect(screen.getByTestId('score-value')).toHaveTextContent('۸۵');

    // The four spaces are trimmed away, leaving 40,001 characters, one more than the limit.
    type(`  ${'ل'.repeat(40_001)}  `);
    expect(counter()).toHaveTextContent('۴۰۰۰۱ / ۴۰۰۰۰');
    fireEvent.click(analyzeButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('متن لایحه خیلی بلند است. حداکثر حدود چهل هزار کاراکتر مجاز است.');
    expect(screen.getByTestId('score-value')).toHaveTextContent('۸۵');
    // Of three clicks only the valid one got through: both refusals return before the run starts,
    // so they cost neither a send nor an online check.
    expect(calls).toHaveLength(1);
    expect(online).toHaveBeenCalledTimes(1);
  });

  it('sends the trimmed text, is busy meanwhile, then shows the result with its own share label and keeps it', async () => {
    const { calls, store } = renderPage();
    // Exactly at the limit once the two line breaks are trimmed: the check refuses only what is
    // longer than 40,000.
    type(`\n${'ل'.repeat(40_000)}\n`);
    fireEvent.click(analyzeButton());
    await flush();
    expect(calls[0]!.request.text).toBe('ل'.repeat(40_000));
    expect(analyzeButton()).toHaveTextContent('در حال خواندن لایحه…');
    expect(field()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'تحلیل‌های قبلی' })).toBeDisabled();
    await act(async () => calls[0]!.reply.resolve(scored(72)));
    expect(screen.getByRole('button', { name: 'اشتراک' })).toBeInTheDocument();
    expect(store.entries).toHaveLength(1);
  });

  it('tells the stages of a long wait on its button, and stops them with the answer', async () => {
    // Only the timeouts are faked, as the stage captions wait on them; promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { calls } = renderPage();
    type('متن لایحه');
    fireEvent.click(analyzeButton());
    await flush();
    const captions = [analyzeButton().textContent];
    // Steps, not totals: the captions are read at 12, 35 and 70 seconds after the start.
    for (const ms of [12_000, 23_000, 35_000]) {
      await act(async () => vi.advanceTimersByTimeAsync(ms));
      captions.push(analyzeButton().textContent);
    }
    expect(captions).toEqual(['در حال خواندن لایحه…', 'در حال ارزیابی استدلال و مستندات…', 'در حال یافتن دفاعیات و پرسش‌های محتمل…', 'در حال آماده‌سازی نتیجه…']);
    await act(async () => calls[0]!.reply.resolve(scored(72)));
    // A stage timer left running would go on changing the caption after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a failure\'s text and ends busy, and sends the text again from the error box', async () => {
    const { calls } = renderPage();
    type('متن');
    fireEvent.click(analyzeButton());
    await flush();
    await act(async () => calls[0]!.reply.reject(new MessageError('تحلیل لایحه ناموفق بود. پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.')));
    expect(screen.getByRole('alert')).toHaveTextContent('تحلیل لایحه ناموفق بود. پاسخ سرور بیش از حد طول کشید.');
    expect(analyzeButton()).not.toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await flush();
    // The retry calls analyze again, which reads the field anew; the text is the same because
    // nobody typed in between.
    expect(calls.map((c) => c.request.text)).toEqual(['متن', 'متن']);
  });

  it('offers no retry for its own check of the text', async () => {
    renderPage();
    fireEvent.click(analyzeButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('ابتدا متن لایحه را وارد کنید.');
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
  });

  it('keeps nothing of an analysis answered after the page has closed, and hangs up', async () => {
    const { calls, store, unmount } = renderPage();
    type('متن');
    fireEvent.click(analyzeButton());
    await flush();
    unmount();
    expect(calls[0]!.signal?.aborted).toBe(true);
    // The answer still arrives after the abort, which shows that the controller drops it even when
    // the sender ignores the signal.
    await act(async () => calls[0]!.reply.resolve(scored(85)));
    await store.load();
    expect(store.entries).toEqual([]);
  });

  // Input text of the kept entry, then what the field holds afterwards. An entry without its text
  // must not wipe what the user was typing.
  it.each([
    ['', 'متن در حال نوشتن'],
    ['متن ذخیره‌شده', 'متن ذخیره‌شده'],
  ])('loads a kept analysis with the input text %j, leaving %j in the field', async (inputText, shown) => {
    const { openHistory } = renderPage();
    type('متن در حال نوشتن');
    // Replaces one call only, standing for a user who picked this entry in the history.
    openHistory.mockResolvedValueOnce({ id: '1', createdAtMs: 1, inputText, plainText: 'گزارش', analysis: TahlilLayeheAnalysis.fromJson({ overall: { score: 40 } }) });
    fireEvent.click(screen.getByRole('button', { name: 'تحلیل‌های قبلی' }));
    await flush();
    expect(field()).toHaveValue(shown);
    expect(screen.getByTestId('score-value')).toHaveTextContent('۴۰');
    expect(screen.getByText('تحلیل قبلی بارگذاری شد.')).toBeInTheDocument();
  });
});
