/*
 * Shows one category's laws in a virtual list or grid, with the rows read through LawRepository
 * and the bookmark marks taken from lawBookmarkStore. The two loads are independent, so the laws
 * can appear before the store has loaded, or when loading it fails. While listLoadStatus returns
 * something to show, that takes the place of the list.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useIsShown } from '@/core/navigation';
import { useNotifier, useLoad } from '@/core/state';
import { AppPageScaffold, AppTopBar, CompactListTile, ListCardTile, MaxWidthBox, VirtualTileGrid, useListColumns } from '@/core/ui/page';
import { lawBookmarkStore, toggleListBookmarkAndNotify } from '@/library/bookmarks';
import { approvalDateOrNull, type LawRow } from '../data/rows';
import { lawsTexts } from '../lawsTexts';
import { openLawRow } from '../openers/openers';
import { listLoadStatus } from '../shared/listScreen';
import { useLawRepository } from '../shared/useRepositories';
import { SampleContentNotice } from '../shared/SampleContentNotice';

export interface CategoryLawsScreenProps {
  categoryId: number;
  categoryName: string;
}

/** The laws of one category, each with its bookmark toggle. */
export default function CategoryLawsScreen({ categoryId, categoryName }: CategoryLawsScreenProps) {
  const lawRepository = useLawRepository();
  const isShown = useIsShown();
  const bookmarks = useNotifier(lawBookmarkStore);
  const [laws] = useLoad<readonly LawRow[]>(() => lawRepository.lawsOfCategory(categoryId));
  useEffect(() => {
    // A failed bookmark load is swallowed, so the laws stay readable and the marks show whatever
    // the store already holds.
    void bookmarks.load().catch(() => undefined);
  }, [bookmarks]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const columns = useListColumns(scrollRef);

  let body = listLoadStatus(laws, lawsTexts.noLawsInCategory);
  if (!body && laws.status === 'done') {
    const list = laws.value;
    // One dated law raises the height for all: with 1 dated row out of 30 the tiles are 96 high,
    // with none 88, because the grid takes a single tileHeight.
    const tall = list.some((l) => approvalDateOrNull(l) !== null);
    body = (
      <MaxWidthBox sx={{ paddingInline: '12px', paddingTop: '10px', paddingBottom: '12px' }}>
        <VirtualTileGrid
          scrollRef={scrollRef}
          count={list.length}
          columns={columns}
          tileHeight={tall ? 96 : 88}
          rowGap={columns ? 8 : 6}
          estimateListHeight={64}
          itemKey={(i) => list[i]?.id ?? i}
          renderItem={(i, grid) => {
            const law = list[i];
            // An index past the end of the list draws nothing, and its key falls back to the
            // index.
            if (!law) return null;
            const tile = {
              title: law.title,
              subtitle: approvalDateOrNull(law) ?? undefined,
              bookmarked: bookmarks.contains(law.id),
              onToggleBookmark: () => void toggleListBookmarkAndNotify(lawBookmarkStore, law.id, { isShown }),
              onClick: () => openLawRow(law),
            };
            // Both tile kinds take the same props, so a change to the title, subtitle or bookmark
            // handling reaches list and grid together.
            return grid ? <CompactListTile {...tile} /> : <ListCardTile {...tile} />;
          }}
        />
      </MaxWidthBox>
    );
  }

  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={categoryName} showThemeToggle />}>
      <SampleContentNotice />
      <Box ref={scrollRef} data-testid="category-laws-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
