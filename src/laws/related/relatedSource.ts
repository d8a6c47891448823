import type { RelatedContentRepository } from '../data/RelatedContentRepository';

/** What the panel and its sheet need of the reader's related-content repository. */
export type RelatedContentSource = Pick<RelatedContentRepository, 'relatedOf' | 'detailOf'>;
