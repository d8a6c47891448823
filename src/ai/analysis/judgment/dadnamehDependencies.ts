import { openRoute } from '@/core/navigation';
import type { DocumentAnalysisTool } from '../kit';
import { DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry, DadnamehHistoryStore } from '../records';
import { DadnamehApi } from './dadnamehApi';
import { DADNAMEH_FAILED, DADNAMEH_NO_FILE } from './texts';

export type DadnamehTool = DocumentAnalysisTool<DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry>;

/** The judgment page's service, history and history page in the app; tests replace parts. */
export function dadnamehTool(overrides: Partial<DadnamehTool> = {}): DadnamehTool {
  return {
    texts: { noFile: DADNAMEH_NO_FILE, failed: DADNAMEH_FAILED },
    makeRequest: (kind, contents) => new DadnamehAnalysisRequest(kind, contents.name, contents.mime, contents.bytes),
    analyze: (request, options) => DadnamehApi.analyze(request, options),
    keep: (request, result) => DadnamehHistoryStore.instance().add(request, result),
    async openHistory() {
      const chosen = await openRoute('ai.dadnamehHistory', {});
      return chosen instanceof DadnamehHistoryEntry ? chosen : null;
    },
    fromEntry: (entry) => ({
      kind: entry.inputType === 'pdf' ? 'pdf' : 'image',
      fileName: entry.fileName,
      result: new DadnamehAnalysisResult(entry.analysis, entry.plainText, null, entry.inputType, [], entry.sample),
    }),
    plainText: (result) => result.plainText,
    ...overrides,
  };
}
