/** What the user may pick: files with these extensions (no dot, any case), or pictures. */
export type FilePickFilter = { kind: 'extensions'; extensions: readonly string[] } | { kind: 'images' };

/** One picked file, not read yet: its name and size are known before any byte is. */
export interface PickedFile {
  /** The name as the platform reports it. */
  readonly name: string;
  /** The size in bytes as the platform reports it. */
  readonly size: number;
  /**
   * The contents, to be read by the caller (slice it to read the first bytes only); rejects
   * when the file cannot be reached any more.
   */
  contents(): Promise<Blob>;
}

/** The platform's single-file picker. */
export interface FilePicker {
  /**
   * Asks for one file; null when the user cancelled. Call it from the user's tap, with no wait
   * before it (a browser opens its picker only then). Where the platform never reports a
   * cancel (a web file input may not), the promise may never settle: nothing may wait on it.
   */
  pickOne(filter: FilePickFilter): Promise<PickedFile | null>;
}
