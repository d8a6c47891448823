export {
  cutHighlightRange,
  insertHighlight,
  highlightFromJson,
  highlightToJson,
  copyHighlightWith,
  newHighlightId,
  HIGHLIGHT_COLOR_COUNT,
  type ArticleTextHighlight,
} from './highlight';
export { HighlightStore, highlightStore, HIGHLIGHTS_KEY } from './highlightStore';
export type { ArticleAnnotationStore } from './articleAnnotationStore';
export { ArticleNoteStore, articleNoteStore, NOTES_KEY } from './articleNoteStore';
export {
  requireAnnotationSync,
  fetchServerAnnotations,
  sendSaveNote,
  sendDeleteNote,
  sendSyncHighlights,
  SIGN_IN_REQUIRED_TEXT,
} from './userDataRequests';
export { serverAnnotationsFromData, type ServerAnnotations } from './serverAnnotations';
export {
  AnnotationSyncService,
  annotationSyncService,
  clearLocalAnnotations,
  ANNOTATIONS_MIGRATED_KEY,
} from './annotationSyncService';
export { installAnnotationSync } from './installAnnotationSync';
export {
  ArticleNoteSheet,
  openArticleNoteSheet,
  NOTE_SHEET_TEXT,
  type ArticleNoteSheetProps,
} from './ArticleNoteSheet';
