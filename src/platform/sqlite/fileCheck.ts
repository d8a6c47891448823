/**
 * Whether bytes received are the whole of a database file. SQLite's header says the page size
 * and, for files written by any SQLite since 3.7.0, the page count: their product is the file's
 * size. A download cut at a page boundary (a connection closed with no declared length) still
 * has a valid header and a size SQLite's import takes; only this comparison, or the size the
 * database build recorded, shows it is short.
 */

export const DATABASE_HEADER_BYTES = 100;
const MAGIC = 'SQLite format 3\u0000';

/** SQLite's own check of a file header, before a write names it. */
export function looksLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < DATABASE_HEADER_BYTES) return false;
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC.charCodeAt(i)) return false;
  return true;
}

/** The page size the header gives (its 1 stands for 65536), or null when it is no valid one. */
function pageSizeOf(view: DataView): number | null {
  const raw = view.getUint16(16);
  const size = raw === 1 ? 65536 : raw;
  return size >= 512 && size <= 65536 && (size & (size - 1)) === 0 ? size : null;
}

/**
 * Why the bytes are not a whole database file, or null when they are: `header` is the file's
 * first bytes, `size` the number received, `expectedSize` what the build recorded (when known).
 */
export function databaseFileProblem(header: Uint8Array, size: number, expectedSize?: number): string | null {
  if (!looksLikeDatabase(header)) return 'not a database file';
  const view = new DataView(header.buffer, header.byteOffset, DATABASE_HEADER_BYTES);
  const pageSize = pageSizeOf(view);
  if (pageSize === null) return 'not a database file';
  if (size % pageSize !== 0) return `incomplete database file: ${size} bytes is no whole number of ${pageSize}-byte pages`;
  // The page count holds only while its "valid for" number equals the change counter.
  const pageCount = view.getUint32(28);
  if (pageCount > 0 && view.getUint32(92) === view.getUint32(24) && pageCount * pageSize !== size) {
    return `incomplete database file: ${size} of ${pageCount * pageSize} bytes`;
  }
  if (expectedSize && expectedSize !== size) return `incomplete database file: ${size} of the ${expectedSize} bytes built`;
  return null;
}

/** Keeps a file's first bytes as its chunks go by, for the check once the last has come. */
export function headerCollector() {
  const header = new Uint8Array(DATABASE_HEADER_BYTES);
  let filled = 0;
  return {
    take(chunk: Uint8Array): void {
      if (filled >= DATABASE_HEADER_BYTES) return;
      const part = chunk.subarray(0, DATABASE_HEADER_BYTES - filled);
      header.set(part, filled);
      filled += part.byteLength;
    },
    get header(): Uint8Array {
      return header.subarray(0, filled);
    },
  };
}
