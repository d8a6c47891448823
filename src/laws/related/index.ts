export { RelatedContentPanel, type RelatedContentPanelProps } from './RelatedContentPanel';
export { ArticleRelatedPanel, installRelatedContentPanel } from './ArticleRelatedPanel';
export { openRelatedItem, showRelatedItemSheet, type OpenRelatedItemOptions, type RelatedSheetStyle } from './openRelatedItem';
export {
  relatedRepositoryForPage,
  useRelatedContentRepository,
  prefetchRelated,
  usePrefetchRelated,
  resetPageRelatedRepositories,
} from './pageRelatedRepository';
export type { RelatedContentSource } from './relatedSource';
