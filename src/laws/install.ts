import { databaseHelper, declareRequiredTables } from '@/core/database';
import { setRecentStudiesPanel } from '@/library/recentStudies';
import { registerLawsBookmarkKinds } from './bookmarkKinds';
import { installQuizLawLibrary } from './quizLibrary';
import { installReadAloudAndStoryActions } from './readAloud/cardActions';
import { installRelatedContentPanel } from './related/installRelatedContentPanel';
import { installContentReaderSeams } from './reader/installContentReaderSeams';
import { registerLawsRoutes } from './routes';
import { StudyStatsSlot } from './study/StudyStatsSlot';

/** Registers the laws library's routes, bookmark kinds, card actions, panels, the content readers' seams and the quiz's texts; start-up calls it once. */
export function installLaws(): void {
  // The laws' own tables, and the study sources the chapter lists read.
  declareRequiredTables({ withRows: ['categories', 'laws'], present: ['related_meta', 'source_categories', 'source_items'] });
  registerLawsRoutes();
  registerLawsBookmarkKinds();
  setRecentStudiesPanel(StudyStatsSlot);
  installReadAloudAndStoryActions();
  installRelatedContentPanel();
  installContentReaderSeams();
  installQuizLawLibrary();
}

let engineScheduled = false;

/**
 * The database engine (its code, not the database) starts when the page is next idle, so that
 * the first reader does not wait for it; start-up calls this after the first frame, where it no
 * longer competes with the first screen. Opening stays with that reader.
 */
export function startDatabaseEngineWhenIdle(): void {
  if (engineScheduled || typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
  engineScheduled = true;
  const start = () => void databaseHelper().prepare();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: 4000 });
  else window.setTimeout(start, 1500);
}
