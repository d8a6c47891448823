import { describe, it } from 'vitest';
import { expectReadBackAsStored, type StoredHistory, type ReloadedStore } from '@/test/storedHistories';
import type { SettingsStore } from '@/platform/settings';
import { AiExplainCache } from './explain/explainCache';
import { QuizExamHistoryStore } from './quiz/quizHistory';
import { SmartDocsHistoryStore } from './smartSearch/smartDocsRecords';
import stored from './testing/storedHistories.json';

// Saved searches, quizzes and explanations as the app stored them before their records were
// read by the wire schemas: each reads back as it did, and is written again to the same text.
describe('saved study records on a device', () => {
  it.each<[string, StoredHistory, (settings: () => SettingsStore) => ReloadedStore]>([
    ['smart searches', stored.smartDocs, (settings) => new SmartDocsHistoryStore({ settings })],
    ['quizzes', stored.quizExam, (settings) => new QuizExamHistoryStore({ settings })],
    ['explanations', stored.explain, (settings) => new AiExplainCache(settings)],
  ])('%s read back and are written again as they were stored', (_name, history, make) => expectReadBackAsStored(history, make));
});
