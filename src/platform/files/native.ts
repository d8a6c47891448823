/*
 * Stores downloads through the Capacitor file system and hands them to the file opener plugin.
 * Callers hold full paths, which are checked against the folder's resolved root and turned back
 * into directory-relative ones for each file operation. A file is prepared, emptied by opening its
 * writer, then grown by appends.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { DOWNLOAD_FOLDER, entryOf, FileOpenError, joinEntry, requireEntry, type DownloadFolder } from './contract';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 70000 bytes
  // go as slices of 32768, 32768 and 4464. Encoding waits for the joined string, which keeps
  // padding at the end.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The app's private data directory (the application documents directory on iOS as well):
// on Android the public Documents folder would need a storage permission and lets other apps in.
const DIRECTORY = Directory.Data;

/** Files under the app's data directory, opened by the file opener plugin when the build has it. */
export function createNativeDownloadFolder(): DownloadFolder {
  // The promise itself is cached, so calls made at the same time share one lookup.
  let rootUri: Promise<string> | null = null;
  const root = () =>
    (rootUri ??= Filesystem.getUri({ directory: DIRECTORY, path: DOWNLOAD_FOLDER }).then(
      ({ uri }) => uri.replace(/\/+$/, ''),
      (error: unknown) => {
        // Forgets the failed lookup; otherwise every later call would get the same rejection.
        rootUri = null;
        throw error;
      },
    ));
  const relative = async (path: string) => {
    const { section, name } = requireEntry(await root(), path);
    return `${DOWNLOAD_FOLDER}/${section}/${name}`;
  };

  return {
    async prepare(section, name) {
      const path = joinEntry(await root(), section, name);
      try {
        await Filesystem.mkdir({ directory: DIRECTORY, path: `${DOWNLOAD_FOLDER}/${section}`, recursive: true });
      } catch (error) {
        // mkdir fails on a folder that is already there.
        const stat = await Filesystem.stat({ directory: DIRECTORY, path: `${DOWNLOAD_FOLDER}/${section}` }).catch(() => null);
        // An existing directory counts as success; anything else, a failed stat included, brings
        // back the mkdir error.
        if (stat?.type !== 'directory') throw error;
      }
      return path;
    },
    async openWriter(path) {
      const file = await relative(path);
      // Cuts an existing file to nothing, since the chunks that follow are only appended.
      await Filesystem.writeFile({ directory: DIRECTORY, path: file, data: '' });
      return {
        async write(chunk) {
          // Each write should be awaited before the next, as the file's order is the order of the
          // appends.
          if (chunk.length > 0) await Filesystem.appendFile({ directory: DIRECTORY, path: file, data: toBase64(chunk) });
        },
        async close() {},
      };
    },
    async exists(path) {
      if (!entryOf(await root(), path)) return false;
      try {
        const stat = await Filesystem.stat({ directory: DIRECTORY, path: await relative(path) });
        return stat.type === 'file';
      } catch {
        return false;
      }
    },
    async remove(path) {
      // Goes through exists, so an outside path, a missing file or a directory is left alone
      // without an error.
      if (await this.exists(path)) await Filesystem.deleteFile({ directory: DIRECTORY, path: await relative(path) });
    },
    async open(path) {
      requireEntry(await root(), path);
      if (!Capacitor.isPluginAvailable('FileOpener')) throw new FileOpenError('unavailable', 'FileOpener plugin is not available');
      try {
        await FileOpener.openFile({ path });
      } catch (error) {
        throw new FileOpenError('failed', messageOf(error));
      }
    },
  };
}
