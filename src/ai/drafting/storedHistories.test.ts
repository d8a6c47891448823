import { describe, it } from 'vitest';
import { expectReadBackAsStored, type StoredHistory, type ReloadedStore } from '@/test/storedHistories';
import type { SettingsStore } from '@/platform/settings';
import { EzharnamehHistoryStore } from './declaration/ezharnamehHistoryStore';
import { LayeheHistoryStore } from './brief/layeheHistoryStore';
import { PetitionHistoryStore } from './petition/petitionHistoryStore';
import stored from './testing/storedHistories.json';

// Saved drafts as the app stored them before their records were read by the wire schemas:
// each reads back as it did, and is written again to the same text; the bad ones stay out.
describe('saved drafts on a device', () => {
  it.each<[string, StoredHistory, (settings: () => SettingsStore) => ReloadedStore]>([
    ['briefs', stored.layehe, (settings) => new LayeheHistoryStore({ settings })],
    ['petitions', stored.dadkhast, (settings) => new PetitionHistoryStore('dadkhast', { settings })],
    ['complaints', stored.shekayieh, (settings) => new PetitionHistoryStore('shekayieh', { settings })],
    ['declarations', stored.ezharnameh, (settings) => new EzharnamehHistoryStore({ settings })],
  ])('%s read back and are written again as they were stored', (_name, history, make) => expectReadBackAsStored(history, make));
});
