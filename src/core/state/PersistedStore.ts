import { settingsStore, type SettingsStore } from '@/platform/settings';
import { ChangeNotifier } from './ChangeNotifier';
import { TaskQueue } from './taskQueue';

/**
 * A store kept in the settings store. Memory is the truth once loaded and every change is
 * written through. Reads and writes run one after another in one queue, so a load never reads
 * a value that a queued write is about to replace; and a load that a change overtook is
 * dropped, since memory already holds something newer than what it read.
 */
export abstract class PersistedStore<Stored> extends ChangeNotifier {
  private isRead = false;
  private pendingLoad: Promise<void> | null = null;
  private changeCounter = 0;
  private readonly io = new TaskQueue();
  private followed: { settings: SettingsStore; stop: () => void } | null = null;

  /** `settings` gives the store the reads and writes go to: the app's, unless a test has another. */
  constructor(protected readonly settings: () => SettingsStore = settingsStore) {
    super();
  }

  /** Reads the stored form; never throws on bad data. */
  protected abstract readStored(): Promise<Stored>;
  /** Puts what was read into memory (the base then marks the store loaded and notifies). */
  protected abstract applyStored(stored: Stored): void;
  /** Runs after a load was applied (for carrying an older stored form over). */
  protected afterLoad(): Promise<void> {
    return Promise.resolve();
  }

  get loaded(): boolean {
    return this.isRead;
  }

  /**
   * The settings keys of the stored form, for stores that follow what another copy of the app
   * on the device (another tab) writes under them; none by default.
   */
  protected followedKeys(): readonly string[] {
    return [];
  }

  /** Another copy of the app wrote one of the followed keys: by default, read them again. */
  protected changedElsewhere(): void {
    void this.reload().catch(() => undefined);
  }

  // Bound to the settings store the reads go to (tests swap it between stores).
  private follow(): void {
    const keys = this.followedKeys();
    const settings = this.settings();
    if (keys.length === 0 || this.followed?.settings === settings) return;
    this.followed?.stop();
    const stop = settings.onChangedElsewhere((key) => {
      if (this.isRead && keys.includes(key)) this.changedElsewhere();
    });
    this.followed = { settings, stop };
  }

  /** Reads the stored form through the queue, behind every queued write, changing nothing. */
  protected readQueued(): Promise<Stored> {
    this.follow();
    return this.io.run(() => this.readStored());
  }

  /** Reads the stored form again, behind every queued write. */
  reload(): Promise<void> {
    this.follow();
    const seen = this.changeCounter;
    const load = this.io
      .run(() => this.readStored())
      .then(async (stored) => {
        if (seen !== this.changeCounter) return;
        this.applyStored(stored);
        this.isRead = true;
        this.notifyListeners();
        await this.afterLoad();
      });
    this.pendingLoad = load;
    void load
      .catch(() => undefined)
      .finally(() => {
        if (this.pendingLoad === load) this.pendingLoad = null;
      });
    return load;
  }

  /** Loads once; callers arriving during a load share it. */
  ensureLoaded(): Promise<void> {
    if (this.isRead && !this.pendingLoad) return Promise.resolve();
    return this.pendingLoad ?? this.reload();
  }

  /** Memory changed (a user change, a merge): a load still running is dropped. */
  protected noteChange(): void {
    this.changeCounter++;
  }

  /** Memory now holds the whole truth without a read (a replacement). */
  protected markLoaded(): void {
    this.isRead = true;
    this.follow();
  }

  /** Queues a write behind every earlier read and write. */
  protected write<T>(task: () => Promise<T>): Promise<T> {
    return this.io.run(task);
  }
}
