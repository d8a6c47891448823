import { declareRequiredTables } from '@/core/database';
import { setRecentStudiesPanel } from '@/library/recentStudies';
import { registerLawsBookmarkKinds } from './bookmarkKinds';
import { installReadAloudAndStoryActions } from './readAloud/cardActions';
import { installRelatedContentPanel } from './related/ArticleRelatedPanel';
import { installContentReaderSeams } from './reader/installContentReaderSeams';
import { registerLawsRoutes } from './routes';
import { StudyStatsSlot } from './study/StudyStatsSlot';

/** Registers the laws library's routes, bookmark kinds, card actions, panels and the content readers' seams; start-up calls it once. */
export function installLaws(): void {
  // The laws' own tables, and the study sources the chapter lists read.
  declareRequiredTables({ withRows: ['categories', 'laws'], present: ['related_meta', 'source_categories', 'source_items'] });
  registerLawsRoutes();
  registerLawsBookmarkKinds();
  setRecentStudiesPanel(StudyStatsSlot);
  installReadAloudAndStoryActions();
  installRelatedContentPanel();
  installContentReaderSeams();
}
