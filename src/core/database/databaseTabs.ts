import { ChangeNotifier, singleton } from '@/core/state';
import { DatabaseBusyError, isTabExclusive, sqliteEngine, type SqliteEngine } from '@/platform/sqlite';

/**
 * Which tab holds the database storage (only one page of the origin can). "elsewhere": this
 * tab could not open it; "released": another tab took it from this one.
 */
export type DatabaseTabState = 'here' | 'elsewhere' | 'released';

export class DatabaseTabs extends ChangeNotifier {
  private current: DatabaseTabState = 'here';
  private watching = false;
  private busy = false;

  constructor(
    private readonly engine: () => SqliteEngine = sqliteEngine,
    private readonly afterTakeOver: () => void = () => location.reload(),
  ) {
    super();
  }

  get state(): DatabaseTabState {
    this.watch();
    return this.current;
  }

  get isTakingOver(): boolean {
    return this.busy;
  }

  private set(state: DatabaseTabState): void {
    if (state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    const engine = this.engine();
    if (isTabExclusive(engine)) engine.onReleased(() => this.set('released'));
  }

  /** Called with every failed open: a busy storage means another tab holds it. */
  noteOpenFailure(error: unknown): void {
    this.watch();
    if (error instanceof DatabaseBusyError) this.set('elsewhere');
  }

  /** Asks the other tab to let go, then starts this page afresh with the storage. */
  async continueHere(): Promise<void> {
    const engine = this.engine();
    if (!isTabExclusive(engine) || this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await engine.takeOver();
      this.afterTakeOver();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}

export const databaseTabs = singleton(() => new DatabaseTabs());
