/*
 * Stores each audio as a file through Capacitor's Filesystem, which takes binary data as base64
 * text, so writes encode and reads decode. A missing file or directory counts as an ordinary empty
 * result; other failures reach the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { requireSafeCacheName, type AudioCache } from './contract';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  // Spreading a long array into one call can exceed the engine's argument limit, so it goes in
  // steps of 32768: 70000 bytes take three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Absence is recognised by the message text alone; an error worded otherwise is rethrown.
 */
const isMissing = (error: unknown) => /not exist|no such file|does not exist/i.test(error instanceof Error ? error.message : String(error));

/** A directory under the app's documents directory. */
export function createNativeAudioCache(directory: string): AudioCache {
  const path = (name: string) => `${directory}/${requireSafeCacheName(name)}`;
  return {
    async read(name) {
      try {
        const { data } = await Filesystem.readFile({ path: path(name), directory: Directory.Documents });
        // The plugin may answer with a Blob instead of base64 text.
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async write(name, bytes) {
      // `recursive` creates the directory on the first write.
      await Filesystem.writeFile({ path: path(name), data: toBase64(bytes), directory: Directory.Documents, recursive: true });
    },
    async remove(name) {
      try {
        await Filesystem.deleteFile({ path: path(name), directory: Directory.Documents });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
    async list() {
      try {
        const { files } = await Filesystem.readdir({ path: directory, directory: Directory.Documents });
        // Subdirectories are left out, and a modification time that is zero, negative or not
        // finite becomes null.
        return files
          .filter((f) => f.type === 'file')
          .map((f) => ({ name: f.name, modifiedMs: Number.isFinite(f.mtime) && f.mtime > 0 ? f.mtime : null }));
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
  };
}
