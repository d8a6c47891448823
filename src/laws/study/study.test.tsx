/*
 * Checks the study statistics from storage to screen: the store's recording, batching, carry-over
 * and merging, then the pure summary functions, then the rendered panel. The tests run on a clock
 * fixed to one Wednesday afternoon, and helpers build events at whole days back from it. Store
 * tests write raw settings, drive a StudyActivityStore and compare both its counts and what it
 * wrote back. A new store over the same settings plays the part of a later run of the app.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySettings, setSettingsStore, settingsStore } from '@/platform/settings';
import { STUDY_FLUSH_INTERVAL_MS, StudyActivityStore } from './studyActivityStore';
import { STUDY_STATS_TEXT, StudyStatsScreen } from './StudyStatsScreen';
import { studyBaseline, studyDayCounts, studyWeekStart, summarizeStudy as summarizeCounts, type StudyEvent } from './studySummary';
import { settingKey } from '@/core/state';

/**
 * Takes events instead of day counts and passes no date, so the result follows the faked clock.
 */
const summarizeStudy = (events: readonly StudyEvent[]) => summarizeCounts(studyDayCounts(events));

// A Wednesday, mid-afternoon local time.
const WEDNESDAY = new Date(2026, 2, 4, 15, 0);

/**
 * The Date constructor normalises a day below 1 into earlier months: 4 March less 90 days becomes
 * 4 December 2025. Calendar days are used rather than multiples of 24 hours, so a clock change
 * cannot shift the day.
 */
const at = (daysBack: number, hour = 10) =>
  new Date(
    WEDNESDAY.getFullYear(),
    WEDNESDAY.getMonth(),
    WEDNESDAY.getDate() - daysBack,
    hour,
  ).getTime();
const ev = (article: number, atMs: number): StudyEvent => ({
  kind: 'article',
  itemKey: `article:${article}`,
  atMs,
});
/**
 * Gives articles 1 to count, all different, so a day's count equals the number asked for.
 */
const eventsOn = (daysBack: number, count: number) =>
  Array.from({ length: count }, (_, i) => ev(i + 1, at(daysBack)));

beforeEach(() => {
  // Only Date is faked; real timers keep running for the queries and clicks that wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WEDNESDAY);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Every write of the settings store, key by key, over a fresh memory store. */
function countedSettings() {
  const base = createMemorySettings();
  // A key is noted when the write starts, before it has finished.
  const writes: string[] = [];
  setSettingsStore({
    ...base,
    setStringList: async (key, value) => {
      writes.push(key);
      return base.setStringList(key, value);
    },
  });
  return { base, writes };
}

const list = (key: string) => settingsStore().getStringList(key);

describe('StudyActivityStore', () => {
  it('keeps one study per article and local day', async () => {
    const store = new StudyActivityStore();
    // Ids of 0 or below are turned away before the store even loads.
    expect(await store.recordStudy(0)).toBe(false);
    expect(await store.recordStudy(-3)).toBe(false);
    expect(await store.recordStudy(12)).toBe(true);
    expect(await store.recordStudy(12)).toBe(false);
    // One minute past midnight is a new local day, so article 12 counts again and 4 March closes
    // with its count of 1.
    vi.setSystemTime(new Date(2026, 2, 5, 0, 1));
    expect(await store.recordStudy(12)).toBe(true);
    await store.flush();
    expect(await list(settingKey('studyDays'))).toEqual(['2026-03-04:1']);
    expect(await list(settingKey('studyOpenDay'))).toEqual(['2026-03-05', 'article:12']);
    // A later run of the app knows the day's articles: the same one counts no more.
    const next = new StudyActivityStore();
    // The new store has no recorded keys yet; it recognises article 12 from the open day's stored
    // items.
    expect(await next.recordStudy(12)).toBe(false);
    expect(await next.recordStudy(13)).toBe(true);
    expect([...next.dayCounts()]).toEqual([
      ['2026-03-04', 1],
      ['2026-03-05', 2],
    ]);
    // Also cancels the timer started by article 13, so no late write reaches another test.
    await next.flush();
  });

  it('writes the studies of a while in one batch, never the past days, and at once when the page is left', async () => {
    // The batch timer must be under control here, so setTimeout and clearTimeout are faked too.
    // Installing the fakes anew drops the fixed time, which is why it is set again.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(WEDNESDAY);
    const { writes } = countedSettings();
    await settingsStore().setStringList(settingKey('studyDays'), ['2026-03-03:4']);
    // Clears the seeding write from the log; the array is emptied in place because the wrapper
    // holds on to this same one.
    writes.length = 0;
    const store = new StudyActivityStore();
    for (const id of [1, 2, 3]) await store.recordStudy(id);
    expect(writes).toEqual([]);
    expect(store.summary().todayCount).toBe(3);
    // The wait runs from the first study and later ones do not restart it, so one millisecond
    // short of it nothing is written.
    await vi.advanceTimersByTimeAsync(STUDY_FLUSH_INTERVAL_MS - 1);
    expect(writes).toEqual([]);
    await vi.runAllTimersAsync();
    // The past days were only read, which leaves them unmarked for writing, so the open day is the
    // sole write.
    expect(writes).toEqual([settingKey('studyOpenDay')]);
    expect(await list(settingKey('studyOpenDay'))).toEqual(['2026-03-04', 'article:1', 'article:2', 'article:3']);

    // The earlier flush removed the leave listeners; this study puts them back and starts a new
    // batch.
    await store.recordStudy(4);
    window.dispatchEvent(new Event('pagehide'));
    // Moves no time, only lets the pending promises of the write settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual([settingKey('studyOpenDay'), settingKey('studyOpenDay')]);
    // The day itself plus four articles.
    expect(await list(settingKey('studyOpenDay'))).toHaveLength(5);
    expect(await list(settingKey('studyDays'))).toEqual(['2026-03-03:4']);
  });

  it('carries the event list of the previous version over without loss, and deletes the old keys', async () => {
    const settings = settingsStore();
    // Only articles 3, 4 and 6 survive. Other known kinds, an empty key, a time of 0 or of the
    // wrong type and invalid JSON are dropped; an unknown or absent kind counts as an article, so
    // article 3 appears twice on one day and counts once. 90 days back is still kept, 91 is not.
    await settings.setStringList(settingKey('studyEventsV2'), [
      JSON.stringify({ kind: 'law', itemKey: 'law:1', atMs: at(1) }),
      JSON.stringify({ kind: 'ruling', itemKey: 'r:1', atMs: at(1) }),
      JSON.stringify({ kind: 'article', itemKey: '', atMs: at(1) }),
      JSON.stringify({ kind: 'article', itemKey: 'article:1', atMs: 0 }),
      JSON.stringify({ kind: 'article', itemKey: 'article:2', atMs: 'x' }),
      JSON.stringify({ kind: 'mystery', itemKey: 'article:3', atMs: at(1) }),
      JSON.stringify({ itemKey: 'article:3', atMs: at(1, 15) }),
      JSON.stringify({ itemKey: 'article:4', atMs: at(90) }),
      JSON.stringify({ itemKey: 'article:5', atMs: at(91, 23) }),
      JSON.stringify({ itemKey: 'article:6', atMs: at(0, 9) }),
      'not json',
    ]);
    await settings.setInt('study_stats_daily_goal_v1', 20);
    await settings.setStringList('study_stats_events_v1', ['x']);
    const store = new StudyActivityStore();
    await store.load();
    const counts = [
      ['2025-12-04', 1],
      ['2026-03-03', 1],
      ['2026-03-04', 1],
    ];
    expect([...store.dayCounts()].sort()).toEqual(counts);
    // The event list is deleted by the flush that follows the load, the two retired keys already
    // while reading.
    for (const key of [settingKey('studyEventsV2'), 'study_stats_daily_goal_v1', 'study_stats_events_v1']) expect(await settings.containsKey(key), key).toBe(false);
    // Today is absent because the open day has a key of its own.
    expect(await list(settingKey('studyDays'))).toEqual(['2025-12-04:1', '2026-03-03:1']);
    expect(await store.recordStudy(6)).toBe(false);

    const again = new StudyActivityStore();
    await again.load();
    expect([...again.dayCounts()].sort()).toEqual(counts);
  });

  it('skips stored elements it cannot read and forgets days past the window', async () => {
    // Only the first and last elements count: 3 December lies one day past the window, and the
    // others have no numeric count, no colon or a count of 0.
    await settingsStore().setStringList(settingKey('studyDays'), ['2025-12-04:2', '2025-12-03:9', '2026-03-02:x', 'junk', '2026-03-01:0', '2026-03-02:3']);
    // Without a valid day in first place the articles after it are ignored too.
    await settingsStore().setStringList(settingKey('studyOpenDay'), ['not a day', 'article:1']);
    const store = new StudyActivityStore();
    await store.load();
    expect([...store.dayCounts()].sort()).toEqual([
      ['2025-12-04', 2],
      ['2026-03-02', 3],
    ]);
  });

  it("keeps the day's study when the panel reloads while its write is still going on", async () => {
    const base = createMemorySettings();
    // The promise executor runs at once, so releaseWrite is set before anything can call it.
    let releaseWrite!: () => void;
    const held = new Promise<void>((resolve) => (releaseWrite = resolve));
    setSettingsStore({
      ...base,
      setStringList: async (key, value) => {
        await held;
        return base.setStringList(key, value);
      },
    });
    const store = new StudyActivityStore();
    await store.load();
    const reloadBefore = store.load();
    const recorded = store.recordStudy(7);
    expect(await recorded).toBe(true);
    // Flushing clears the dirty marks before the held write has finished, so the reload started
    // next must not replace memory with what it reads.
    const written = store.flush();
    const reloadAfter = store.load();
    // Must come before the await below, which would otherwise wait forever for the held write.
    releaseWrite();
    await Promise.all([reloadBefore, written, reloadAfter]);
    expect(store.summary().todayCount).toBe(1);
    expect(await base.getStringList(settingKey('studyOpenDay'))).toEqual(['2026-03-04', 'article:7']);
  });
});

describe('summarizeStudy', () => {
  it('with no events: zero counts, the default baseline, every past day incomplete', () => {
    const summary = summarizeStudy([]);
    expect(summary).toMatchObject({ todayCount: 0, yesterdayCount: 0, progressPercent: 0 });
    // With no study day to compare against, the baseline falls back to 15.
    expect(studyBaseline(new Map(), WEDNESDAY)).toBe(15);
    expect(summary.weekDays.map((d) => `${d.label}:${d.status}`)).toEqual([
      'ش:incomplete',
      'ی:incomplete',
      'د:incomplete',
      'س:incomplete',
      'چ:incomplete',
      'پ:future',
      'ج:future',
    ]);
  });

  // Progress is today's count against the last earlier day that has studies, not strictly
  // yesterday: 6 of 4 is 150, and 1 against the 3 of two days ago is 33.
  it.each([
    [
      'yesterday 4, today 6',
      [...eventsOn(1, 4), ...eventsOn(0, 6)],
      { today: 6, yesterday: 4, percent: 150 },
    ],
    ['only three days ago 5', eventsOn(3, 5), { today: 0, yesterday: 0, percent: 0 }],
    [
      'today 1 against 3',
      [...eventsOn(2, 3), ...eventsOn(0, 1)],
      { today: 1, yesterday: 0, percent: 33 },
    ],
    [
      'today 1 against 8 (12.5 rounds up)',
      [...eventsOn(1, 8), ...eventsOn(0, 1)],
      { today: 1, yesterday: 8, percent: 13 },
    ],
  ])('%s', (_name, events, expected) => {
    const summary = summarizeStudy(events);
    expect([summary.todayCount, summary.yesterdayCount, summary.progressPercent]).toEqual([
      expected.today,
      expected.yesterday,
      expected.percent,
    ]);
  });

  it('marks today complete once it reaches the last study day, and counts an article once a day', () => {
    // Five events today but four articles, as article 1 comes twice; 4 meets yesterday's 4.
    const events = [...eventsOn(1, 4), ...eventsOn(0, 4), ev(1, at(0, 12))];
    // The week starts on Saturday, so index 4 is Wednesday, the fixed today.
    const today = summarizeStudy(events).weekDays[4];
    expect(today).toEqual({ label: 'چ', count: 4, status: 'complete' });
    expect(studyBaseline(studyDayCounts(eventsOn(3, 5)), WEDNESDAY)).toBe(5);
  });

  it('starts the week on Saturday', () => {
    const saturday = new Date(2026, 2, 7, 9);
    expect(studyWeekStart(saturday)).toEqual(new Date(2026, 2, 7));
    // Late Friday still belongs to the week that began on 28 February.
    expect(studyWeekStart(new Date(2026, 2, 6, 23))).toEqual(new Date(2026, 1, 28));
    vi.setSystemTime(saturday);
    const statuses = summarizeStudy([]).weekDays.map((d) => d.status);
    expect(statuses).toEqual([
      'incomplete',
      'future',
      'future',
      'future',
      'future',
      'future',
      'future',
    ]);
  });
});

describe('StudyStatsScreen', () => {
  it('shows the counts of the stores and the week, and opens the notes list', async () => {
    // Two notes on two different articles, hence the ۲ expected in the button's name.
    await settingsStore().setStringList('article_user_notes_v1', [
      JSON.stringify({ id: 3, text: 'x' }),
      JSON.stringify({ id: 4, text: 'y' }),
    ]);
    await settingsStore().setStringList(settingKey('studyDays'), ['2026-03-03:1']);
    const onOpenNotes = vi.fn();
    render(<StudyStatsScreen onOpenNotes={onOpenNotes} onOpenHighlights={() => undefined} />);
    // The first render is only the spacer, so the query has to wait for the study store to load.
    const notesRow = await screen.findByRole('button', { name: `${STUDY_STATS_TEXT.notes} ۲` });
    expect(screen.getByText(STUDY_STATS_TEXT.yesterday).nextSibling).toHaveTextContent('۱');
    // Yesterday has one study and today none, so progress is 0.
    expect(screen.getByText('۰٪')).toBeInTheDocument();
    // Thursday and Friday are still to come.
    expect(screen.getAllByText('—')).toHaveLength(2);
    await userEvent.click(notesRow);
    expect(onOpenNotes).toHaveBeenCalled();
  });
});
