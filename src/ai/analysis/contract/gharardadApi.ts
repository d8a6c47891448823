import { sendDocumentAnalysis, type AnalysisToolSpec, type DocumentSendOptions } from '../request';
import { type GharardadAnalysisRequest, GharardadAnalysisResult } from './gharardadRecords';
import { GHARARDAD_FAILED } from './texts';

const gharardadTool: AnalysisToolSpec<GharardadAnalysisResult> = {
  name: 'gharardad_analyze',
  readResult: GharardadAnalysisResult.fromJson,
  failureText: GHARARDAD_FAILED,
};

/** The contract analysis service. */
export const GharardadApi = {
  /** The analysis of one photo or PDF of a contract; fails with the text to show. */
  analyze(request: GharardadAnalysisRequest, options: DocumentSendOptions = {}): Promise<GharardadAnalysisResult> {
    return sendDocumentAnalysis(gharardadTool, request, options);
  },
} as const;
