import { PersistedStore, readSetting, removeSetting, singleton, writeSetting } from '@/core/state';
import { encodeRecentStudy, parseRecentStudy, recentStudyPlaceKey, type RecentStudy } from './recentStudy';

export const MAX_RECENT_STUDIES = 3;

/** The last three places opened in the laws library, newest first. */
export class RecentStudiesStore extends PersistedStore<RecentStudy[]> {
  private _records: RecentStudy[] = [];
  private trimmed = false;

  get records(): readonly RecentStudy[] {
    return [...this._records];
  }

  /** Rereads the stored list every time it is called. */
  load(): Promise<void> {
    return this.reload();
  }

  async add(record: RecentStudy): Promise<void> {
    await this.ensureLoaded();
    this.noteChange();
    const key = recentStudyPlaceKey(record);
    this._records = [record, ...this._records.filter((r) => recentStudyPlaceKey(r) !== key)].slice(0, MAX_RECENT_STUDIES);
    await this.save();
    this.notifyListeners();
  }

  /** Empties the list (sign-out, tests). */
  async clear(): Promise<void> {
    this.noteChange();
    this._records = [];
    this.markLoaded();
    await this.write(() => removeSetting('recentStudies'));
    this.notifyListeners();
  }

  protected async readStored(): Promise<RecentStudy[]> {
    const stored = (await readSetting('recentStudies')) ?? [];
    return stored.map(parseRecentStudy).filter((r): r is RecentStudy => r !== null);
  }

  protected applyStored(parsed: RecentStudy[]): void {
    this._records = parsed.slice(0, MAX_RECENT_STUDIES);
    this.trimmed = parsed.length > MAX_RECENT_STUDIES;
  }

  protected override async afterLoad(): Promise<void> {
    if (!this.trimmed) return;
    this.trimmed = false;
    await this.save();
  }

  private save(): Promise<void> {
    const elements = this._records.map(encodeRecentStudy);
    return this.write(() => writeSetting('recentStudies', elements));
  }
}

export const recentStudiesStore = singleton(() => new RecentStudiesStore());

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
