import { ChangeNotifier } from '@/core/state';

/**
 * The install of a new copy of the legal database, for screens to show while readers wait:
 * `fraction` is null while no install runs, else how far the owner has come (0 to 1).
 */
export class DatabaseInstallProgress extends ChangeNotifier {
  private current: number | null = null;

  get fraction(): number | null {
    return this.current;
  }

  /** The owner's reports; fractions never go back while one install runs. */
  report(fraction: number): void {
    const next = Math.min(1, Math.max(this.current ?? 0, fraction));
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  finish(): void {
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}
