export {
  checkPickedFile,
  DOCUMENT_PICK_TEXTS,
  fileExtension,
  pickAnalysisDocument,
  pickFilter,
  readPickedDocument,
  type DocumentContents,
  type DocumentKind,
  type PickedDocument,
  type PickOutcome,
} from './pickDocument';
export {
  ANALYSIS_LOADED_TEXT,
  ANALYSIS_STAGE_TIMES,
  DocumentAnalysisController,
  type DocumentAnalysisStateTexts,
  type DocumentAnalysisTool,
  type LoadedAnalysis,
} from './DocumentAnalysisController';
export {
  AnalysisResultCard,
  AnalyzeButton,
  DocumentPickerCard,
  InputTypeSelector,
  uploadPercentText,
  type AnalysisResultCardProps,
  type AnalyzeButtonProps,
  type DocumentPickerCardProps,
  type InputTypeSelectorProps,
} from './pageParts';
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
export { DOCUMENT_KINDS, DocumentAnalysisPage, type DocumentAnalysisPageProps, type DocumentAnalysisPageTexts } from './DocumentAnalysisPage';
export {
  ANALYSIS_REMOVED_TEXT,
  AnalysisDetailPage,
  AnalysisHistoryPage,
  type AnalysisDetailPageProps,
  type AnalysisHistoryPageProps,
  type AnalysisHistoryTexts,
  type AnalysisTileContent,
} from './AnalysisHistoryPage';
export { ChipTable, LabelChip, SavedTableHeaderCell, type ChipRow } from './chipTable';
