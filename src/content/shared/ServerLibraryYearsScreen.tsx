/*
 * Draws a library's home page from a `ServerLibraryHome` description and one
 * `ServerLibraryController`. The years load first; once they are there, a search field appears
 * with either the search results or the year grid below it. The controller holds the query, the
 * mode and the years, while the search state comes from its `search` notifier. Clicks leave
 * through the `openHit` and `openYear` callbacks of the description.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, type ReactNode } from 'react';
import { networkErrorText } from '@/core/net';
import { isPending, useNotifier, useOwned } from '@/core/state';
import { ClearableSearchField } from '@/core/ui/form';
import {
  AppPageScaffold,
  AppTopBar,
  CenteredMessage,
  FailedLoadMessage,
  MaxWidthBox,
  SearchModeSwitch,
  useElementWidth,
} from '@/core/ui/page';
import type { ServerYearsData } from './serverContent';
import { ServerLibraryController, type ServerLibrarySource } from './ServerLibraryController';
import { serverLibraryTexts } from './serverLibraryTexts';
import { YearTileGrid } from './YearTileGrid';

/** What makes the advisory opinions' home or the judicial sessions' one. */
export interface ServerLibraryHome<H extends { id: number }> {
  /** Names the screen's parts for tests and the assistive tree ("opinions", "sessions"). */
  name: string;
  title: string;
  /**
   * Used twice: as the mode switch's first label and as the search field's placeholder while text
   * mode is off.
   */
  firstModeLabel: string;
  textModeLabel: string;
  yearIcon: ReactNode;
  yearAccent: string;
  yearTitle: (year: number) => string;
  countLabel: (count: number) => string;
  /**
   * Called when the controller is created, to give it the source it reads from.
   */
  source: () => ServerLibrarySource<H>;
  /**
   * Its answer goes to the controller's `highlightFor`, which decides the highlight for that hit.
   */
  isContentHit: (hit: H) => boolean;
  /**
   * `onClick` arrives already bound to `openHit` with this hit's id and highlight, so the tile
   * only has to attach it.
   */
  renderHit: (hit: H, highlight: string | null, onClick: () => void) => ReactNode;
  openHit: (id: number, highlight: string | null) => void;
  /**
   * Receives the text made by `yearTitle`, so the opened page can carry the same title as the
   * tile.
   */
  openYear: (year: number, title: string) => void;
}

/** A server-read library's home: the years with their counts, and the two-mode search page by page. */
export function ServerLibraryYearsScreen<H extends { id: number }>({
  home,
}: {
  home: ServerLibraryHome<H>;
}) {
  // The first load starts from the second function, with the controller just made. Its promise is
  // dropped because the outcome is read from `controller.years`, and the retry button calls the
  // same method.
  const controller = useNotifier(
    useOwned(
      () => new ServerLibraryController(home.source()),
      (c) => void c.loadYears(),
    ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);
  const { years } = controller;

  let content: ReactNode;
  // The search field is part of the loaded branch alone, so no query can be typed while the years
  // are pending or have failed.
  if (isPending(years)) content = <CenteredMessage progress fill />;
  else if (years.status === 'error')
    content = (
      <FailedLoadMessage fill onRetry={() => void controller.loadYears()}>
        {networkErrorText(years.error)}
      </FailedLoadMessage>
    );
  else {
    let below: ReactNode;
    // The query is tested before the year list, so a search still shows its results when the
    // server lists no years. Trimming means a query of spaces alone leaves the grid in place.
    if (controller.query.trim()) below = <SearchResults home={home} controller={controller} />;
    else if (years.value.years.length > 0)
      below = <YearGrid home={home} data={years.value} width={width} />;
    else below = <CenteredMessage>{serverLibraryTexts.noResult}</CenteredMessage>;
    content = (
      <Box
        ref={scrollRef}
        data-testid={`${home.name}-scroll`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '12px', paddingBottom: '20px' }}>
          <Box sx={{ marginBottom: 1.75 }}>
            <SearchBox home={home} controller={controller} />
          </Box>
          {below}
        </MaxWidthBox>
      </Box>
    );
  }

  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={home.title} showThemeToggle />}>
      {content}
    </AppPageScaffold>
  );
}

interface PartProps<H extends { id: number }> {
  home: ServerLibraryHome<H>;
  controller: ServerLibraryController<H>;
}

function SearchBox<H extends { id: number }>({ home, controller }: PartProps<H>) {
  const { textMode } = controller;
  return (
    <ClearableSearchField
      value={controller.query}
      onChange={(text) => controller.setQuery(text)}
      placeholder={textMode ? home.textModeLabel : home.firstModeLabel}
      trailing={
        <SearchModeSwitch
          mode={textMode}
          onChange={(mode) => controller.setTextMode(mode)}
          firstLabel={home.firstModeLabel}
          secondLabel={home.textModeLabel}
          firstIcon={<FolderOpenOutlined />}
          secondIcon={<ArticleOutlined />}
        />
      }
    />
  );
}

function SearchResults<H extends { id: number }>({ home, controller }: PartProps<H>) {
  // The search is a notifier of its own, so it is subscribed to here in addition to the controller
  // that the parent watches.
  const search = useNotifier(controller.search);
  const { state } = search;
  // These messages sit under the search field and go without the `fill` that the page-wide ones
  // use.
  if (isPending(state)) return <CenteredMessage progress />;
  if (state.status === 'error')
    return (
      <FailedLoadMessage onRetry={() => controller.retrySearch()}>{networkErrorText(state.error)}</FailedLoadMessage>
    );
  // `hasMore` decides whether the button for the next page is there. It is disabled while
  // `continuing` is true, so a second click cannot ask again during a running load. The fixed
  // `aria-label` keeps its name when the spinner replaces the text.
  const { hits, hasMore } = state.value;
  if (hits.length === 0) return <CenteredMessage>{serverLibraryTexts.noResult}</CenteredMessage>;
  return (
    <Box
      data-testid={`${home.name}-results`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      {hits.map((hit, i) => {
        // Worked out once per hit and given to both the tile and `openHit`, so the opened item
        // receives the same highlight its tile was drawn with.
        const highlight = controller.highlightFor(home.isContentHit(hit));
        // The server may send one item twice across pages; the position keeps the keys apart.
        return (
          <Box key={`${i}-${hit.id}`} data-hit-id={hit.id}>
            {home.renderHit(hit, highlight, () => home.openHit(hit.id, highlight))}
          </Box>
        );
      })}
      {hasMore && (
        <Button
          variant="outlined"
          disabled={search.continuing}
          onClick={() => controller.loadMore()}
          aria-label={serverLibraryTexts.more}
          sx={{
            alignSelf: 'center',
            minWidth: 160,
            minHeight: 40,
            marginTop: 1,
            borderRadius: 2.5,
            fontWeight: 600,
          }}
        >
          {search.continuing ? (
            <CircularProgress size={20} thickness={4.4} />
          ) : (
            serverLibraryTexts.more
          )}
        </Button>
      )}
    </Box>
  );
}

function YearGrid<H extends { id: number }>({
  home,
  data,
  width,
}: {
  home: ServerLibraryHome<H>;
  data: ServerYearsData;
  width: number;
}) {
  // Keeps the order of `data.years`. A year with no entry in `counts` is still listed, with the
  // label for 0.
  const tiles = data.years.map((year) => ({
    year,
    title: home.yearTitle(year),
    subtitle: home.countLabel(data.counts.get(year) ?? 0),
  }));
  return (
    <YearTileGrid
      testId={`${home.name}-year-grid`}
      heading={serverLibraryTexts.categoriesHeading}
      icon={home.yearIcon}
      accent={home.yearAccent}
      tiles={tiles}
      width={width}
      onOpen={({ year, title }) => home.openYear(year, title)}
    />
  );
}
