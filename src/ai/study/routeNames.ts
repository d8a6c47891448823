import type { SmartDocsHistoryEntry } from './smartSearch/smartDocsRecords';

declare module '@/core/navigation' {
  interface RouteParams {
    /** Smart document search ("جستجوی هوشمند"). */
    'ai.smartSearch': Record<string, never>;
    /** The saved searches; resolves with the entry chosen to load back into the search page. */
    'ai.smartSearchHistory': Record<string, never>;
    /** One saved search ("جزئیات جستجو"); resolves with it when it is to be loaded back. */
    'ai.smartSearchHistoryDetail': { entry: SmartDocsHistoryEntry };
    /** The quiz setup page ("آزمون تستی"). */
    'ai.quizSetup': Record<string, never>;
  }
}

export {};
