import { openRoute } from '@/core/navigation';
import type { ArticleAnnotationsTab } from './HighlightsNotesController';

export const loadHighlightsNotesPage = () => import('./HighlightsNotesScreen');

/** Opens the highlights-and-notes page on one of its tabs. */
export function openHighlightsNotes(initialTab: ArticleAnnotationsTab = 'highlights'): Promise<unknown> {
  return openRoute('laws.highlightsNotes', { initialTab });
}

declare global {
  interface Window {
    __vdOpenHighlightsNotes?: (tab?: ArticleAnnotationsTab) => void;
  }
}

// Browser tests reach the page directly; the recent-studies sheet opens it in the app.
if (import.meta.env.VITE_E2E === '1') window.__vdOpenHighlightsNotes = (tab) => void openHighlightsNotes(tab);
