import { intColumn, optIntColumn, optTextColumn, textColumn } from '@/core/database';
import type { SqlRow } from '@/platform/sqlite';

/** A unified-precedent ruling of table vahdats. */
export interface VahdatRow {
  readonly id: number;
  readonly year: number;
  readonly number: number;
  readonly title: string;
  readonly content: string;
  readonly date: string;
}

export function vahdatRowFromMap(row: SqlRow): VahdatRow {
  return {
    id: intColumn(row, 'id'),
    year: intColumn(row, 'year'),
    number: optIntColumn(row, 'number') ?? 0,
    title: textColumn(row, 'title'),
    content: textColumn(row, 'content'),
    date: optTextColumn(row, 'date') ?? '',
  };
}

/** A legal term of table termin. */
export interface TermRow {
  readonly id: number;
  readonly title: string;
  readonly content: string;
}

export function termRowFromMap(row: SqlRow): TermRow {
  return { id: intColumn(row, 'id'), title: textColumn(row, 'title'), content: textColumn(row, 'content') };
}

/** A file of the download centre. */
export interface DownloadCenterRow {
  readonly id: number;
  readonly mainSection: string;
  readonly title: string;
  readonly fileUrl: string;
  readonly localPath: string | null;
  readonly isDownloaded: boolean;
}

export function downloadCenterRowFromMap(row: SqlRow): DownloadCenterRow {
  textColumn(row, 'category');
  return {
    id: intColumn(row, 'id'),
    mainSection: textColumn(row, 'main_section'),
    title: textColumn(row, 'title'),
    fileUrl: textColumn(row, 'file_url'),
    localPath: optTextColumn(row, 'local_path'),
    isDownloaded: (optIntColumn(row, 'is_downloaded') ?? 0) === 1,
  };
}

/**
 * The download centre's text when the stored copy of a file has gone.
 * @public
 */
export const LOCAL_FILE_MISSING = 'فایل محلی یافت نشد.';

/**
 * Opens the stored copy of a file with `openLocalFile` (the platform's file opener), passing
 * the path only when the row is marked downloaded.
 */
export async function openDownloadedFile(
  row: DownloadCenterRow,
  openLocalFile: (path: string | null) => Promise<void>,
): Promise<void> {
  await openLocalFile(row.isDownloaded ? row.localPath : null);
}
