export { installLaws } from './install';
export { readingSettings, ReadingSettings } from './readingSettings';
export { setRemoteRelatedSources, type RemoteRelatedSources } from './data/RelatedContentRepository';
export { mountReadAloudHarness } from './readAloud/ReadAloudHarness';
export { setReadAloudAccount, type ReadAloudAccount } from './readAloud/readAloudAccount';
