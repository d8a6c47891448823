/*
 * Shows the glossary as a scrolling list with a title search above it, both driven by one
 * controller that the screen owns. The controller holds the rows, the query and the paging state,
 * and its notifications render the screen again. Scrolling, and each change in the number of rows,
 * reports the position back to the controller, which decides whether to fetch another page. A
 * query that is not blank replaces the list with search results, and a tap in either opens the
 * term reader.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { networkErrorText } from '@/core/net';
import { isPending, useNotifier, useOwned } from '@/core/state';
import { ClearableSearchField } from '@/core/ui/form';
import { AppPageScaffold, AppTopBar, CenteredMessage, CompactListTile, ListCardTile, MaxWidthBox, TermListTile, useListColumns, VirtualTileGrid } from '@/core/ui/page';
import { openTerm } from './openTerm';
import { TermListController } from './TermListController';
import { termTexts } from './termTexts';
import { DatabaseInstallStatus } from '@/core/database';

/** The legal terminology: the glossary in alphabetical order, loaded as it scrolls, and the title search. */
export default function TermListScreen() {
  // The controller is created once for the screen and asked for its first page there; subscribing
  // to it is what makes its plain fields safe to read during render.
  const controller = useNotifier(
    useOwned(
      () => new TermListController(),
      (c) => void c.loadFirstPage(),
    ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const columns = useListColumns(scrollRef);
  // scrollHeight minus clientHeight is the largest scrollTop can get. With 1350 px of content in a
  // 200 px box that is 1150, so the next page is asked for from 950 on. The box is absent while
  // the spinner or a message is shown, hence the null check.
  const checkEnd = useCallback(() => {
    const el = scrollRef.current;
    if (el) controller.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [controller]);
  // A page that does not fill the screen leaves nothing to scroll: ask for the next one at once.
  useEffect(() => {
    // Waiting for a frame lets the new rows be laid out before they are measured. Each page that
    // arrives changes rows.length and runs this again, until the box is filled or a short page
    // ends the paging. A failed page leaves the length alone, so it is not retried in a loop; the
    // next scroll asks again.
    requestAnimationFrame(checkEnd);
  }, [controller.rows.length, controller.loading, checkEnd]);

  const { loading, error, rows, query } = controller;
  const trimmed = query.trim();
  let content: ReactNode;
  // Loading is tested first because the rows are still empty then and would read as an empty
  // glossary. Only a failed first page sets the error; a later page that fails leaves the loaded
  // rows on screen.
  if (loading) content = <DatabaseInstallStatus fill />;
  else if (error !== null) content = <CenteredMessage fill>{termTexts.errorPrefix + networkErrorText(error)}</CenteredMessage>;
  else if (trimmed === '' && rows.length === 0) content = <CenteredMessage fill>{termTexts.noTerms}</CenteredMessage>;
  else
    content = (
      <Box ref={scrollRef} onScroll={checkEnd} data-testid="term-list-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <MaxWidthBox sx={{ paddingTop: '12px', paddingBottom: '12px' }}>
          <Box sx={{ paddingInline: '12px', marginBottom: 1.75 }}>
            <ClearableSearchField value={query} onChange={(text) => controller.setQuery(text)} placeholder={termTexts.searchHint} />
          </Box>
          {trimmed ? (
            <SearchResults controller={controller} query={trimmed} />
          ) : (
            <>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, marginBottom: 1.25, paddingInline: '12px' }}>
                {termTexts.listHeading}
              </Typography>
              <Box data-testid="term-list" data-loaded-count={rows.length} sx={{ paddingInline: '12px' }}>
                <VirtualTileGrid
                  scrollRef={scrollRef}
                  count={rows.length}
                  columns={columns}
                  tileHeight={88}
                  rowGap={columns ? 8 : 6}
                  estimateListHeight={56}
                  itemKey={(i) => rows[i]?.id ?? i}
                  renderItem={(i, grid) => {
                    const row = rows[i];
                    if (!row) return null;
                    // Opened from the plain list there is no query, so nothing is to be marked in
                    // the reader; search results pass theirs on.
                    const open = () => void openTerm(row.id, null);
                    return grid ? <CompactListTile title={row.title} onClick={open} /> : <ListCardTile title={row.title} onClick={open} />;
                  }}
                />
              </Box>
              {controller.loadingMore && (
                <Box role="progressbar" sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '20px' }}>
                  <CircularProgress size={26} />
                </Box>
              )}
            </>
          )}
        </MaxWidthBox>
      </Box>
    );

  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={termTexts.listTitle} showThemeToggle />}>
      {content}
    </AppPageScaffold>
  );
}

function SearchResults({ controller, query }: { controller: TermListController; query: string }) {
  // The search has its own notifier and state. The query given here is the trimmed one, the same
  // text the controller searched for, so the marks in the tiles fit the results.
  const state = useNotifier(controller.search).state;
  // Pending and failed states are ruled out first, as only a finished search has a value to read.
  if (isPending(state)) return <CenteredMessage progress />;
  if (state.status === 'error') return <CenteredMessage>{termTexts.errorPrefix + networkErrorText(state.error)}</CenteredMessage>;
  if (state.value.length === 0) return <CenteredMessage>{termTexts.noResult}</CenteredMessage>;
  return (
    <Box data-testid="term-search-results" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', paddingInline: '12px' }}>
      {state.value.map((term) => (
        <TermListTile key={term.id} title={term.title} query={query} onClick={() => void openTerm(term.id, query)} />
      ))}
    </Box>
  );
}
