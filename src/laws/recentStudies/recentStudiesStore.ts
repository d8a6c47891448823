import { ChangeNotifier, TaskQueue } from '@/core/state';
import { settingsStore } from '@/platform/settings';
import { encodeRecentStudy, parseRecentStudy, recentStudyPlaceKey, type RecentStudy } from './recentStudy';

export const RECENT_STUDIES_KEY = 'recent_law_studies_v1';
export const MAX_RECENT_STUDIES = 3;

/** The last three places opened in the laws library, newest first. */
export class RecentStudiesStore extends ChangeNotifier {
  private _records: RecentStudy[] = [];
  private _loaded = false;
  // Loads and adds run one after another, so a load never overtakes a save.
  private readonly io = new TaskQueue();

  get records(): readonly RecentStudy[] {
    return [...this._records];
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Rereads the stored list every time it is called. */
  load(): Promise<void> {
    return this.io.run(() => this.readStored());
  }

  add(record: RecentStudy): Promise<void> {
    return this.io.run(async () => {
      if (!this._loaded) await this.readStored();
      const key = recentStudyPlaceKey(record);
      this._records = [record, ...this._records.filter((r) => recentStudyPlaceKey(r) !== key)].slice(0, MAX_RECENT_STUDIES);
      await this.save();
      this.notifyListeners();
    });
  }

  /** Empties the list (sign-out, tests). */
  clear(): Promise<void> {
    return this.io.run(async () => {
      this._records = [];
      await settingsStore().remove(RECENT_STUDIES_KEY);
      this.notifyListeners();
    });
  }

  private async readStored(): Promise<void> {
    const stored = (await settingsStore().getStringList(RECENT_STUDIES_KEY)) ?? [];
    const parsed = stored.map(parseRecentStudy).filter((r): r is RecentStudy => r !== null);
    this._records = parsed.slice(0, MAX_RECENT_STUDIES);
    if (parsed.length > MAX_RECENT_STUDIES) await this.save();
    this._loaded = true;
    this.notifyListeners();
  }

  private save(): Promise<void> {
    return settingsStore().setStringList(RECENT_STUDIES_KEY, this._records.map(encodeRecentStudy));
  }
}

let instance: RecentStudiesStore | null = null;

export function recentStudiesStore(): RecentStudiesStore {
  return (instance ??= new RecentStudiesStore());
}

/** Tests start from a fresh store. */
export function resetRecentStudiesStore(): void {
  instance = null;
}

/** The reader calls this once when it opens (with a non-empty law title); not awaited. */
export function recordArticlesVisit(
  chapterId: number,
  sectionTitle: string | null,
  hideArticlePrefix: boolean,
  lawId: number,
  lawTitle: string,
  scrollToArticleId: number | null,
): Promise<void> {
  return recentStudiesStore().add({
    lawId,
    lawTitle,
    visitedAtMs: Date.now(),
    parentChapterId: null,
    sectionTitle,
    articleChapterId: chapterId,
    hideArticlePrefix,
    scrollToArticleId,
    isArticlesScreen: true,
  });
}

/** The chapter list calls this once when it opens; `parentChapterId` null at a law's root. */
export function recordChapterListVisit(
  sectionTitle: string | null,
  lawId: number,
  lawTitle: string,
  parentChapterId: number | null,
): Promise<void> {
  return recentStudiesStore().add({
    lawId,
    lawTitle,
    visitedAtMs: Date.now(),
    parentChapterId,
    sectionTitle,
    articleChapterId: null,
    hideArticlePrefix: false,
    scrollToArticleId: null,
    isArticlesScreen: false,
  });
}
