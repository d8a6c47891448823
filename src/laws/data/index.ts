export { LawRepository, lawsWithCounts, HIDDEN_CATEGORY_ID, TITLE_SEARCH_LIMIT, ARTICLE_PAGE_SIZE } from './LawRepository';
export {
  ChapterRepository,
  GUIDE_CHAPTER_IDS,
  GUIDE_LAW_ID,
  sourceCategoryRowFromMap,
  type SourceCategoryRow,
  type SourceChapters,
  type StudySourceType,
} from './ChapterRepository';
export {
  RelatedContentRepository,
  orderRelatedKinds,
  RELATED_KINDS,
  RELATED_GROUP_TITLES,
  type RelatedKind,
  type RelatedItem,
  type RelatedItemDetail,
  type RelatedResult,
  type RemoteRelatedSources,
} from './RelatedContentRepository';
export { articleLabel, sameActLabel } from './articleLabel';
export {
  lawRowFromMap,
  chapterRowFromMap,
  articleRowFromMap,
  categoryRowFromMap,
  lawFlagsFromMap,
  approvalDateOrNull,
  type LawRow,
  type ChapterRow,
  type ArticleRow,
  type CategoryRow,
  type LawFlags,
  type LegalSearchHit,
  type LegalSearchHitType,
  type SourceLawEntry,
  type NeighbourLaws,
  type LawArticleRef,
  type ArticlePlaceRow,
  type ArticleRefRow,
} from './rows';
export { sqlNormalizedExpr, buildLikePattern } from '@/core/database';
