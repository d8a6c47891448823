import { entryOf, FileOpenError, joinEntry, requireEntry, type DownloadFolder } from './contract';
import { VIEWABLE_HEAD_BYTES, viewableType } from './viewable';

const DB_NAME = 'vandoogh-downloads';
const FILES = 'files';
const CHUNKS = 'chunks';
/** A web path names no real directory; this root only marks it as one of ours. */
export const WEB_DOWNLOAD_ROOT = 'browser-storage:/download_center';

interface StoredFile {
  /** Chunks written so far; the file counts as present only once closed. */
  chunks: number;
  complete: boolean;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const chunkRange = (path: string) => IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]);

function headOf(parts: readonly ArrayBuffer[]): Uint8Array {
  const head = new Uint8Array(VIEWABLE_HEAD_BYTES);
  let at = 0;
  for (const part of parts) {
    if (at >= head.length) break;
    const piece = new Uint8Array(part, 0, Math.min(part.byteLength, head.length - at));
    head.set(piece, at);
    at += piece.length;
  }
  return head.subarray(0, at);
}

/** Saves the bytes through the browser's download, under the file's name. */
function save(parts: ArrayBuffer[], name: string): void {
  // A neutral type: the browser saves the file instead of rendering it.
  const url = URL.createObjectURL(new Blob(parts, { type: 'application/octet-stream' }));
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw new FileOpenError('failed', error instanceof Error ? error.message : String(error));
  }
  // The download reads the blob after this task; free it once it surely has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Downloaded files in IndexedDB, chunk by chunk as they arrive (no file is held whole while
 * it downloads). Opening shows a PDF, a picture or a text in a tab of its own, from the stored
 * bytes; any other file (one that could run scripts as the app) is saved through the
 * browser's download instead, and so is every file when the browser refuses the tab.
 */
export function createWebDownloadFolder(): DownloadFolder {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(FILES);
        r.result.createObjectStore(CHUNKS);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => {
        db = null;
        reject(r.error ?? new Error('IndexedDB open failed'));
      };
    }));
  const tx = async (mode: IDBTransactionMode) => (await open()).transaction([FILES, CHUNKS], mode);
  const stored = async (path: string) => (await request((await tx('readonly')).objectStore(FILES).get(path))) as StoredFile | undefined;
  // The address of each file shown in a tab: kept while the tab may read it again (its viewer's
  // save), given up when the file opens anew or goes.
  const shown = new Map<string, string>();
  const letGo = (path: string) => {
    const url = shown.get(path);
    if (url) URL.revokeObjectURL(url);
    shown.delete(path);
  };
  const forget = async (path: string) => {
    letGo(path);
    const t = await tx('readwrite');
    t.objectStore(FILES).delete(path);
    t.objectStore(CHUNKS).delete(chunkRange(path));
    await done(t);
  };

  return {
    async prepare(section, name) {
      return joinEntry(WEB_DOWNLOAD_ROOT, section, name);
    },
    async openWriter(path) {
      requireEntry(WEB_DOWNLOAD_ROOT, path);
      await forget(path);
      let chunks = 0;
      const put = async (file: StoredFile, chunk?: Uint8Array) => {
        const t = await tx('readwrite');
        if (chunk) t.objectStore(CHUNKS).put(chunk.slice().buffer, [path, file.chunks - 1]);
        t.objectStore(FILES).put(file, path);
        await done(t);
      };
      await put({ chunks, complete: false });
      return {
        async write(chunk) {
          if (chunk.length === 0) return;
          chunks++;
          await put({ chunks, complete: false }, chunk);
        },
        async close() {
          await put({ chunks, complete: true });
        },
      };
    },
    async exists(path) {
      if (!entryOf(WEB_DOWNLOAD_ROOT, path)) return false;
      return (await stored(path))?.complete === true;
    },
    async remove(path) {
      if (entryOf(WEB_DOWNLOAD_ROOT, path)) await forget(path);
    },
    async open(path) {
      const { name } = requireEntry(WEB_DOWNLOAD_ROOT, path);
      const parts = (await request((await tx('readonly')).objectStore(CHUNKS).getAll(chunkRange(path)))) as ArrayBuffer[];
      const type = viewableType(name, headOf(parts));
      if (type) {
        letGo(path);
        const url = URL.createObjectURL(new Blob(parts, { type }));
        const tab = window.open(url, '_blank');
        if (tab) {
          tab.opener = null;
          shown.set(path, url);
          return;
        }
        URL.revokeObjectURL(url);
      }
      save(parts, name);
    },
  };
}
