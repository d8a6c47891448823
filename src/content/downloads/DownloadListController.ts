import { networkErrorText } from '@/core/net';
import { ChangeNotifier } from '@/core/state';
import { showAppSnackBar } from '@/core/ui/feedback';
import type { DownloadCenterRow } from '../data/rows';
import { DownloadCenterService, LocalFileMissingError } from './DownloadCenterService';
import { downloadTexts } from './texts';

/** The whole percent a fraction shows: halves up, held within 0 to 100. */
export function percentOf(fraction: number): number {
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

const NO_FRACTION = -1;

/**
 * The downloads one file list started: an id is in `progress` exactly while its file is
 * downloading from this list, with the fraction once one is known. A list that leaves the
 * screen drops its reports and messages; the download itself goes on to its end.
 */
export class DownloadListController extends ChangeNotifier {
  private readonly progress = new Map<number, number | null>();

  constructor(
    /** Reads the list's files again. */
    private readonly refresh: () => Promise<void>,
    private readonly service: DownloadCenterService = new DownloadCenterService(),
  ) {
    super();
  }

  isDownloading(id: number): boolean {
    return this.progress.has(id);
  }

  progressOf(id: number): number | null {
    return this.progress.get(id) ?? null;
  }

  /** A second tap while the file downloads starts nothing. */
  async start(row: DownloadCenterRow): Promise<void> {
    if (this.disposed || this.progress.has(row.id)) return;
    this.setProgress(row.id, null);
    let shown: number | undefined;
    try {
      await this.service.download(row, (fraction) => {
        // Redrawn at most once per whole percent; the first report always shows.
        const step = fraction === null ? NO_FRACTION : percentOf(fraction);
        if (step === shown) return;
        shown = step;
        this.setProgress(row.id, fraction);
      });
      await this.refresh();
      if (!this.disposed) showAppSnackBar(downloadTexts.downloaded);
    } catch (error) {
      if (!this.disposed) showAppSnackBar(networkErrorText(error));
    } finally {
      if (!this.disposed) {
        this.progress.delete(row.id);
        this.notifyListeners();
      }
    }
  }

  /** Opens the stored copy; a copy gone from the device shows its message and the list offers the download again. */
  async open(row: DownloadCenterRow): Promise<void> {
    if (this.disposed) return;
    try {
      await this.service.openStored(row);
    } catch (error) {
      if (this.disposed) return;
      showAppSnackBar(networkErrorText(error));
      if (error instanceof LocalFileMissingError) await this.refresh().catch(() => undefined);
    }
  }

  private setProgress(id: number, fraction: number | null): void {
    if (this.disposed) return;
    this.progress.set(id, fraction);
    this.notifyListeners();
  }
}
