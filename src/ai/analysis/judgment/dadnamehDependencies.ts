/*
 * Builds the bundle of functions behind the judgment page. A picked file becomes a request, the
 * request goes to the service, and the result is kept in the history store. The way back turns a
 * kept entry into a result again.
 */
import { openRoute } from '@/core/navigation';
import type { DocumentAnalysisTool } from '../kit';
import { DadnamehAnalysisRequest, dadnamehHistoryStore, type DadnamehAnalysisResult, type DadnamehHistoryEntry } from './dadnamehRecords';
import { DadnamehApi } from './dadnamehApi';
import { DADNAMEH_FAILED, DADNAMEH_NO_FILE } from './texts';

export type DadnamehTool = DocumentAnalysisTool<DadnamehAnalysisRequest, DadnamehAnalysisResult, DadnamehHistoryEntry>;

/** The judgment page's service, history and history page in the app; tests replace parts. */
export function dadnamehTool(overrides: Partial<DadnamehTool> = {}): DadnamehTool {
  return {
    texts: { noFile: DADNAMEH_NO_FILE, failed: DADNAMEH_FAILED },
    makeRequest: (kind, contents) => new DadnamehAnalysisRequest(kind, contents.name, contents.mime, contents.bytes),
    analyze: (request, options) => DadnamehApi.analyze(request, options),
    keep: (request, result) => dadnamehHistoryStore().add(request, result),
    openHistory: async () => dadnamehHistoryStore().chosen(await openRoute('ai.dadnamehHistory', {})),
    // The kind has two outcomes: pdf stays pdf, and everything else, text included, becomes image.
    // The model is null and the sources are empty, as neither is taken from the entry.
    fromEntry: (entry) => ({
      kind: entry.inputType === 'pdf' ? 'pdf' : 'image',
      fileName: entry.fileName,
      result: { analysis: entry.analysis, plainText: entry.plainText, model: null, inputType: entry.inputType, sources: [], sample: entry.sample },
    }),
    plainText: (result) => result.plainText,
    ...overrides,
  };
}
