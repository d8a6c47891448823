import { expect } from 'vitest';
import { createMemorySettings, type SettingsStore } from '@/platform/settings';

/**
 * A settings list as an earlier build of the app stored it: the texts it wrote, with odd and
 * broken ones among them; the ids that build kept when it loaded them, and the texts it wrote
 * back after that load.
 */
export interface StoredHistory {
  key: string;
  stored: string[];
  kept: string[];
  saved: string[];
}

export interface ReloadedStore {
  load(): Promise<void>;
  save(): Promise<void>;
}

/** Loads the stored texts into a fresh store and writes them back: the same ids and the same texts. */
export async function expectReadBackAsStored(history: StoredHistory, make: (settings: () => SettingsStore) => ReloadedStore): Promise<void> {
  const settings = createMemorySettings();
  await settings.setStringList(history.key, history.stored);
  const store = make(() => settings);
  await store.load();
  // A history lists its entries; the explanation cache keeps them to itself.
  const listed = (store as { entries?: unknown }).entries;
  if (Array.isArray(listed)) expect(listed.map((entry: { id: string }) => entry.id)).toEqual(history.kept);
  await store.save();
  expect(await settings.getStringList(history.key)).toEqual(history.saved);
}
