/*
 * Wires contract analysis into the shared document analysis tool: picked contents become a
 * request, the request goes to the service, and the answer is kept in the history store together
 * with its request.
 */
import { openRoute } from '@/core/navigation';
import type { DocumentAnalysisTool } from '../kit';
import { GharardadAnalysisRequest, gharardadHistoryStore, type GharardadAnalysisResult, type GharardadHistoryEntry } from './gharardadRecords';
import { GharardadApi } from './gharardadApi';
import { GHARARDAD_FAILED, GHARARDAD_NO_FILE } from './texts';

export type GharardadTool = DocumentAnalysisTool<GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryEntry>;

/** The contract page's service, history and history page in the app; tests replace parts. */
export function gharardadTool(overrides: Partial<GharardadTool> = {}): GharardadTool {
  // `overrides` is spread last, so a replaced part wins over the default built here.
  return {
    texts: { noFile: GHARARDAD_NO_FILE, failed: GHARARDAD_FAILED },
    makeRequest: (kind, contents) => new GharardadAnalysisRequest(kind, contents.name, contents.mime, contents.bytes),
    analyze: (request, options) => GharardadApi.analyze(request, options),
    // The store is fetched when an analysis is kept, not while the tool is built.
    keep: (request, result) => gharardadHistoryStore().add(request, result),
    openHistory: async () => gharardadHistoryStore().chosen(await openRoute('ai.gharardadHistory', {})),
    // An entry stores no model, so the rebuilt result carries `model: null`.
    fromEntry: (entry) => ({
      kind: entry.inputType === 'pdf' ? 'pdf' : 'image',
      fileName: entry.fileName,
      result: { analysis: entry.analysis, plainText: entry.plainText, model: null, inputType: entry.inputType, sample: entry.sample },
    }),
    plainText: (result) => result.plainText,
    ...overrides,
  };
}
