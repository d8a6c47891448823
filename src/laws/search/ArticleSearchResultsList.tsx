/*
 * Renders the state of an article search controller: a message for a short text, a failure, a
 * running first page or an empty answer, otherwise the hits with a button for the next page. It
 * re-renders when the controller notifies; taps go to the host, while the paging button calls the
 * controller directly. The order of the checks decides which message wins.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useNotifier } from '@/core/state';
import { errorLine, lawsTexts } from '../lawsTexts';
import type { SearchHitLike } from '../openers/destinations';
import type { ArticleSearchController } from './ArticleSearchController';
import { LegalSearchHitTile } from './LegalSearchHitTile';
import { CenteredMessage } from '@/core/ui/page';

interface Props<H extends SearchHitLike> {
  controller: ArticleSearchController<H>;
  /**
   * Only marks matches in the tiles; the text searched for is the controller's own.
   */
  query: string;
  onTap: (hit: H) => void;
  /** What an empty answer says. */
  emptyText?: string;
}

/** The hits of an article search with its paging button; laid out in the host's scroll view. */
export function ArticleSearchResultsList<H extends SearchHitLike>({ controller, query, onTap, emptyText = lawsTexts.noResult }: Props<H>) {
  const c = useNotifier(controller);
  if (c.isTooShort) return <CenteredMessage>{lawsTexts.tooShort}</CenteredMessage>;
  // Must precede the empty-list check: a failed first page also leaves no results and would read
  // as an answer without hits.
  if (c.hasError) return <CenteredMessage>{errorLine(c.error)}</CenteredMessage>;
  if (c.loading && c.results.length === 0) return <CenteredMessage progress />;
  if (c.results.length === 0) return <CenteredMessage>{emptyText}</CenteredMessage>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }} data-testid="article-search-results">
      {c.results.map((hit, i) => (
        <LegalSearchHitTile key={`${hit.articleId ?? i}-${i}`} hit={hit} onTap={() => onTap(hit)} highlightQuery={query} />
      ))}
      {c.hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: 1 }}>
          {c.loadingMore ? (
            <Button disabled aria-label={lawsTexts.loadMore}>
              <CircularProgress size={20} thickness={4} />
            </Button>
          ) : (
            <Button onClick={() => void c.loadMore()}>{lawsTexts.loadMore}</Button>
          )}
        </Box>
      )}
    </Box>
  );
}
