import { setArticleCardSeams, type RelatedPanelProps } from '../articleCard/cardSeams';
import { useRelatedContentRepository } from './pageRelatedRepository';
import { RelatedContentPanel } from './RelatedContentPanel';

/** The panel as the article card places it: over the repository of the card's page. */
export function ArticleRelatedPanel(props: RelatedPanelProps) {
  return <RelatedContentPanel {...props} repository={useRelatedContentRepository()} />;
}

/** Gives every article card its related-content panel; called once at start-up. */
export function installRelatedContentPanel(): void {
  setArticleCardSeams({ RelatedPanel: ArticleRelatedPanel });
}
