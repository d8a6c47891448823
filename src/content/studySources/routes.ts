import { addressInteger, addressText, registerRoute } from '@/core/navigation';
import type { SourceLawEntry } from './rows';
import type { SourceCategoryLawsScreenProps } from './SourceCategoryLawsScreen';
import type { SourceChaptersScreenProps } from './SourceChaptersScreen';
import type { StudySourcesScreenProps } from './StudySourcesScreen';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The categories of a study source: "kanoon" or "markaz". */
    'content.studySources': StudySourcesScreenProps;
    'content.sourceCategoryLaws': SourceCategoryLawsScreenProps;
    /** The guide page of a study source. */
    'content.sourceGuide': SourceChaptersScreenProps;
    /** Picks one law of a whole source (every category but the guide, each law once); resolves with the entry or nothing. */
    'content.sourceLawPicker': { source: string };
  }
}

const loadSourcesPage = () => import('./StudySourcesScreen');
const loadCategoryLawsPage = () => import('./SourceCategoryLawsScreen');
const loadGuidePage = () => import('./SourceChaptersScreen');

export async function pickSourceLaw(source: string, isShown: () => boolean): Promise<SourceLawEntry | undefined> {
  const { StudySourceRepository } = await import('./StudySourceRepository');
  const entries = await new StudySourceRepository().lawsOfSource(source);
  if (!isShown()) return undefined;
  const { showSourceLawPicker } = await import('./SourceLawPicker');
  return showSourceLawPicker(source, entries);
}

export function registerStudySourceRoutes(): void {
  registerRoute('content.studySources', { page: loadSourcesPage, address: { source: addressText } });
  registerRoute('content.sourceCategoryLaws', { page: loadCategoryLawsPage, address: { categoryId: addressInteger, categoryTitle: addressText } });
  registerRoute('content.sourceGuide', { page: loadGuidePage, address: { source: addressText } });
  registerRoute('content.sourceLawPicker', { open: ({ source }, o) => pickSourceLaw(source, o.isShown ?? (() => true)) });
}
