import { registerRoute } from '@/core/navigation';
import { openAdvisoryOpinion } from './opinions/openAdvisoryOpinion';
import { openJudicialSession } from './sessions/openJudicialSession';
import type { TermScreenProps } from './terms/TermScreen';
import type { VahdatScreenProps } from './rulings/VahdatScreen';
import type { VahdatYearScreenProps } from './rulings/VahdatYearScreen';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The rulings library's home: the years, the number and text search, and the synchronisation. */
    'content.vahdatYears': Record<string, never>;
    /** The rulings of one year; the title is the year tile's. */
    'content.vahdatYear': VahdatYearScreenProps;
    /** One unified-precedent ruling, stepping through its year; the highlight is marked. */
    'content.vahdat': VahdatScreenProps;
    /** The legal terminology list and its search. */
    'content.termList': Record<string, never>;
    /** One legal term, stepping through the list's order; the highlight is marked. */
    'content.term': TermScreenProps;
    'content.opinion': { id: number; highlight?: string | null };
    'content.session': { id: number; highlight?: string | null };
  }
}

/** The content libraries' pages, by name, for the rest of the app. */
export function registerContentRoutes(): void {
  registerRoute('content.vahdatYears', { page: () => import('./rulings/VahdatYearsScreen') });
  registerRoute('content.vahdatYear', { page: () => import('./rulings/VahdatYearScreen') });
  registerRoute('content.vahdat', { page: () => import('./rulings/VahdatScreen') });
  registerRoute('content.termList', { page: () => import('./terms/TermListScreen') });
  registerRoute('content.term', { page: () => import('./terms/TermScreen') });
  registerRoute('content.opinion', { open: ({ id, highlight }) => openAdvisoryOpinion(id, highlight) });
  registerRoute('content.session', { open: ({ id, highlight }) => openJudicialSession(id, highlight) });
}
