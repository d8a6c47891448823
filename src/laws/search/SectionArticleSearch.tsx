/*
 * Searches the articles of one section of a law while the user types, and opens a tapped hit in
 * the reader. The field's text lives in component state and changes at once, while the controller
 * gets it through the debouncer; the list below renders from the controller. The host hears on
 * each change whether the text is more than spaces, without waiting for the search.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { lawsTexts } from '../lawsTexts';
import type { SearchHitLike } from '../openers/destinations';
import { openLegalSearchHit, type OpenerRepository } from '../openers/openers';
import { ArticleSearchResultsList } from './ArticleSearchResultsList';
import { ClearableSearchField } from '@/core/ui/form';
import { useArticleSearch } from './useArticleSearch';

export interface SectionSearchRepository<H extends SearchHitLike> extends OpenerRepository {
  searchArticlesInSection(lawId: number, offset: number, query: string, rootChapterId: number | null, lane?: string): Promise<readonly H[]>;
}

interface Props<H extends SearchHitLike> {
  lawRepository: SectionSearchRepository<H>;
  lawId: number;
  /** The chapter whose subtree is searched; null for the whole law. */
  rootChapterId: number | null;
  onQueryActiveChanged: (active: boolean) => void;
}

export function dismissKeyboard(): void {
  const active = document.activeElement;
  // The focused element can be null or not an HTML element, so the type is checked before calling
  // `blur`.
  if (active instanceof HTMLElement) active.blur();
}

/** An article hit of a search: the keyboard goes, the reader opens on the article with the text marked. */
export function openArticleSearchHit(isShown: () => boolean, lawRepository: OpenerRepository, hit: SearchHitLike, query: string): void {
  dismissKeyboard();
  void openLegalSearchHit(isShown, lawRepository, hit, query, true);
}

/** A search over the articles of one section of a law, with its hits below the field. */
export function SectionArticleSearch<H extends SearchHitLike>({ lawRepository, lawId, rootChapterId, onQueryActiveChanged }: Props<H>) {
  const isShown = useIsShown();
  const [text, setText] = useState('');
  // The closing argument 1 lets a single character start a search, where the controller's own
  // default is 3.
  const { controller, debouncer } = useArticleSearch<H>(
    (query, offset, lane) => lawRepository.searchArticlesInSection(lawId, offset, query, rootChapterId, lane),
    1,
  );

  const onChange = (next: string) => {
    // An unchanged text would otherwise restart the delay and report to the host again.
    if (next === text) return;
    setText(next);
    onQueryActiveChanged(next.trim().length > 0);
    // The text goes on untrimmed; the controller trims it and resets on a blank one.
    debouncer.run(() => void controller.search(next));
  };

  // Taken from the field rather than the controller, so clearing the text hides the hits at once,
  // not after the delay.
  const query = text.trim();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <ClearableSearchField value={text} onChange={onChange} placeholder={lawsTexts.searchSectionHint} />
      {query && (
        <ArticleSearchResultsList
          controller={controller}
          query={query}
          emptyText={lawsTexts.noArticles}
          onTap={(hit) => openArticleSearchHit(isShown, lawRepository, hit, query)}
        />
      )}
    </Box>
  );
}
