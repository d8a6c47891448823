import type { RelatedPanelProps } from '../articleCard/cardSeams';
import { useRelatedContentRepository } from './pageRelatedRepository';
import { RelatedContentPanel } from './RelatedContentPanel';

/** The panel as the article card places it: over the repository of the card's page. */
export function ArticleRelatedPanel(props: RelatedPanelProps) {
  return <RelatedContentPanel {...props} repository={useRelatedContentRepository()} />;
}
