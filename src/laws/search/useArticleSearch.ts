import { useEffect, useRef } from 'react';
import { useOwned } from '@/core/state';
import { ArticleSearchController, type PagedSearch } from './ArticleSearchController';
import { Debouncer } from './Debouncer';

class OwnedArticleSearch<T> {
  readonly debouncer = new Debouncer(300);
  constructor(readonly controller: ArticleSearchController<T>) {}

  get disposed(): boolean {
    return this.controller.disposed;
  }

  dispose(): void {
    this.debouncer.cancel();
    this.controller.dispose();
  }
}

/**
 * An article search controller and its 300 ms debouncer for one screen; both end with it.
 * The search function is read at call time, so it may close over changing props.
 */
export function useArticleSearch<T>(search: PagedSearch<T>, minLength: number) {
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });
  return useOwned(() => new OwnedArticleSearch(new ArticleSearchController<T>((q, offset, lane) => searchRef.current(q, offset, lane), minLength)));
}
