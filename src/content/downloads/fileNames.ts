import type { DownloadCenterRow } from '../data/rows';

const MAX_EXTENSION = 8;
/** Longer stems are cut: a file name over 255 bytes cannot be created on common file systems. */
const MAX_STEM = 120;
// Parses addresses that name only a path on the download host as well.
const PARSE_BASE = 'https://download.invalid/';

/** The extension of the address's last path segment with its dot ("." alone counts), or "". */
export function urlExtension(address: string): string {
  let path: string;
  try {
    path = new URL(address, PARSE_BASE).pathname;
  } catch {
    return '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = segment.slice(dot);
  return extension.length <= MAX_EXTENSION ? extension : '';
}

function stemOf(title: string): string {
  const stem = title
    // Control characters too: the name must stay one plain path segment.
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_')
    .replace(/\s+/g, '_')
    .trim();
  const chars = [...stem];
  return chars.length > MAX_STEM ? chars.slice(0, MAX_STEM).join('') : stem;
}

/**
 * The stored file's name: the title made safe, led by the row id so that two files of one
 * title never share a path, and the address's extension unless the title already ends in it.
 */
export function downloadFileName(row: Pick<DownloadCenterRow, 'id' | 'title' | 'fileUrl'>): string {
  const extension = urlExtension(row.fileUrl);
  const stem = stemOf(row.title);
  const name = stem === '' ? `file_${row.id}` : `${row.id}_${stem}`;
  if (extension === '' || name.toLowerCase().endsWith(extension.toLowerCase())) return name;
  return name + extension;
}
