import { ASYNC_LOADING, ChangeNotifier, type AsyncState } from '@/core/state';
import type { DownloadCenterRow } from '../data/rows';
import type { DownloadCenterRepository } from './DownloadCenterRepository';

/** The files of one category: loaded when the page opens, read again in place after each download. */
export class DownloadCategoryController extends ChangeNotifier {
  files: AsyncState<readonly DownloadCenterRow[]> = ASYNC_LOADING;

  constructor(
    private readonly repository: DownloadCenterRepository,
    private readonly section: string,
    private readonly category: string,
  ) {
    super();
  }

  load(): void {
    this.repository.filesOf(this.section, this.category).then(
      (rows) => this.set({ status: 'done', value: rows }),
      (error: unknown) => this.set({ status: 'error', error }),
    );
  }

  /** No progress in between: the list is redrawn with the new rows. A failure goes to the caller. */
  reload = async (): Promise<void> => {
    const rows = await this.repository.filesOf(this.section, this.category);
    this.set({ status: 'done', value: rows });
  };

  private set(files: AsyncState<readonly DownloadCenterRow[]>): void {
    if (this.disposed) return;
    this.files = files;
    this.notifyListeners();
  }
}
