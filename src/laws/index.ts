export {
  readingSettings,
  ReadingSettings,
  normalizeTtsVoice,
  READING_KEYS,
  READING_DEFAULTS,
  articlePrefixColours,
  articlePrefixColour,
  readingStyleFor,
  readingCardShadow,
  nightReadingTheme,
  showReadingSettingsSheet,
  ReadingSettingsSheet,
  ReadingIconsGuide,
  useReadingSettings,
  showReadingIconsGuide,
  FONT_SIZE_RANGE,
  LINE_HEIGHT_RANGE,
} from './readingSettings';
export type { ReadingStyle, ArticlePrefixColour, TtsVoice } from './readingSettings';
export * from './data';
export { openLawsHome } from './openers/openLawsHome';
export { openLawById, openLawRow, openArticlesAt, openLegalSearchHit, openSourceLaw, showDestination } from './openers/openers';
export type { IsShown } from './openers/openers';
export type { ArticlesScreenProps, ChaptersScreenProps, LawsDestination } from './openers/destinations';
export { showLawPicker } from './practical/LawPicker';
export { PracticalLaws } from './practical/PracticalLaws';
export { Debouncer } from './search/Debouncer';
export { ArticleSearchController } from './search/ArticleSearchController';
export { LegalSearchHitTile } from './search/LegalSearchHitTile';
export * from './annotations';
export * from './bookmarks';
export * from './study';
export * from './articleCard';
export * from './share';
export * from './bookmarksTab';
export * from './annotationsScreen';
export {
  readAloudController,
  readArticleAloud,
  stopReadAloud,
  useIsReadingAloud,
  installReadAloudAndStoryActions,
  mountReadAloudHarness,
  type ReadAloudController,
  type ReadAloudRequest,
} from './readAloud';
export { shareStoryImage, renderStoryCardPng, storyBodyText, type StoryCardContent } from './story';
export {
  RecentStudiesSheet,
  showRecentStudiesSheet,
  recentStudiesStore,
  recordArticlesVisit,
  recordChapterListVisit,
  openRecentStudy,
  type RecentStudiesStore,
  type RecentStudy,
} from './recentStudies';
export {
  RelatedContentPanel,
  ArticleRelatedPanel,
  installRelatedContentPanel,
  openRelatedItem,
  showRelatedItemSheet,
  useRelatedContentRepository,
  usePrefetchRelated,
  prefetchRelated,
  relatedRepositoryForPage,
  type RelatedContentPanelProps,
  type RelatedContentSource,
} from './related';
