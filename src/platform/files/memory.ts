import { entryOf, FileOpenError, joinEntry, requireEntry, type DownloadFolder } from './contract';

export interface MemoryDownloadFolder extends DownloadFolder {
  readonly root: string;
  /** Finished and partial files by full path. */
  readonly files: Map<string, Uint8Array>;
  readonly folders: Set<string>;
  /** Every path handed to the default application, in order. */
  readonly opened: string[];
  /** Decides each open: nothing to open it, or throw to refuse. Default: opens. */
  openHandler: (path: string) => void;
}

/** Files in memory under a made-up documents directory, for tests. */
export function createMemoryDownloadFolder(root = '/documents/download_center'): MemoryDownloadFolder {
  const files = new Map<string, Uint8Array>();
  return {
    root,
    files,
    folders: new Set(),
    opened: [],
    openHandler: () => undefined,
    async prepare(section, name) {
      const path = joinEntry(root, section, name);
      this.folders.add(`${root}/${section}`);
      return path;
    },
    async openWriter(path) {
      const { section } = requireEntry(root, path);
      if (!this.folders.has(`${root}/${section}`)) throw new Error(`no such directory: ${root}/${section}`);
      files.set(path, new Uint8Array());
      return {
        async write(chunk) {
          const before = files.get(path) ?? new Uint8Array();
          const next = new Uint8Array(before.length + chunk.length);
          next.set(before);
          next.set(chunk, before.length);
          files.set(path, next);
        },
        async close() {},
      };
    },
    async exists(path) {
      return entryOf(root, path) !== null && files.has(path);
    },
    async remove(path) {
      if (entryOf(root, path)) files.delete(path);
    },
    async open(path) {
      requireEntry(root, path);
      if (!files.has(path)) throw new FileOpenError('failed', 'File does not exist');
      this.openHandler(path);
      this.opened.push(path);
    },
  };
}
