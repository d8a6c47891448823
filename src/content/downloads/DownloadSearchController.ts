import { ChangeNotifier, LatestSearch } from '@/core/state';
import type { DownloadCenterRow } from '../data/rows';
import type { DownloadCenterRepository } from './DownloadCenterRepository';

/**
 * The search of one section, run on every change of the field; the newest text's answer wins.
 * A failed search keeps the results shown before it.
 */
export class DownloadSearchController extends ChangeNotifier {
  query = '';
  results: readonly DownloadCenterRow[] = [];
  private readonly latest = new LatestSearch<readonly DownloadCenterRow[]>();

  constructor(
    private readonly repository: DownloadCenterRepository,
    private readonly section: string,
  ) {
    super();
    this.latest.addListener(this.onAnswer);
  }

  get searching(): boolean {
    return this.latest.state.status === 'loading';
  }

  search(text: string): void {
    if (this.disposed) return;
    this.query = text;
    const trimmed = text.trim();
    if (trimmed === '') this.results = [];
    this.latest.run(trimmed === '' ? null : () => this.repository.search(this.section, trimmed));
  }

  /** Reads the results again after a download, without showing progress; a failure goes to the caller. */
  async refreshSearch(): Promise<void> {
    const trimmed = this.query.trim();
    if (trimmed === '') return;
    const rows = await this.repository.search(this.section, trimmed);
    if (this.disposed || this.query.trim() !== trimmed) return;
    this.results = rows;
    this.notifyListeners();
  }

  override dispose(): void {
    this.latest.removeListener(this.onAnswer);
    this.latest.dispose();
    super.dispose();
  }

  private onAnswer = () => {
    const state = this.latest.state;
    if (state.status === 'done') this.results = state.value;
    this.notifyListeners();
  };
}
