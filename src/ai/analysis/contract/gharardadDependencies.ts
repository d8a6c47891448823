import { openRoute } from '@/core/navigation';
import type { DocumentAnalysisTool } from '../kit';
import { GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryEntry, GharardadHistoryStore } from '../records';
import { GharardadApi } from './gharardadApi';
import { GHARARDAD_FAILED, GHARARDAD_NO_FILE } from './texts';

export type GharardadTool = DocumentAnalysisTool<GharardadAnalysisRequest, GharardadAnalysisResult, GharardadHistoryEntry>;

/** The contract page's service, history and history page in the app; tests replace parts. */
export function gharardadTool(overrides: Partial<GharardadTool> = {}): GharardadTool {
  return {
    texts: { noFile: GHARARDAD_NO_FILE, failed: GHARARDAD_FAILED },
    makeRequest: (kind, contents) => new GharardadAnalysisRequest(kind, contents.name, contents.mime, contents.bytes),
    analyze: (request, options) => GharardadApi.analyze(request, options),
    keep: (request, result) => GharardadHistoryStore.instance().add(request, result),
    async openHistory() {
      const chosen = await openRoute('ai.gharardadHistory', {});
      return chosen instanceof GharardadHistoryEntry ? chosen : null;
    },
    fromEntry: (entry) => ({
      kind: entry.inputType === 'pdf' ? 'pdf' : 'image',
      fileName: entry.fileName,
      result: new GharardadAnalysisResult(entry.analysis, entry.plainText, entry.sample),
    }),
    plainText: (result) => result.plainText,
    ...overrides,
  };
}
