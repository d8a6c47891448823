export {
  AI_SERVER_CONFIG_TEXT,
  ANALYSIS_TIMEOUT_MS,
  sendAnalysisRequest,
  type AnalysisSend,
  type AnalysisToolSpec,
} from './analysisRequest';
