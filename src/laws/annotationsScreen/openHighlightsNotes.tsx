import { lazyPage, pushPage } from '@/core/navigation';
import type { ArticleAnnotationsTab } from './HighlightsNotesController';
import type { HighlightsNotesScreenProps } from './HighlightsNotesScreen';

const HighlightsNotesPage = lazyPage<HighlightsNotesScreenProps>(() => import('./HighlightsNotesScreen'));

/** Opens the highlights-and-notes page on one of its tabs. */
export function openHighlightsNotes(initialTab: ArticleAnnotationsTab = 'highlights'): Promise<unknown> {
  return pushPage(<HighlightsNotesPage initialTab={initialTab} />);
}

declare global {
  interface Window {
    __vdOpenHighlightsNotes?: (tab?: ArticleAnnotationsTab) => void;
  }
}

// Browser tests reach the page directly; the recent-studies sheet opens it in the app.
if (import.meta.env.VITE_E2E === '1') window.__vdOpenHighlightsNotes = (tab) => void openHighlightsNotes(tab);
