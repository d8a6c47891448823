/*
 * Keeps audio in IndexedDB, in a database named after the directory. Operations share one lazily
 * opened connection, take a fresh transaction each, and turn its request into a promise.
 */
import { requireSafeCacheName, type AudioCache } from './contract';

const DB_NAME = 'vandoogh-audio-cache';
const STORE = 'files';

interface StoredFile {
  bytes: ArrayBuffer;
  modifiedMs: number;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** One IndexedDB object store per directory, keyed by file name. */
export function createWebAudioCache(directory: string): AudioCache {
  let db: Promise<IDBDatabase> | null = null;
  // The promise itself is kept, so calls made while the database is opening share one open.
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(`${DB_NAME}:${directory}`, 1);
      // Runs only when the database is new or its version rises, so another store would need a
      // higher version number.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => {
        // Forgetting the failed attempt lets the next call try again.
        db = null;
        reject(r.error ?? new Error('IndexedDB open failed'));
      };
    }));
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE);

  return {
    async read(name) {
      const found = (await request((await store('readonly')).get(requireSafeCacheName(name)))) as StoredFile | undefined;
      return found ? new Uint8Array(found.bytes) : null;
    },
    async write(name, bytes) {
      // The slice gives a buffer of exactly these bytes; a view's own buffer may be larger than
      // the view.
      const copy = bytes.slice().buffer;
      const value: StoredFile = { bytes: copy, modifiedMs: Date.now() };
      await request((await store('readwrite')).put(value, requireSafeCacheName(name)));
    },
    async remove(name) {
      await request((await store('readwrite')).delete(requireSafeCacheName(name)));
    },
    async list() {
      const s = await store('readonly');
      // Both requests are made on one transaction with no await between, and both answer in key
      // order, so keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll() as IDBRequest<StoredFile[]>)]);
      return keys.map((key, i) => ({ name: String(key), modifiedMs: values[i]?.modifiedMs ?? null }));
    },
  };
}
