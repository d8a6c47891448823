import { useCallback } from 'react';
import { databaseHelper } from '@/core/database';
import { navigatorStack, usePageKey } from '@/core/navigation';
import { RelatedContentRepository } from '../data/RelatedContentRepository';

/**
 * One repository per page of the navigator: the cards of a reader share its memo, so each
 * article's links are read once while the reader is open, and the memo goes with the page.
 */
const byPage = new Map<number, RelatedContentRepository>();
let unsubscribe: (() => void) | null = null;

function dropClosedPages(): void {
  for (const key of byPage.keys()) {
    if (key !== 0 && !navigatorStack().contains(key)) byPage.delete(key);
  }
  if (byPage.size === 0) {
    unsubscribe?.();
    unsubscribe = null;
  }
}

export function relatedRepositoryForPage(pageKey: number): RelatedContentRepository {
  let repository = byPage.get(pageKey);
  if (!repository) {
    repository = new RelatedContentRepository(databaseHelper());
    byPage.set(pageKey, repository);
    unsubscribe ??= navigatorStack().subscribe(dropClosedPages);
  }
  return repository;
}

/** The calling page's repository. */
export function useRelatedContentRepository(): RelatedContentRepository {
  return relatedRepositoryForPage(usePageKey());
}

/**
 * For the reader's cards: whether an article has related items, as far as its page's memo
 * knows (null while unread), so a card mounts no panel for an article known to have none.
 */
export function useRelatedKnown(): (articleId: number) => boolean | null {
  const pageKey = usePageKey();
  return useCallback(
    (articleId) => {
      const known = relatedRepositoryForPage(pageKey).known(articleId);
      return known ? known.size > 0 : null;
    },
    [pageKey],
  );
}

/** Starts the loads of the given articles without waiting; a failure is retried by the panel that asks. */
export function prefetchRelated(repository: Pick<RelatedContentRepository, 'prefetch'>, articleIds: readonly number[]): void {
  repository.prefetch(articleIds);
}

/** For the reader's controller: loads its chapter's links ahead of the panels. */
export function usePrefetchRelated(): (articleIds: readonly number[]) => void {
  const pageKey = usePageKey();
  return useCallback((articleIds) => prefetchRelated(relatedRepositoryForPage(pageKey), articleIds), [pageKey]);
}

/** Tests start without repositories. */
export function resetPageRelatedRepositories(): void {
  byPage.clear();
  unsubscribe?.();
  unsubscribe = null;
}
