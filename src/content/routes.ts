import { registerRoute } from '@/core/navigation';
import { openAdvisoryOpinion } from './opinions/openAdvisoryOpinion';
import { openVahdat } from './rulings/openVahdat';
import { openJudicialSession } from './sessions/openJudicialSession';

declare module '@/core/navigation' {
  interface RouteParams {
    /** A unified-precedent ruling; the year places it among its year's rulings. */
    'content.ruling': { id: number; year?: number | null; highlight?: string | null };
    'content.opinion': { id: number; highlight?: string | null };
    'content.session': { id: number; highlight?: string | null };
  }
}

/** The content libraries' readers, by name, for the rest of the app. */
export function registerContentRoutes(): void {
  registerRoute('content.ruling', { open: ({ id, year, highlight }) => openVahdat(id, year, highlight) });
  registerRoute('content.opinion', { open: ({ id, highlight }) => openAdvisoryOpinion(id, highlight) });
  registerRoute('content.session', { open: ({ id, highlight }) => openJudicialSession(id, highlight) });
}
