export { openHighlightsNotes } from './openHighlightsNotes';
export { annotatedArticleTitle, HighlightsNotesController, type ArticleAnnotationsTab, type TabRows } from './HighlightsNotesController';
