/*
 * Keeps one settings key, from which the install decides whether its copy is up to date.
 */
import { readSetting, removeSetting, writeSetting } from '@/core/state';

/** The version of the installed copy, kept in the settings store. */
export class DatabaseVersionStore {
  constructor(readonly currentVersion: number) {}

  async read(): Promise<number | null> {
    return readSetting('databaseVersion');
  }

  async isCurrent(): Promise<boolean> {
    const stored = await this.read();
    // With 7 stored and currentVersion 6 the copy still counts as current; null never does.
    return stored !== null && stored >= this.currentVersion;
  }

  async clear(): Promise<void> {
    await removeSetting('databaseVersion');
  }

  async write(version: number): Promise<void> {
    await writeSetting('databaseVersion', version);
  }
}
