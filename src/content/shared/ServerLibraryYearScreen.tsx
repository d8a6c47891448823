/*
 * Shows the items of one year in a scrolling page whose data, tile texts and click action come
 * from the caller. The load state picks one of four bodies: progress, a failure with retry, the
 * empty text, or a list. The scroll box stays mounted around all four, and its measured width,
 * capped at MAX_CONTENT_WIDTH, is handed to the list.
 */
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { networkErrorText } from '@/core/net';
import { isPending, useLoad } from '@/core/state';
import {
  AppPageScaffold,
  AppTopBar,
  CenteredMessage,
  CompactListTile,
  FailedLoadMessage,
  ListCardTile,
  MAX_CONTENT_WIDTH,
  MaxWidthBox,
  ResponsiveGridList,
  useElementWidth,
} from '@/core/ui/page';

export interface ServerLibraryYearScreenProps<T> {
  year: number;
  /** The year tile's title, shown in the top bar. */
  title: string;
  load: (year: number) => Promise<T[]>;
  tileOf: (item: T) => { title: string; subtitle: string | null };
  emptyText: string;
  open: (item: T) => void;
}

/** One year's items from the content server, in the server's order. */
export function ServerLibraryYearScreen<T extends { id: number }>({
  year,
  title,
  load,
  tileOf,
  emptyText,
  open,
}: ServerLibraryYearScreenProps<T>) {
  const [items, reload] = useLoad(() => load(year), year);
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = Math.min(useElementWidth(scrollRef), MAX_CONTENT_WIDTH);

  let body: ReactNode;
  // The pending and error cases have to come first, because `items.value` can be read only after
  // both are ruled out.
  if (isPending(items)) body = <CenteredMessage progress fill />;
  else if (items.status === 'error')
    body = (
      <FailedLoadMessage fill onRetry={reload}>
        {networkErrorText(items.error)}
      </FailedLoadMessage>
    );
  else if (items.value.length === 0) body = <CenteredMessage fill>{emptyText}</CenteredMessage>;
  else {
    const list = items.value;
    // Built before the list renders, since a single non-null subtitle makes `tallTiles` true for
    // the whole list. `tiles[i]` and `list[i]` share an index.
    const tiles = list.map(tileOf);
    body = (
      <MaxWidthBox>
        <ResponsiveGridList
          width={width}
          itemCount={list.length}
          tallTiles={tiles.some((t) => t.subtitle !== null)}
          itemKey={(i) => `${i}-${list[i]?.id ?? ''}`}
          renderItem={(i, grid) => {
            const item = list[i];
            const tile = tiles[i];
            if (!item || !tile) return null;
            const props = {
              title: tile.title,
              subtitle: tile.subtitle ?? undefined,
              // Hands back the original item, not its tile, so the caller still has the id and the
              // fields the tile leaves out.
              onClick: () => open(item),
            };
            return grid ? <CompactListTile {...props} /> : <ListCardTile {...props} />;
          }}
        />
      </MaxWidthBox>
    );
  }

  return (
    <AppPageScaffold
      scroll={false}
      topBar={
        <AppTopBar
          title={title}
          titleSx={{ fontSize: 13, fontWeight: 600, color: '#FFFFFF' }}
          showThemeToggle
        />
      }
    >
      <Box
        ref={scrollRef}
        data-testid="year-items-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </Box>
    </AppPageScaffold>
  );
}
