import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemorySettings, setSettingsStore, settingsStore } from '@/platform/settings';
import { STUDY_EVENTS_KEY, StudyActivityStore } from './studyActivityStore';
import { STUDY_STATS_TEXT, StudyStatsScreen } from './StudyStatsScreen';
import { studyBaseline, studyWeekStart, summarizeStudy, type StudyEvent } from './studySummary';

// A Wednesday, mid-afternoon local time.
const WEDNESDAY = new Date(2026, 2, 4, 15, 0);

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
const eventsOn = (daysBack: number, count: number) =>
  Array.from({ length: count }, (_, i) => ev(i + 1, at(daysBack)));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WEDNESDAY);
});

afterEach(() => {
  vi.useRealTimers();
});

async function stored(): Promise<string[]> {
  return (await settingsStore().getStringList(STUDY_EVENTS_KEY)) ?? [];
}

describe('StudyActivityStore', () => {
  it('stores one event per article and local day', async () => {
    const store = new StudyActivityStore();
    expect(await store.recordStudy(0)).toBe(false);
    expect(await store.recordStudy(-3)).toBe(false);
    expect(await store.recordStudy(12)).toBe(true);
    expect(await store.recordStudy(12)).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 5, 0, 1));
    expect(await store.recordStudy(12)).toBe(true);
    expect((await stored()).map((e) => JSON.parse(e) as unknown)).toEqual([
      { kind: 'article', itemKey: 'article:12', atMs: new Date(2026, 2, 4, 15, 0).getTime() },
      { kind: 'article', itemKey: 'article:12', atMs: new Date(2026, 2, 5, 0, 1).getTime() },
    ]);
  });

  it('loads only usable article events inside the window and deletes the retired keys', async () => {
    const settings = settingsStore();
    await settings.setStringList(STUDY_EVENTS_KEY, [
      JSON.stringify({ kind: 'law', itemKey: 'law:1', atMs: at(1) }),
      JSON.stringify({ kind: 'ruling', itemKey: 'r:1', atMs: at(1) }),
      JSON.stringify({ kind: 'article', itemKey: '', atMs: at(1) }),
      JSON.stringify({ kind: 'article', itemKey: 'article:1', atMs: 0 }),
      JSON.stringify({ kind: 'article', itemKey: 'article:2', atMs: 'x' }),
      JSON.stringify({ kind: 'mystery', itemKey: 'article:3', atMs: at(1) }),
      JSON.stringify({ itemKey: 'article:4', atMs: at(90) }),
      JSON.stringify({ itemKey: 'article:5', atMs: at(91, 23) }),
      'not json',
    ]);
    await settings.setInt('study_stats_daily_goal_v1', 20);
    await settings.setStringList('study_stats_events_v1', ['x']);
    const store = new StudyActivityStore();
    await store.load();
    expect(store.events.map((e) => e.itemKey)).toEqual(['article:3', 'article:4']);
    expect(await settings.containsKey('study_stats_daily_goal_v1')).toBe(false);
    expect(await settings.containsKey('study_stats_events_v1')).toBe(false);
  });

  it("keeps the day's event when the panel reloads while its save is still being written", async () => {
    const base = createMemorySettings();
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
    const reloadAfter = store.load();
    releaseWrite();
    expect(await recorded).toBe(true);
    await Promise.all([reloadBefore, reloadAfter]);
    expect(store.events.map((e) => e.itemKey)).toEqual(['article:7']);
    expect(await base.getStringList(STUDY_EVENTS_KEY)).toHaveLength(1);
  });
});

describe('summarizeStudy', () => {
  it('with no events: zero counts, the default baseline, every past day incomplete', () => {
    const summary = summarizeStudy([]);
    expect(summary).toMatchObject({ todayCount: 0, yesterdayCount: 0, progressPercent: 0 });
    expect(studyBaseline([], WEDNESDAY)).toBe(15);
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
    const events = [...eventsOn(1, 4), ...eventsOn(0, 4), ev(1, at(0, 12))];
    const today = summarizeStudy(events).weekDays[4];
    expect(today).toEqual({ label: 'چ', count: 4, status: 'complete' });
    expect(studyBaseline(eventsOn(3, 5), WEDNESDAY)).toBe(5);
  });

  it('starts the week on Saturday', () => {
    const saturday = new Date(2026, 2, 7, 9);
    expect(studyWeekStart(saturday)).toEqual(new Date(2026, 2, 7));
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
    await settingsStore().setStringList('article_user_notes_v1', [
      JSON.stringify({ id: 3, text: 'x' }),
      JSON.stringify({ id: 4, text: 'y' }),
    ]);
    await settingsStore().setStringList(STUDY_EVENTS_KEY, [
      JSON.stringify({ kind: 'article', itemKey: 'article:1', atMs: at(1) }),
    ]);
    const onOpenNotes = vi.fn();
    render(<StudyStatsScreen onOpenNotes={onOpenNotes} onOpenHighlights={() => undefined} />);
    const notesRow = await screen.findByRole('button', { name: `${STUDY_STATS_TEXT.notes} ۲` });
    expect(screen.getByText(STUDY_STATS_TEXT.yesterday).nextSibling).toHaveTextContent('۱');
    expect(screen.getByText('۰٪')).toBeInTheDocument();
    // Thursday and Friday are still to come.
    expect(screen.getAllByText('—')).toHaveLength(2);
    await userEvent.click(notesRow);
    expect(onOpenNotes).toHaveBeenCalled();
  });
});
