/**
 * The app's own folder of downloaded files: one sub-folder per section, each file a single
 * name inside it. Every path handed in is checked to lie inside that folder; a path elsewhere
 * never reaches the file system.
 */
export interface DownloadFolder {
  /** The full path of `name` in `section`, creating the section's folder when missing. */
  prepare(section: string, name: string): Promise<string>;
  /** Opens the file for writing, creating it or cutting an existing one to nothing. */
  openWriter(path: string): Promise<FileWriter>;
  /** False as well for a path outside the folder. */
  exists(path: string): Promise<boolean>;
  /** Removing a missing file (or one outside the folder) does nothing. */
  remove(path: string): Promise<void>;
  /**
   * Hands the file to the platform's default application (never shown inside the app);
   * fails with a `FileOpenError`.
   */
  open(path: string): Promise<void>;
}

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file; after a failure the caller removes it instead. */
  close(): Promise<void>;
}

/** "unavailable": nothing on this device opens files; "failed": the platform refused, with its own message. */
export type FileOpenFailure = 'unavailable' | 'failed';

export class FileOpenError extends Error {
  constructor(
    readonly kind: FileOpenFailure,
    message: string,
  ) {
    super(message);
    this.name = 'FileOpenError';
  }
}

/** A path that does not name a file of the download folder. */
export class UnsafeFilePathError extends Error {
  constructor(path: string) {
    super(`not a file of the download folder: ${path.slice(0, 200)}`);
    this.name = 'UnsafeFilePathError';
  }
}

/** The folder's name under the platform's documents directory. */
export const DOWNLOAD_FOLDER = 'download_center';

// Names are one segment: no separators, no control characters, never "." or "..".
// eslint-disable-next-line no-control-regex
const UNSAFE_SEGMENT = /[/\\\u0000-\u001f\u007f]/;
const MAX_SEGMENT = 200;

export function isSafeSegment(segment: string): boolean {
  return (
    segment.length > 0 &&
    segment.length <= MAX_SEGMENT &&
    segment !== '.' &&
    segment !== '..' &&
    segment.trim() === segment &&
    !UNSAFE_SEGMENT.test(segment)
  );
}

export interface FolderEntry {
  section: string;
  name: string;
}

/** `root/section/name` with both segments safe, else null. */
export function entryOf(root: string, path: string): FolderEntry | null {
  const prefix = `${root}/`;
  if (!path.startsWith(prefix)) return null;
  const parts = path.slice(prefix.length).split('/');
  if (parts.length !== 2) return null;
  const [section, name] = parts as [string, string];
  return isSafeSegment(section) && isSafeSegment(name) ? { section, name } : null;
}

export function requireEntry(root: string, path: string): FolderEntry {
  const entry = entryOf(root, path);
  if (!entry) throw new UnsafeFilePathError(path);
  return entry;
}

export function joinEntry(root: string, section: string, name: string): string {
  const path = `${root}/${section}/${name}`;
  requireEntry(root, path);
  return path;
}
