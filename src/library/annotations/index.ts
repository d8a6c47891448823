export { cutHighlightRange, insertHighlight, type ArticleTextHighlight } from './highlight';
export { HighlightStore, highlightStore, HIGHLIGHTS_KEY } from './highlightStore';
export type { ArticleAnnotationStore } from './articleAnnotationStore';
export { ArticleNoteStore, articleNoteStore, NOTES_KEY } from './articleNoteStore';
export { installAnnotationSync, runAnnotationSync } from './installAnnotationSync';
export { openArticleNoteSheet } from './ArticleNoteSheet';
