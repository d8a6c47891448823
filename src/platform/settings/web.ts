/*
 * Keeps settings in one IndexedDB object store, each key with its encoded string, and builds the
 * web store over it. Every load and write opens the database and runs a single transaction, whose
 * completion settles the promise. The broadcasting wrapper uses the database's name as its
 * channel.
 */
import { broadcastingBackend } from './broadcast';
import { createSettingsStore, type SettingsBackend } from './contract';

// IndexedDB rather than localStorage: the annotation and history lists outgrow its 5 MB.
const DB_NAME = 'vandoogh-settings';
const STORE = 'kv';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so
    // `put` must be given the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

export const indexedDbBackend: SettingsBackend = {
  async loadAll() {
    const db = await openDb();
    return new Promise((resolve, reject) => {
      const map = new Map<string, string>();
      const tx = db.transaction(STORE, 'readonly');
      const cursorRequest = tx.objectStore(STORE).openCursor();
      cursorRequest.onsuccess = () => {
        const cursor = cursorRequest.result;
        // A null cursor marks the end; the map is handed over when the transaction completes.
        if (!cursor) return;
        if (typeof cursor.value === 'string') map.set(String(cursor.key), cursor.value);
        cursor.continue();
      };
      tx.oncomplete = () => resolve(map);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB read failed'));
    });
  },
  async write(key, raw) {
    const db = await openDb();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      if (raw === null) store.delete(key);
      else store.put(raw, key);
      // A request can succeed before its transaction commits, so the write counts as done only
      // here.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  },
};

// Every tab of the web edition is a copy of the app over the one database.
export const webSettings = createSettingsStore(broadcastingBackend(indexedDbBackend, DB_NAME));
