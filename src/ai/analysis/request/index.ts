export { sendAnalysisRequest, type AnalysisToolSpec } from './analysisRequest';
export { sendDocumentAnalysis, type DocumentSendOptions } from './documentAnalysis';
