export {
  AI_SERVER_CONFIG_TEXT,
  ANALYSIS_TIMEOUT_MS,
  sendAnalysisRequest,
  type AnalysisSend,
  type AnalysisToolSpec,
} from './analysisRequest';
export {
  checkDocumentRequest,
  DOCUMENT_SEND_TEXTS,
  sendDocumentAnalysis,
  type DocumentRequestBody,
  type DocumentSendOptions,
} from './documentAnalysis';
