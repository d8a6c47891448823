import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Collection<T> {
  /** The current value; treat it as read-only outside `update`. */
  read(): T;
  /** Change the value and write it to disk before returning. */
  update<R>(change: (value: T) => R): R;
}

const NAME = /^[a-z0-9][a-z0-9_-]*$/;

/**
 * A tiny persistent store: one JSON file per collection in the data directory, loaded on first
 * use and rewritten whole on every change (temp file + rename, so a crash never leaves half a
 * file). Writes are synchronous, which keeps them in order without a queue.
 */
export class JsonStore {
  private readonly collections = new Map<string, Collection<unknown>>();
  readonly dir: string;

  constructor(dir: string) {
    this.dir = dir;
    mkdirSync(dir, { recursive: true });
  }

  collection<T>(name: string, initial: () => T): Collection<T> {
    if (!NAME.test(name)) throw new Error(`bad collection name: ${name}`);
    const existing = this.collections.get(name);
    if (existing) return existing as Collection<T>;
    const file = join(this.dir, `${name}.json`);
    let value: T;
    try {
      value = JSON.parse(readFileSync(file, 'utf8')) as T;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw new Error(`store file ${name}.json is unreadable; move it away to start afresh`, { cause: error });
      }
      value = initial();
    }
    let counter = 0;
    const persist = () => {
      const temp = `${file}.${process.pid}.${counter++}.tmp`;
      writeFileSync(temp, JSON.stringify(value));
      renameSync(temp, file);
    };
    const collection: Collection<T> = {
      read: () => value,
      update: (change) => {
        const result = change(value);
        persist();
        return result;
      },
    };
    this.collections.set(name, collection as Collection<unknown>);
    return collection;
  }
}
