export { installLaws, startDatabaseEngineWhenIdle } from './install';
export { readingSettings, ReadingSettings } from './readingSettings';
export { setRemoteRelatedSources } from './data/remoteRelatedSources';
export { mountReadAloudHarness } from './readAloud/ReadAloudHarness';
export { setReadAloudAccount } from './readAloud/readAloudAccount';
/** The laws library's answers to the home screen's content router (by id). */
export { lawsContentTargets } from './openers/contentTargets';
