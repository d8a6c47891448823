/*
 * Drives the smart search page through its visible controls, with the search call, the connection
 * check and the history page replaced by local functions. Each search waits on a promise that the
 * test settles by hand, so the busy state can be looked at for as long as needed. Fake timers move
 * the progress stages without real waiting. The history store is a real one over in-memory
 * settings, which lets the tests check what gets saved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiSource } from '@/ai/shared';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import type { SmartDocsHistoryEntry, SmartDocsSearchResult} from './smartDocsRecords';
import { SmartDocsHistoryStore, type SmartDocsSearchRequest } from './smartDocsRecords';
import type { SmartDocsDependencies } from './SmartDocsController';
import SmartDocsSearchScreen from './SmartDocsSearchScreen';

/**
 * 47 characters long, well above the minimum of 20; the counter test relies on this exact length.
 */
const QUERY = 'همسایه دیوار مشترک را خراب کرده و خسارت نمی‌دهد';
const TOO_SHORT = 'توضیح را کامل‌تر بنویسید (حداقل حدود 20 کاراکتر).';

/**
 * Each call builds its own settings and store, so no saved search leaks from one test to the next.
 * The result exposes the recorded requests, their pending replies and the store.
 */
function renderPage(options: { openHistory?: () => Promise<SmartDocsHistoryEntry | null> } = {}) {
  const settings = createMemorySettings();
  const h = {
    calls: [] as SmartDocsSearchRequest[],
    replies: [] as ReturnType<typeof deferred<SmartDocsSearchResult>>[],
    store: new SmartDocsHistoryStore({ settings: () => settings, now: () => 1_700_000_000_000 }),
  };
  const dependencies: SmartDocsDependencies = {
    // Request and reply are pushed together, so `replies[0]` answers `calls[0]`. Nothing resolves
    // on its own; a test that settles no reply leaves the page searching.
    search: (request) => {
      h.calls.push(request);
      const reply = deferred<SmartDocsSearchResult>();
      h.replies.push(reply);
      return reply.promise;
    },
    history: () => h.store,
    openHistory: options.openHistory ?? (async () => null),
    ensureOnline: async () => true,
  };
  const { unmount } = render(
    <>
      <SmartDocsSearchScreen dependencies={dependencies} />
      <OverlayHost />
    </>,
  );
  return { ...h, unmount };
}

const describeMatter = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'توضیح موضوع' }), { target: { value: text } });
/**
 * Found by its aria-busy attribute because its text changes with each stage, so a lookup by name
 * would lose it during a search.
 */
const searchButton = () => screen.getAllByRole('button').find((b) => b.getAttribute('aria-busy') !== null)!;
/**
 * An empty async act lets waiting promises continue and React apply the updates they cause.
 */
const flush = () => act(async () => {});
/**
 * The flush is needed because the request goes out only after asynchronous steps such as the
 * connection check.
 */
const search = async () => {
  fireEvent.click(searchButton());
  await flush();
};
const doc = (type: string, label: string) => AiSource.fromJson({ type, label, content: `متن ${label}` });
/**
 * Four documents of four types: "theory" and the empty type have no heading of their own here and
 * show up as two groups with the same title.
 */
const found = { sources: [doc('article', 'ماده ۱'), doc('theory', 'نظریه'), doc('neshast', 'نشست'), doc('', 'سند')] };

beforeEach(() => {
  // The overlay store is shared by the tests of this file, so a snackbar left by one would be seen
  // by the next.
  overlayStore().reset();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the smart search page', () => {
  it('shows the documents in their groups, with the copy bar, and saves the search', async () => {
    const h = renderPage();
    // The spaces around the query show that the counter, the request and the saved entry use the
    // trimmed text.
    describeMatter(`  ${QUERY}  `);
    expect(screen.getByTestId('smart-docs-counter').textContent).toBe('۴۷ / ۴۰۰۰');
    await search();
    expect(h.calls.map((r) => r.query)).toEqual([QUERY]);
    await act(async () => h.replies[0]!.resolve(found));
    const result = screen.getByTestId('smart-docs-result');
    expect(within(result).getByText('۴ مورد یافت شد.')).toBeInTheDocument();
    expect(within(result).getAllByRole('heading', { level: 3 }).map((e) => e.textContent)).toEqual([
      'قوانین و مقررات (۱)',
      'نشست‌های قضایی (۱)',
      'سایر مستندات (۱)',
      'سایر مستندات (۱)',
    ]);
    expect(within(result).getByRole('button', { name: 'کپی' })).toBeEnabled();
    expect(h.store.entries.map((e) => e.query)).toEqual([QUERY]);
  });

  it('says so when nothing was found, without a copy bar', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    await act(async () => h.replies[0]!.resolve({ sources: [] }));
    expect(screen.getByText('مستند مرتبطی یافت نشد. توضیح را دقیق‌تر بنویسید.')).toBeInTheDocument();
    expect(within(screen.getByTestId('smart-docs-result')).queryByRole('button', { name: 'کپی' })).toBeNull();
  });

  it('refuses 19 characters, sends nothing and keeps the result shown', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    await act(async () => h.replies[0]!.resolve(found));
    // 21 characters with the spaces but 19 without them, so the refusal also shows that the length
    // is measured after trimming.
    describeMatter(` ${'م'.repeat(19)} `);
    await search();
    expect(screen.getByText(TOO_SHORT)).toBeInTheDocument();
    expect(screen.getByTestId('smart-docs-result')).toBeInTheDocument();
    // The single call is the first search's; the refused one never reached the dependency.
    expect(h.calls).toHaveLength(1);
  });

  it('sends one request for a double tap', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    // Both clicks come before the flush, so the second arrives while the first search is still
    // waiting to go out.
    fireEvent.click(searchButton());
    fireEvent.click(searchButton());
    await flush();
    expect(h.calls).toHaveLength(1);
  });

  it('shows the failure text, and no result', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    // A MessageError brings its own text, and that text is what the page shows.
    await act(async () => h.replies[0]!.reject(new MessageError('سرور پاسخ ناموفق داد (کد 401).')));
    expect(screen.getByText('سرور پاسخ ناموفق داد (کد 401).')).toBeInTheDocument();
    expect(screen.queryByTestId('smart-docs-result')).toBeNull();
    expect(searchButton()).toBeEnabled();
  });
});

describe('the progress stages', () => {
  // Moves the fake clock inside act, so a stage change caused by a timer is rendered before the
  // next line reads the button.
  const at = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('shows stage 1 at once and stages 2, 3 and 4 from 6, 16 and 32 seconds; idle again at the answer', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    const seen: [number, string][] = [[0, searchButton().textContent!]];
    // The first number is the step from the previous moment, the second the total in seconds: 5999
    // + 1 ms reaches 6 s, and another 9999 + 1 ms reaches 16 s. Each limit is thus read one
    // millisecond before and exactly on it.
    for (const [step, second] of [[5_999, 5.999], [1, 6], [9_999, 15.999], [1, 16], [15_999, 31.999], [1, 32], [8_000, 40]] as const) {
      await at(step);
      seen.push([second, searchButton().textContent!]);
    }
    expect(seen).toEqual([
      [0, 'در حال تحلیل موضوع'],
      [5.999, 'در حال تحلیل موضوع'],
      [6, 'در حال جستجوی مستندات'],
      [15.999, 'در حال جستجوی مستندات'],
      [16, 'در حال تحلیل مستندات'],
      [31.999, 'در حال تحلیل مستندات'],
      [32, 'در حال آماده‌سازی نتایج'],
      [40, 'در حال آماده‌سازی نتایج'],
    ]);
    await act(async () => h.replies[0]!.resolve(found));
    expect(searchButton().textContent).toBe('جستجوی هوشمند');
    expect(searchButton()).toBeEnabled();
  });

  it('never shows stage 2 for an answer at 5 seconds, and no later timer touches the button', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    // One second short of stage 2. The later jump of 60 seconds passes all three stage times, so a
    // timer left running would show itself.
    await at(5_000);
    await act(async () => h.replies[0]!.resolve(found));
    await at(60_000);
    expect(searchButton().textContent).toBe('جستجوی هوشمند');
    // Zero pending timers means the stage timers were cancelled, not merely ignored when they
    // fire.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('saves nothing and shows nothing when the page is left during a search', async () => {
    const h = renderPage();
    describeMatter(QUERY);
    await search();
    // Leaves the page while the request is open; the answer that follows must find no one to save
    // or show it.
    h.unmount();
    await act(async () => h.replies[0]!.resolve(found));
    // Loaded first, so that the empty list reflects the settings and not a store that has yet to
    // read them.
    await h.store.load();
    expect(h.store.entries).toEqual([]);
    expect(overlayStore().snackbar).toBeNull();
  });
});

describe('loading a saved search back', () => {
  it('fills the field, shows the saved documents and says so', async () => {
    const entry = { id: '1', createdAtMs: 1, query: 'شرح ذخیره‌شده موضوع با بیش از بیست نویسه', sources: [doc('vahdat', 'رأی ۸۰۰')] };
    // Stands in for the history page and returns the chosen entry at once, so the test covers only
    // what the search page does with it.
    renderPage({ openHistory: async () => entry });
    fireEvent.click(screen.getByRole('button', { name: 'جستجوهای قبلی' }));
    await flush();
    expect(screen.getByRole('textbox', { name: 'توضیح موضوع' })).toHaveValue(entry.query);
    expect(within(screen.getByTestId('smart-docs-result')).getByText('آراء وحدت رویه (۱)')).toBeInTheDocument();
    expect(screen.getByText('جستجوی قبلی بارگذاری شد.')).toBeInTheDocument();
  });
});
