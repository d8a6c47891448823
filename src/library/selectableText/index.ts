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
export { articlePrefixRange } from './articleTextRuns';
