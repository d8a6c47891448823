import { describe, it } from 'vitest';
import { expectReadBackAsStored, type StoredHistory, type ReloadedStore } from '@/test/storedHistories';
import type { SettingsStore } from '@/platform/settings';
import { TahlilLayeheHistoryStore } from './brief/tahlilLayeheRecords';
import { GharardadHistoryStore } from './contract/gharardadRecords';
import { DadnamehHistoryStore } from './judgment/dadnamehRecords';
import stored from './testing/storedHistories.json';

// Saved analyses as the app stored them before their records were read by the wire schemas:
// each reads back as it did, and is written again to the same text; the bad ones stay out.
describe('saved analyses on a device', () => {
  it.each<[string, StoredHistory, (settings: () => SettingsStore) => ReloadedStore]>([
    ['judgment analyses', stored.dadnameh, (settings) => new DadnamehHistoryStore({ settings })],
    ['contract analyses', stored.gharardad, (settings) => new GharardadHistoryStore({ settings })],
    ['brief analyses', stored.tahlilLayehe, (settings) => new TahlilLayeheHistoryStore({ settings })],
  ])('%s read back and are written again as they were stored', (_name, history, make) => expectReadBackAsStored(history, make));
});
