export {
  ANALYSIS_LOADED_TEXT,
  ANALYSIS_STAGE_TIMES,
  DocumentAnalysisController,
  type DocumentAnalysisTool,
} from './DocumentAnalysisController';
export { AnalysisResultCard, AnalyzeButton } from './pageParts';
export {
  DetailBulletLines,
  DetailInfoRows,
  DetailLine,
  DetailSectionCard,
  LinedTable,
  ResultSectionBox,
  ResultSectionCard,
  ResultSectionEmptyNote,
  ResultTableCell,
  SectionStack,
  SectionSubHeading,
  selectableSx,
  shownValue,
} from './sections';
export { DocumentAnalysisPage, type DocumentAnalysisPageTexts } from './DocumentAnalysisPage';
export { AnalysisDetailPage, AnalysisHistoryPage, type AnalysisHistoryTexts } from './AnalysisHistoryPage';
export { ChipTable, type ChipRow } from './chipTable';
