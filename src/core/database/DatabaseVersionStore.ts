import { settingsStore } from '@/platform/settings';

export const DATABASE_VERSION_KEY = 'legal_db_web_cached_version_v1';

/** The version of the installed copy, kept in the settings store. */
export class DatabaseVersionStore {
  constructor(readonly currentVersion: number) {}

  async read(): Promise<number | null> {
    return settingsStore().getInt(DATABASE_VERSION_KEY);
  }

  async isCurrent(): Promise<boolean> {
    const stored = await this.read();
    return stored !== null && stored >= this.currentVersion;
  }

  async clear(): Promise<void> {
    await settingsStore().remove(DATABASE_VERSION_KEY);
  }

  async write(version: number): Promise<void> {
    await settingsStore().setInt(DATABASE_VERSION_KEY, version);
  }
}
