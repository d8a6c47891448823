import type { RelatedContentRepository } from '../data/RelatedContentRepository';

/**
 * What the panel and its sheet need of the reader's related-content repository; `known` when
 * the source keeps its answers, so that a panel shows a kept one in its first render.
 */
export type RelatedContentSource = Pick<RelatedContentRepository, 'relatedOf' | 'detailOf'> & Partial<Pick<RelatedContentRepository, 'known'>>;
