import { sendDocumentAnalysis, type AnalysisToolSpec, type DocumentSendOptions } from '../request';
import { type DadnamehAnalysisRequest, DadnamehAnalysisResult } from './dadnamehRecords';
import { DADNAMEH_FAILED } from './texts';

const dadnamehTool: AnalysisToolSpec<DadnamehAnalysisResult> = {
  name: 'dadnameh_analyze',
  readResult: DadnamehAnalysisResult.fromJson,
  failureText: DADNAMEH_FAILED,
};

/** The judgment analysis service. */
export const DadnamehApi = {
  /** The analysis of one photo or PDF; fails with the text to show. */
  analyze(request: DadnamehAnalysisRequest, options: DocumentSendOptions = {}): Promise<DadnamehAnalysisResult> {
    return sendDocumentAnalysis(dadnamehTool, request, options);
  },
} as const;
