export { installLaws, startDatabaseEngineWhenIdle } from './install';
export { readingSettings, ReadingSettings } from './readingSettings';
export { setRemoteRelatedSources } from './data/remoteRelatedSources';
export { mountReadAloudHarness } from './readAloud/ReadAloudHarness';
export { setReadAloudAccount } from './readAloud/readAloudAccount';
/**
 * The seams of the article card that other subsystems fill through the composition root
 * (the AI tools' explanation sheet and saved explanations).
 * @public
 */
export { setArticleCardSeams, type ArticleCardSeams, type ExplainSeam, type ExplainSheetProps } from './articleCard/cardSeams';
