import { parseStoredObject, PersistedStore, readSetting, removeSetting, singleton, writeSetting } from '@/core/state';
import { settingsStore } from '@/platform/settings';
import {
  articleItemKey,
  articlesPerDay,
  firstKeptStudyDay,
  StudyKind,
  studyDayKey,
  summarizeStudy,
  type StudyDayCounts,
  type StudyEvent,
  type StudySummary,
} from './studySummary';

/**
 * The days before the open one, as "YYYY-MM-DD:count" in day order: the statistics read only
 * these counts. Written when a day closes (the first study of a later day) and after the
 * history of an earlier version is carried over; never once per study.
 */
/** Older keys of this feature; only ever deleted. */
export const RETIRED_STUDY_KEYS = ['study_stats_events_v1', 'study_stats_daily_goal_v1'] as const;

/** A batch of studies gathers this long from its first, then waits for an idle moment to be written. */
export const STUDY_FLUSH_INTERVAL_MS = 3_000;
const IDLE_TIMEOUT_MS = 2_000;

const KIND_NAMES = Object.values(StudyKind) as readonly string[];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** One element of the previous version's list, or null when it is not valid JSON, has a member of the wrong type, or is not a usable article event. */
export function parseStudyEvent(element: string): StudyEvent | null {
  const value = parseStoredObject(element);
  if (!value) return null;
  const { kind = 'article', itemKey = '', atMs = 0 } = value;
  if (typeof kind !== 'string' || typeof itemKey !== 'string' || typeof atMs !== 'number' || !Number.isSafeInteger(atMs)) return null;
  // A name that matches no kind counts as an article.
  const parsedKind = KIND_NAMES.includes(kind) ? (kind as StudyKind) : StudyKind.article;
  if (parsedKind !== StudyKind.article || itemKey === '' || atMs < 1) return null;
  return { kind: parsedKind, itemKey, atMs };
}

/** "2026-03-04:12" as a day and its count; null for anything else. */
function parseDayCount(element: string): [string, number] | null {
  const at = element.lastIndexOf(':');
  const day = element.slice(0, at);
  const count = Number(element.slice(at + 1));
  return at > 0 && DAY.test(day) && Number.isSafeInteger(count) && count > 0 ? [day, count] : null;
}

interface OpenDay {
  day: string;
  items: Set<string>;
}

interface Stored {
  days: [string, number][];
  open: OpenDay | null;
  /** The previous version's events, when its key is still there. */
  legacy: StudyEvent[] | null;
}

const idle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
};

/**
 * One study per article per local day, kept 90 days, as a count per past day and the open day's
 * articles. A study is in memory (and told to the listeners) at once; the store writes the open
 * day in a batch when the page is idle, at most every few seconds, and at once when the page is
 * left. A reload merges what it reads with memory, so a study not yet written survives it.
 */
export class StudyActivityStore extends PersistedStore<Stored> {
  private readonly closedDays = new Map<string, number>();
  private open: OpenDay | null = null;
  /** Day|item keys handled during this run of the app; never stored. */
  private readonly recordedKeys = new Set<string>();
  private daysDirty = false;
  private openDirty = false;
  private legacyToDelete = false;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveListening = false;

  load(): Promise<void> {
    return this.reload();
  }

  /** The number of articles studied on each day of the window, the open day included. */
  dayCounts(): StudyDayCounts {
    const counts = new Map(this.closedDays);
    if (this.open) counts.set(this.open.day, Math.max(counts.get(this.open.day) ?? 0, this.open.items.size));
    return counts;
  }

  /** The panel's figures now. */
  summary(now: Date = new Date()): StudySummary {
    return summarizeStudy(this.dayCounts(), now);
  }

  protected async readStored(): Promise<Stored> {
    const settings = settingsStore();
    const days = ((await readSetting('studyDays', settings)) ?? []).map(parseDayCount).filter((d): d is [string, number] => d !== null);
    const [day, ...items] = (await readSetting('studyOpenDay', settings)) ?? [];
    const open = day && DAY.test(day) ? { day, items: new Set(items.filter((i) => i !== '')) } : null;
    const legacyList = await readSetting('studyEventsV2', settings);
    const legacy = legacyList ? legacyList.map(parseStudyEvent).filter((e): e is StudyEvent => e !== null) : null;
    for (const key of RETIRED_STUDY_KEYS) {
      if (await settings.containsKey(key)) await settings.remove(key);
    }
    return { days, open, legacy };
  }

  // Studies are only ever added, so nothing overtakes a load: it is merged with memory instead.
  protected applyStored({ days, open, legacy }: Stored): void {
    const dirty = { days: this.daysDirty, open: this.openDirty };
    for (const [day, count] of days) this.countClosedDay(day, count);
    if (open) this.addToDay(open.day, open.items);
    if (legacy) {
      const perDay = [...articlesPerDay(legacy)].sort(([a], [b]) => a.localeCompare(b));
      for (const [day, items] of perDay) this.addToDay(day, items);
    }
    // What was read needs no writing back; only what memory holds beyond it does.
    const openDiffers = !!open && (open.day !== this.open?.day || open.items.size !== this.open.items.size);
    this.daysDirty = dirty.days || !!legacy || (!!open && open.day !== this.open?.day);
    this.openDirty = dirty.open || !!legacy || openDiffers;
    if (legacy) this.legacyToDelete = true;
    this.prune(Date.now());
  }

  // The history of an earlier version is written in the new form (and its key deleted) at once.
  protected override async afterLoad(): Promise<void> {
    if (this.legacyToDelete) await this.flush();
  }

  /** Records that the article was shown now; true when it is a new study of the day. */
  async recordStudy(articleId: number): Promise<boolean> {
    if (!(articleId > 0)) return false;
    await this.ensureLoaded();
    const nowMs = Date.now();
    const day = studyDayKey(nowMs);
    const itemKey = articleItemKey(articleId);
    const key = `${day}|${itemKey}`;
    // Tested and changed in one step, so two calls for one article never both append.
    if (this.recordedKeys.has(key)) return false;
    this.recordedKeys.add(key);
    if (this.open?.day === day && this.open.items.has(itemKey)) return false;
    if (this.open && day < this.open.day) {
      // The clock went back past the open day: that day's count takes the study.
      this.countClosedDay(day, (this.closedDays.get(day) ?? 0) + 1);
    } else {
      this.addToDay(day, new Set([itemKey]));
    }
    this.prune(nowMs);
    this.notifyListeners();
    this.scheduleFlush();
    return true;
  }

  /** Writes what memory holds beyond the stored form now, behind every earlier load and write. */
  flush(): Promise<void> {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.listenForLeaving(false);
    const settings = settingsStore();
    const writes: (() => Promise<void>)[] = [];
    const dirty = { days: this.daysDirty, open: this.openDirty, legacy: this.legacyToDelete };
    if (this.daysDirty) {
      const days = [...this.closedDays].sort(([a], [b]) => a.localeCompare(b)).map(([day, count]) => `${day}:${count}`);
      writes.push(() => writeSetting('studyDays', days, settings));
    }
    if (this.openDirty && this.open) {
      const open = [this.open.day, ...this.open.items];
      writes.push(() => writeSetting('studyOpenDay', open, settings));
    }
    // The old list goes only after its days are written in the new form.
    if (this.legacyToDelete) writes.push(() => removeSetting('studyEventsV2', settings));
    this.daysDirty = this.openDirty = this.legacyToDelete = false;
    if (writes.length === 0) return Promise.resolve();
    return this.write(async () => {
      try {
        for (const w of writes) await w();
      } catch (error) {
        // Written again with the next batch.
        this.daysDirty ||= dirty.days;
        this.openDirty ||= dirty.open;
        this.legacyToDelete ||= dirty.legacy;
        throw error;
      }
    });
  }

  private scheduleFlush(): void {
    this.listenForLeaving(true);
    if (this.flushTimer !== null) return;
    // The batch is whatever arrives meanwhile.
    const wait = STUDY_FLUSH_INTERVAL_MS;
    this.flushTimer = setTimeout(
      () =>
        idle(() => {
          if (this.flushTimer === null) return;
          this.flush().catch((error: unknown) => console.debug(`StudyActivityStore: ${String(error)}`));
        }),
      wait,
    );
  }

  /** A page being left (closed, reloaded, sent to the background) writes its batch at once. */
  private readonly onLeave = () => void this.flush().catch(() => undefined);
  private readonly onVisibility = () => document.visibilityState === 'hidden' && this.onLeave();

  /** Listens for the page being left while a batch waits, and only then. */
  private listenForLeaving(listen: boolean): void {
    if (typeof document === 'undefined' || listen === this.leaveListening) return;
    this.leaveListening = listen;
    const change = listen ? 'addEventListener' : 'removeEventListener';
    document[change]('visibilitychange', this.onVisibility);
    window[change]('pagehide', this.onLeave);
  }

  private countClosedDay(day: string, count: number): void {
    if (count > (this.closedDays.get(day) ?? 0)) {
      this.closedDays.set(day, count);
      this.daysDirty = true;
    }
  }

  /** Adds studies of a day: the open day's set grows; a later day closes it; an earlier one only counts. */
  private addToDay(day: string, items: ReadonlySet<string>): void {
    if (!this.open || day > this.open.day) {
      if (this.open) this.countClosedDay(this.open.day, this.open.items.size);
      this.open = { day, items: new Set(items) };
      this.openDirty = true;
    } else if (day === this.open.day) {
      for (const item of items) {
        if (!this.open.items.has(item)) {
          this.open.items.add(item);
          this.openDirty = true;
        }
      }
    } else {
      this.countClosedDay(day, items.size);
    }
  }

  private prune(nowMs: number): void {
    const first = firstKeptStudyDay(nowMs);
    for (const day of this.closedDays.keys()) {
      if (day < first) {
        this.closedDays.delete(day);
        this.daysDirty = true;
      }
    }
  }
}

export const studyActivityStore = singleton(() => new StudyActivityStore());
