export { ArticleCard, type ArticleCardProps, type ArticleCardArticle } from './ArticleCard';
export { ArticleCardActions, ArticleActionButton } from './ArticleCardActions';
export { SelectableArticleText, type SelectableArticleTextProps } from '@/library/selectableText';
export { HighlightColorToolbar } from '@/library/selectableText';
export {
  articleSpans,
  buildArticleSpans,
  plainArticleSpans,
  matchBoundaries,
  overlapsAnyHighlight,
  highlightAtOffset,
  type ArticleSpan,
} from '@/library/selectableText';
export { highlightColor, highlightName, searchMatchBackground, HIGHLIGHT_COLOURS } from '@/library/selectableText';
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
