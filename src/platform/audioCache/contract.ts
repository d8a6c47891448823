export interface CachedAudioFile {
  name: string;
  /** Last write, ms since the epoch; null when it cannot be read. */
  modifiedMs: number | null;
}

/**
 * A flat directory of audio files kept across restarts. Names are single path segments chosen by
 * the app; every call may fail (storage full, denied).
 */
export interface AudioCache {
  /** The file's bytes, or null when it does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Writes the whole file, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removing a missing file is not a failure. */
  remove(name: string): Promise<void>;
  list(): Promise<CachedAudioFile[]>;
}

/** Names the app writes: letters, digits, "_", "-" and one extension. Anything else is refused. */
export function isSafeCacheName(name: string): boolean {
  return /^[A-Za-z0-9_-]{1,120}\.[a-z0-9]{1,8}$/.test(name);
}

export function requireSafeCacheName(name: string): string {
  if (!isSafeCacheName(name)) throw new Error(`invalid cache file name: ${name}`);
  return name;
}
