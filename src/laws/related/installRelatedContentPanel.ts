import { hideOnFailure, lazyView } from '@/core/ui';
import { setArticleCardSeams } from '../articleCard/cardSeams';

// The panel's code loads with the first card that shows it, not with the first screen.
// A card whose panel could not load shows none; the next card to mount tries again.
const ArticleRelatedPanel = lazyView(() => import('./ArticleRelatedPanel'), (m) => m.ArticleRelatedPanel, null, hideOnFailure);

/** Gives every article card its related-content panel; called once at start-up. */
export function installRelatedContentPanel(): void {
  setArticleCardSeams({ RelatedPanel: ArticleRelatedPanel });
}
