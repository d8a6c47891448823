/*
 * Shows the rulings' home: a search field over either the year grid or the search results,
 * depending on whether the trimmed query is empty. `VahdatYearsController` holds the years, query,
 * mode and search; the components here read it and send changes back through `setQuery` and
 * `setTextMode`. Opening the screen starts the years load and the synchronisation side by side,
 * and a new ruling leads to a reload and a dialog.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { isPending, useNotifier, useOwned } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { showAppDialog } from '@/core/ui/feedback';
import { ClearableSearchField } from '@/core/ui/form';
import { AppPageScaffold, AppTopBar, CenteredMessage, MaxWidthBox, SearchModeSwitch, useElementWidth } from '@/core/ui/page';
import type { VahdatYearsData } from '../data/VahdatRepository';
import { openVahdat } from './openVahdat';
import { VahdatSearchHitTile } from './VahdatSearchHitTile';
import { VahdatYearsController } from './VahdatYearsController';
import { YearTileGrid } from '../shared/YearTileGrid';
import { vahdatTexts } from './vahdatTexts';
import { DatabaseInstallStatus } from '@/core/database';

const YEAR_ACCENT = '#2563EB';

/** "ورود به سال" for a year without rulings, else the count. */
export function yearCountLabel(count: number): string {
  // A year missing from the counts arrives here as 0, so it gets the same label as a year counted
  // as empty.
  return count < 1 ? vahdatTexts.enterYear : vahdatTexts.countLabel(count);
}

/**
 * The title can be empty: the controller passes an empty string when the synchronisation reports
 * something new without naming it.
 */
function showNewRulingDialog(title: string): void {
  void showAppDialog((close) => (
    <Box sx={{ padding: 3, maxWidth: 380 }}>
      <Typography sx={{ fontSize: 14, lineHeight: 1.8 }}>{vahdatTexts.newRuling(title)}</Typography>
      <Button variant="contained" fullWidth sx={{ marginTop: 2.5 }} onClick={() => close()}>
        {vahdatTexts.understood}
      </Button>
    </Box>
  ), { label: vahdatTexts.newRulingLabel });
}

/** The rulings library's home: the years with their counts, and the number and text search. */
export default function VahdatYearsScreen() {
  // Handed to the controller as a function, so it is asked when the synchronisation ends, not when
  // it starts; a screen left in the meantime gets no dialog.
  const isShown = useIsShown();
  const controller = useNotifier(
    useOwned(
      () => new VahdatYearsController(),
      (c) => {
        // Not awaited, because `loadYears` turns its own failures into the error state. If the
        // synchronisation starts a second load before this one answers, the controller's run
        // counter drops the older answer, whichever comes last.
        void c.loadYears();
        // Beside the screen: only a new years load and the dialog ever reach it.
        void c.syncAndNotify(isShown, showNewRulingDialog);
      },
    ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);
  const { years } = controller;

  // A reload behind a shown grid does not pass through the pending branch: `loadYears` keeps the
  // finished state until the new answer, so the search field stays mounted while the user types.
  let content: ReactNode;
  if (isPending(years)) content = <DatabaseInstallStatus fill />;
  else if (years.status === 'error') content = <CenteredMessage fill>{vahdatTexts.errorPrefix + networkErrorText(years.error)}</CenteredMessage>;
  else if (years.value.years.length === 0) content = <CenteredMessage fill>{vahdatTexts.noRulings}</CenteredMessage>;
  else
    content = (
      <Box ref={scrollRef} data-testid="vahdat-years-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '12px', paddingBottom: '20px' }}>
          <Box sx={{ marginBottom: 1.75 }}>
            <SearchBox controller={controller} />
          </Box>
          {controller.query.trim() ? <SearchResults controller={controller} /> : <YearGrid data={years.value} width={width} />}
        </MaxWidthBox>
      </Box>
    );

  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={vahdatTexts.homeTitle} showThemeToggle />}>
      {content}
    </AppPageScaffold>
  );
}

/**
 * Switching modes searches again at once. Going to the number mode strips all but digits from the
 * query, so "abc 123" becomes "123"; going to the text mode leaves it as it is.
 */
function SearchBox({ controller }: { controller: VahdatYearsController }) {
  const { textMode } = controller;
  return (
    <ClearableSearchField
      value={controller.query}
      onChange={(text) => controller.setQuery(text)}
      placeholder={textMode ? vahdatTexts.textMode : vahdatTexts.numberMode}
      // Letters stay in the field in the number mode too, so the results can say why nothing matches.
      inputMode={textMode ? 'text' : 'numeric'}
      trailing={
        <SearchModeSwitch
          mode={textMode}
          onChange={(mode) => controller.setTextMode(mode)}
          firstLabel={vahdatTexts.numberMode}
          secondLabel={vahdatTexts.textMode}
          firstIcon={<FolderOpenOutlined />}
          secondIcon={<ArticleOutlined />}
        />
      }
    />
  );
}

function SearchResults({ controller }: { controller: VahdatYearsController }) {
  // The search is a notifier of its own, with a state separate from that of the years.
  const state = useNotifier(controller.search).state;
  if (isPending(state)) return <CenteredMessage progress />;
  if (state.status === 'error') return <CenteredMessage>{vahdatTexts.errorPrefix + networkErrorText(state.error)}</CenteredMessage>;
  // Must come before the plain empty message, which would otherwise take this case too. The button
  // keeps the query, so the same words run as a text search without retyping.
  if (state.value.length === 0 && controller.lettersInNumberSearch)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, paddingBlock: 3, textAlign: 'center' }}>
        <Typography sx={{ color: 'text.secondary', fontSize: 14, lineHeight: 1.6 }}>{vahdatTexts.noSuchNumber}</Typography>
        <Button variant="outlined" startIcon={<ArticleOutlined />} onClick={() => controller.setTextMode(true)}>
          {vahdatTexts.searchTextInstead}
        </Button>
      </Box>
    );
  if (state.value.length === 0) return <CenteredMessage>{vahdatTexts.noResult}</CenteredMessage>;
  // Trimmed like the query that was run, and null in the number mode, where nothing is marked. On
  // opening, a hit that is not a content hit passes no highlight, even in the text mode.
  const highlight = controller.textMode ? controller.query.trim() : null;
  return (
    <Box data-testid="vahdat-search-results" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {state.value.map((hit) => (
        <VahdatSearchHitTile
          key={`${hit.type}-${hit.id}`}
          hit={hit}
          highlight={highlight}
          onClick={() => void openVahdat(hit.id, hit.type === 'content' ? highlight : null)}
        />
      ))}
    </Box>
  );
}

function YearGrid({ data, width }: { data: VahdatYearsData; width: number }) {
  // The title is built once and used twice: on the tile, and as the top bar's title of the year's
  // screen, which receives it through the route. The year itself stays a number, since the counts
  // are looked up by it and the route sends it on; only the title has Persian digits.
  const tiles = data.years.map((year) => ({
    year,
    title: vahdatTexts.yearTitle(toPersianDigits(String(year))),
    subtitle: yearCountLabel(data.counts.get(year) ?? 0),
  }));
  return (
    <YearTileGrid
      testId="vahdat-year-grid"
      heading={vahdatTexts.categoriesHeading}
      icon={<AccountBalanceOutlined />}
      accent={YEAR_ACCENT}
      tiles={tiles}
      width={width}
      onOpen={({ year, title }) => void openRoute('content.vahdatYear', { year, title })}
    />
  );
}
