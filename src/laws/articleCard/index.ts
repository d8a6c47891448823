export { ArticleCard, type ArticleCardProps, type ArticleCardArticle } from './ArticleCard';
export { ArticleCardActions, ArticleActionButton } from './ArticleCardActions';
export { SelectableArticleText, type SelectableArticleTextProps } from './SelectableArticleText';
export { HighlightColorToolbar } from './HighlightColorToolbar';
export {
  articleSpans,
  buildArticleSpans,
  plainArticleSpans,
  matchBoundaries,
  overlapsAnyHighlight,
  highlightAtOffset,
  type ArticleSpan,
} from './articleSpans';
export { highlightColor, highlightName, searchMatchBackground, HIGHLIGHT_COLOURS } from './highlightColors';
export { articleCopyText, articleExplainTitle, articleNumberLabel } from './articleCardText';
export {
  setArticleCardSeams,
  articleCardSeams,
  type ArticleCardSeams,
  type ReadAloudSeam,
  type ExplainSeam,
  type ExplainSheetProps,
  type StoryContent,
  type RelatedPanelProps,
} from './cardSeams';
export { TextViewerSheet, openTextViewerSheet, viewerCopyText, type TextViewerSheetProps, type TextViewerSource } from './TextViewerSheet';
export { openExplainSheet, type ExplainOptions } from './openExplainSheet';
