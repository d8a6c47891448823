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

  /** Reads the stored form again, behind every queued write. */
  reload(): Promise<void> {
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
  }

  /** Queues a write behind every earlier read and write. */
  protected write<T>(task: () => Promise<T>): Promise<T> {
    return this.io.run(task);
  }
}
