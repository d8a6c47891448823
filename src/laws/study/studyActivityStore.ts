import { parseStoredObject, PersistedStore } from '@/core/state';
import { settingsStore } from '@/platform/settings';
import {
  articleItemKey,
  pruneStudyEvents,
  StudyKind,
  studyDayKey,
  type StudyEvent,
} from './studySummary';

export const STUDY_EVENTS_KEY = 'study_stats_events_v2';
/** Older keys of this feature; only ever deleted. */
export const RETIRED_STUDY_KEYS = ['study_stats_events_v1', 'study_stats_daily_goal_v1'] as const;

const KIND_NAMES = Object.values(StudyKind) as readonly string[];

/** One stored element, or null when it is not valid JSON, has a member of the wrong type, or is not a usable article event. */
export function parseStudyEvent(element: string): StudyEvent | null {
  const value = parseStoredObject(element);
  if (!value) return null;
  const { kind = 'article', itemKey = '', atMs = 0 } = value;
  if (
    typeof kind !== 'string' ||
    typeof itemKey !== 'string' ||
    typeof atMs !== 'number' ||
    !Number.isSafeInteger(atMs)
  )
    return null;
  // A name that matches no kind counts as an article.
  const parsedKind = KIND_NAMES.includes(kind) ? (kind as StudyKind) : StudyKind.article;
  if (parsedKind !== StudyKind.article || itemKey === '' || atMs < 1) return null;
  return { kind: parsedKind, itemKey, atMs };
}

export function encodeStudyEvent(e: StudyEvent): string {
  return JSON.stringify({ kind: e.kind, itemKey: e.itemKey, atMs: e.atMs });
}

const dayItem = (e: StudyEvent) => `${studyDayKey(e.atMs)}|${e.itemKey}`;

/**
 * One study event per article per local day, kept 90 days. Loads and saves run in one queue,
 * and a reload keeps what memory holds beyond what it read, so an event whose save is still
 * queued survives a panel that reloads meanwhile.
 */
export class StudyActivityStore extends PersistedStore<StudyEvent[]> {
  private _events: StudyEvent[] = [];
  /** Day|item keys handled during this run of the app; never stored. */
  private readonly recordedKeys = new Set<string>();

  get events(): readonly StudyEvent[] {
    return this._events;
  }

  load(): Promise<void> {
    return this.reload();
  }

  protected async readStored(): Promise<StudyEvent[]> {
    const settings = settingsStore();
    const read = ((await settings.getStringList(STUDY_EVENTS_KEY)) ?? [])
      .map(parseStudyEvent)
      .filter((e): e is StudyEvent => e !== null);
    for (const key of RETIRED_STUDY_KEYS) {
      if (await settings.containsKey(key)) await settings.remove(key);
    }
    return read;
  }

  // Events are only ever added, so nothing overtakes a load: it is merged with memory instead.
  protected applyStored(read: StudyEvent[]): void {
    const seen = new Set(read.map(dayItem));
    const extra = this._events.filter((e) => !seen.has(dayItem(e)));
    this._events = pruneStudyEvents([...read, ...extra]);
  }

  /** Records that the article was shown now; true when a new event was stored. */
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
    if (this._events.some((e) => e.itemKey === itemKey && studyDayKey(e.atMs) === day))
      return false;
    this._events = pruneStudyEvents(
      [...this._events, { kind: StudyKind.article, itemKey, atMs: nowMs }],
      nowMs,
    );
    await this.save();
    this.notifyListeners();
    return true;
  }

  /** Writes the events as they are now, behind every earlier load and save. */
  save(): Promise<void> {
    const elements = this._events.map(encodeStudyEvent);
    return this.write(() => settingsStore().setStringList(STUDY_EVENTS_KEY, elements));
  }
}

export const studyActivityStore = new StudyActivityStore();
