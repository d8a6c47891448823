import { isNetworkError, isOnline, MessageError, NO_INTERNET_TEXT } from '@/core/net';
import { downloadFolder, FileOpenError, type DownloadFolder, type FileWriter } from '@/platform/files';
import { openDownloadedFile, type DownloadCenterRow } from '../data/rows';
import { DownloadCenterRepository } from './DownloadCenterRepository';
import { downloadFileName } from './fileNames';
import { isDownloadSection } from './sections';
import { downloadTexts } from './texts';
import { DEFAULT_TRANSFER_LIMITS, downloadWithProgress, resolveFileAddress, type ProgressReport, type TransferLimits } from './transfer';

/** The stored copy is not on the device (never downloaded, or deleted since). */
export class LocalFileMissingError extends MessageError {
  constructor() {
    super(downloadTexts.localFileMissing);
  }
}

/** Opens a file of the download folder with the platform's default application. */
export async function openLocalFile(path: string | null, folder: DownloadFolder = downloadFolder()): Promise<void> {
  if (!path || !(await folder.exists(path))) throw new LocalFileMissingError();
  try {
    await folder.open(path);
  } catch (error) {
    if (error instanceof FileOpenError) throw new MessageError(error.kind === 'unavailable' ? downloadTexts.noOpener : error.message);
    throw error;
  }
}

interface RunningDownload {
  readonly listeners: Set<ProgressReport>;
  /** The last report, for a list that joins later; undefined before the first. */
  last: number | null | undefined;
  readonly done: Promise<string>;
}

// One transfer per file at a time, whichever list started it: two writers of one path would
// spoil each other's copy, and a failing one would delete the other's file.
const running = new Map<number, RunningDownload>();

export interface DownloadServiceOptions {
  folder?: () => DownloadFolder;
  limits?: TransferLimits;
}

/** Downloads files into the download folder and records where each one lies. */
export class DownloadCenterService {
  private readonly folder: () => DownloadFolder;
  private readonly limits: TransferLimits;

  constructor(
    readonly repository: DownloadCenterRepository = new DownloadCenterRepository(),
    options: DownloadServiceOptions = {},
  ) {
    this.folder = options.folder ?? downloadFolder;
    this.limits = options.limits ?? DEFAULT_TRANSFER_LIMITS;
  }

  /** Downloads the row's file and gives its path; a file already downloading is joined, not started again. */
  async download(row: DownloadCenterRow, onProgress: ProgressReport): Promise<string> {
    let entry = running.get(row.id);
    if (entry) {
      if (entry.last !== undefined) onProgress(entry.last);
    } else {
      const listeners = new Set<ProgressReport>();
      const report: ProgressReport = (fraction) => {
        current.last = fraction;
        for (const listener of [...listeners]) listener(fraction);
      };
      const current: RunningDownload = { listeners, last: undefined, done: this.runDownload(row, report) };
      entry = current;
      running.set(row.id, current);
      void current.done.then(
        () => running.delete(row.id),
        () => running.delete(row.id),
      );
    }
    entry.listeners.add(onProgress);
    try {
      return await entry.done;
    } finally {
      entry.listeners.delete(onProgress);
    }
  }

  private async runDownload(row: DownloadCenterRow, onProgress: ProgressReport): Promise<string> {
    if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
    try {
      return await this.saveFile(row, onProgress);
    } catch (error) {
      if (isNetworkError(error)) throw new MessageError(NO_INTERNET_TEXT, 'offline');
      throw error;
    }
  }

  /** Streams the file into its section's folder; any failure removes what was written and leaves the row as it was. */
  async saveFile(row: DownloadCenterRow, onProgress: ProgressReport, fileName: (row: DownloadCenterRow) => string = downloadFileName): Promise<string> {
    const address = resolveFileAddress(row.fileUrl);
    if (!isDownloadSection(row.mainSection)) throw new MessageError(downloadTexts.unknownSection);
    const folder = this.folder();
    const path = await folder.prepare(row.mainSection, fileName(row));
    try {
      const writer: FileWriter = await folder.openWriter(path);
      await downloadWithProgress((chunk) => writer.write(chunk), onProgress, address, this.limits);
      await writer.close();
    } catch (error) {
      await folder.remove(path).catch(() => undefined);
      throw error;
    }
    await this.repository.markDownloaded(row.id, path);
    return path;
  }

  /**
   * Opens the stored copy. When it has gone from the device the row is set back to not
   * downloaded, so its list offers the download again.
   */
  async openStored(row: DownloadCenterRow): Promise<void> {
    try {
      await openDownloadedFile(row, (path) => openLocalFile(path, this.folder()));
    } catch (error) {
      if (error instanceof LocalFileMissingError && (row.isDownloaded || row.localPath !== null)) {
        await this.repository.clearDownloaded(row.id);
      }
      throw error;
    }
  }
}
