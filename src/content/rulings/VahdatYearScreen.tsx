/*
 * Lists the rulings of one year as a grid or a list, each with a bookmark toggle. The rows and the
 * bookmarks load independently: the rows decide which body is shown, and the bookmark store
 * redraws the tiles when it notifies. The scroll box is rendered in each state, so its ref is set
 * before the rows arrive.
 */
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { isPending, useLoad, useNotifier } from '@/core/state';
import { AppPageScaffold, AppTopBar, CenteredMessage, CompactListTile, ListCardTile, MaxWidthBox, ResponsiveGridList, useElementWidth } from '@/core/ui/page';
import { bookmarkStoreOf, toggleListBookmarkAndNotify } from '@/library/bookmarks';
import type { VahdatRow } from '../data/rows';
import { VahdatRepository } from '../data/VahdatRepository';
import { openVahdat } from './openVahdat';
import { vahdatTexts } from './vahdatTexts';
import { DatabaseInstallStatus } from '@/core/database';

export interface VahdatYearScreenProps {
  year: number;
  /** The year tile's title, shown in the top bar. */
  title: string;
}

/**
 * Undefined, not an empty string, for a blank date: the `tallTiles` test below looks for exactly
 * that, and a single dated row makes it true for the whole list.
 */
const subtitleOf = (row: VahdatRow) => (row.date.trim() ? vahdatTexts.approved(row.date.trim()) : undefined);

/** The rulings of one year, highest number first, each with its bookmark toggle. */
export default function VahdatYearScreen({ year, title }: VahdatYearScreenProps) {
  const repository = useMemo(() => new VahdatRepository(), []);
  const bookmarks = useNotifier(bookmarkStoreOf('vahdat'));
  const isShown = useIsShown();
  const [rows] = useLoad(() => repository.rowsOfYear(year), year);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Capped at 1100: a scroll box 1400 wide lays the grid out for 1100, one 800 wide for 800.
  const width = Math.min(useElementWidth(scrollRef), 1100);
  // The list does not wait for the bookmarks. A failed load is swallowed, so the rulings still
  // show, with whatever the store holds.
  useEffect(() => {
    void bookmarks.load().catch(() => undefined);
  }, [bookmarks]);

  let body: ReactNode;
  // The order matters: `error` and `value` can be read only once the pending state is ruled out,
  // and the empty list must be caught before the grid.
  if (isPending(rows)) body = <DatabaseInstallStatus fill />;
  else if (rows.status === 'error') body = <CenteredMessage fill>{vahdatTexts.errorPrefix + networkErrorText(rows.error)}</CenteredMessage>;
  else if (rows.value.length === 0) body = <CenteredMessage fill>{vahdatTexts.noRulingsInYear}</CenteredMessage>;
  else {
    const list = rows.value;
    body = (
      <MaxWidthBox>
        <ResponsiveGridList
          width={width}
          itemCount={list.length}
          tallTiles={list.some((r) => subtitleOf(r) !== undefined)}
          itemKey={(i) => list[i]?.id ?? i}
          renderItem={(i, grid) => {
            const row = list[i];
            if (!row) return null;
            // One set of props serves both tile forms, so the grid and the list cannot differ in
            // text or actions.
            const tile = {
              title: row.title,
              subtitle: subtitleOf(row),
              bookmarked: bookmarks.contains(row.id),
              onToggleBookmark: () => void toggleListBookmarkAndNotify(bookmarks, row.id, { isShown }),
              onClick: () => void openVahdat(row.id),
            };
            return grid ? <CompactListTile {...tile} /> : <ListCardTile {...tile} />;
          }}
        />
      </MaxWidthBox>
    );
  }

  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={title} titleSx={{ fontSize: 13, fontWeight: 600, color: '#FFFFFF' }} showThemeToggle />}>
      <Box ref={scrollRef} data-testid="vahdat-year-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
