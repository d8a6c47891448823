export {
  allUserData,
  BOOKMARK_TYPE_WORDS,
  emptyUserAnnotations,
  isBookmarkTypeWord,
  type AppServerEnvelope,
  type BookmarkTypeWord,
  type UserAnnotations,
  type UserDataAction,
  type UserDataBodies,
  type UserDataChange,
  type WireHighlight,
} from './userData';
export type {
  WireAiSource,
  WireClarificationAnswer,
  WireDadnamehAnalysis,
  WireDadnamehData,
  WireDocumentAnalysisRequest,
  WireExplainData,
  WireExplainRequest,
  WireTokenUsage,
  WireLayeheData,
  WireLayeheRequest,
  WireSmartDocsData,
} from './ai';
export {
  DOCUMENT_MAX_BYTES,
  DOCUMENT_REFUSAL_TEXTS,
  DOCUMENT_SNIFF_BYTES,
  isImageMime,
  PDF_MIME,
  sniffDocumentMime,
  type DocumentMime,
} from './documentFile';
export type {
  WireEzharnamehData,
  WireEzharnamehRequest,
  WirePetitionData,
  WirePetitionDocType,
  WirePetitionRequest,
} from './aiDrafting';
