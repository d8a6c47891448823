/** Kinds of studied items; only articles are recorded. Stored by member name. */
export const StudyKind = { law: 'law', article: 'article', ruling: 'ruling' } as const;
export type StudyKind = (typeof StudyKind)[keyof typeof StudyKind];

export interface StudyEvent {
  kind: StudyKind;
  /** "article:" + the article id. */
  itemKey: string;
  atMs: number;
}

export const StudyWeekDayStatus = {
  complete: 'complete',
  incomplete: 'incomplete',
  future: 'future',
} as const;
export type StudyWeekDayStatus = (typeof StudyWeekDayStatus)[keyof typeof StudyWeekDayStatus];

export interface StudyWeekDay {
  label: string;
  count: number;
  status: StudyWeekDayStatus;
}

export interface StudySummary {
  todayCount: number;
  yesterdayCount: number;
  progressPercent: number;
  /** Saturday first. */
  weekDays: StudyWeekDay[];
}

/** Days looked back for a baseline, and kept in the event store. */
export const STUDY_WINDOW_DAYS = 90;
/** The baseline when nothing was studied in the window. */
export const DEFAULT_STUDY_BASELINE = 15;

// Indexed by Date.getDay() (Sunday 0).
const WEEKDAY_LABELS = ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش'] as const;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local calendar day of a time, as "YYYY-MM-DD". */
export function studyDayKey(ms: number | Date): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** Local midnight of the day `days` calendar days from the given time's day (DST-safe). */
export function localMidnight(ms: number | Date, days = 0): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function articleItemKey(articleId: number): string {
  return `article:${articleId}`;
}

/** Articles studied per local day: day key to count. What the statistics are computed from. */
export type StudyDayCounts = ReadonlyMap<string, number>;

/** The distinct articles of each day's events. */
export function articlesPerDay(events: readonly StudyEvent[]): Map<string, Set<string>> {
  const perDay = new Map<string, Set<string>>();
  for (const e of events) {
    if (e.kind !== StudyKind.article || e.itemKey === '') continue;
    const day = studyDayKey(e.atMs);
    let items = perDay.get(day);
    if (!items) perDay.set(day, (items = new Set()));
    items.add(e.itemKey);
  }
  return perDay;
}

/** The number of distinct articles studied on each day of the events. */
export function studyDayCounts(events: readonly StudyEvent[]): Map<string, number> {
  return new Map([...articlesPerDay(events)].map(([day, items]) => [day, items.size]));
}

function baselineFrom(counts: StudyDayCounts, date: Date): number {
  for (let back = 1; back <= STUDY_WINDOW_DAYS; back++) {
    const count = counts.get(studyDayKey(localMidnight(date, -back))) ?? 0;
    if (count > 0) return count;
  }
  return DEFAULT_STUDY_BASELINE;
}

/** The count of the last earlier study day within the window; never 0. */
export function studyBaseline(counts: StudyDayCounts, date: Date): number {
  return baselineFrom(counts, date);
}

/** 100 × today / baseline, to the nearest integer, halves away from zero; no upper bound. */
export function studyProgressPercent(baseline: number, today: number): number {
  const value = (100 * today) / baseline;
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Local midnight of the Saturday that starts the date's week. */
export function studyWeekStart(date: Date): Date {
  return localMidnight(date, -((date.getDay() + 1) % 7));
}

function buildWeek(counts: StudyDayCounts, now: Date): StudyWeekDay[] {
  const start = studyWeekStart(now);
  const today = localMidnight(now).getTime();
  const days: StudyWeekDay[] = [];
  for (let i = 0; i < 7; i++) {
    const day = localMidnight(start, i);
    const count = counts.get(studyDayKey(day)) ?? 0;
    const status =
      day.getTime() > today
        ? StudyWeekDayStatus.future
        : count < baselineFrom(counts, day)
          ? StudyWeekDayStatus.incomplete
          : StudyWeekDayStatus.complete;
    days.push({ label: WEEKDAY_LABELS[day.getDay()] ?? '', count, status });
  }
  return days;
}

/** The panel's figures at the given time, from the count of each day. */
export function summarizeStudy(counts: StudyDayCounts, now: Date = new Date()): StudySummary {
  const todayCount = counts.get(studyDayKey(now)) ?? 0;
  return {
    todayCount,
    yesterdayCount: counts.get(studyDayKey(localMidnight(now, -1))) ?? 0,
    progressPercent: studyProgressPercent(baselineFrom(counts, now), todayCount),
    weekDays: buildWeek(counts, now),
  };
}

/** The first day kept: local midnight of today minus the window. Earlier days fall away. */
export function firstKeptStudyDay(nowMs: number = Date.now()): string {
  return studyDayKey(localMidnight(nowMs, -STUDY_WINDOW_DAYS));
}
