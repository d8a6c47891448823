export { cutHighlightRange, insertHighlight, type ArticleTextHighlight } from './highlight';
export { HighlightStore, highlightStore } from './highlightStore';
export type { ArticleAnnotationStore } from './articleAnnotationStore';
export { ArticleNoteStore, articleNoteStore } from './articleNoteStore';
export { installAnnotationSync, runAnnotationSync } from './installAnnotationSync';
export { openArticleNoteSheet } from './ArticleNoteSheet';
