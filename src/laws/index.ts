export { installLaws } from './install';
export { readingSettings, ReadingSettings } from './readingSettings';
export { setRemoteRelatedSources } from './data/RelatedContentRepository';
export { mountReadAloudHarness } from './readAloud/ReadAloudHarness';
export { setReadAloudAccount } from './readAloud/readAloudAccount';
/**
 * The seams of the article card that other subsystems fill through the composition root
 * (the AI tools' explanation sheet and saved explanations).
 * @public
 */
export { setArticleCardSeams, type ArticleCardSeams, type ExplainSeam, type ExplainSheetProps } from './articleCard/cardSeams';
/** The laws library's answers to the home screen's content router (by id). */
export { lawsContentTargets } from './openers/contentTargets';
