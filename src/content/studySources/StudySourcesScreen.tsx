/*
 * Shows the categories of one study source as a grid of tiles and leads on from there. Categories
 * and law counts arrive in one load, so the tiles appear with their counts in place. A tap goes
 * either to the guide page or to the list of laws, decided by the same title check that gives the
 * guide tile its look, so appearance and destination agree.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { useLoad } from '@/core/state';
import { AppPageScaffold, AppTopBar, MaxWidthBox, useScreenWidth } from '@/core/ui';
import { CenteredStatus, loadStatusView } from '../shared/CenteredStatus';
import type { SourceCategoryRow } from './rows';
import { isGuideCategory, studySourceTitle } from './sources';
import { StudySourceCategoryTile } from './StudySourceCategoryTile';
import { StudySourceRepository } from './StudySourceRepository';
import { errorLine, studySourceTexts } from './texts';

export interface StudySourcesScreenProps {
  /** "kanoon" (the bar association) or "markaz" (the lawyers' centre). */
  source: string;
}

/** The categories of one study source with their law counts; the guide first among them where the data puts it. */
export default function StudySourcesScreen({ source }: StudySourcesScreenProps) {
  const repository = useMemo(() => new StudySourceRepository(), []);
  const [categories] = useLoad(() => repository.loadSourceCategories(source), source);
  const isShown = useIsShown();
  const width = useScreenWidth();
  // Widths from 600 give two columns and from 1100 three: 599 is still one column and 1099 still
  // two.
  const columns = width >= 1100 ? 3 : width >= 600 ? 2 : 1;

  const openCategory = (category: SourceCategoryRow) => {
    // The guide page is found by its source alone, so the category id is not passed on.
    if (isGuideCategory(category.title)) void openRoute('content.sourceGuide', { source }, { isShown });
    else void openRoute('content.sourceCategoryLaws', { categoryId: category.id, categoryTitle: category.title }, { isShown });
  };

  let body = loadStatusView(categories, errorLine);
  if (!body && categories.status === 'done') {
    // The counts map has no entry for a category without whole laws, hence the fallback to 0 when
    // a tile is built. With several columns the rows have a fixed height of 104px, so tiles line
    // up whatever their title length; a single column lets each row fit its content.
    const { items, counts } = categories.value;
    body =
      items.length === 0 ? (
        <CenteredStatus>{studySourceTexts.noCategories}</CenteredStatus>
      ) : (
        <MaxWidthBox sx={{ padding: '12px' }}>
          <Box
            component="ul"
            data-columns={columns}
            sx={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gap: columns === 1 ? '10px' : '12px',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: columns === 1 ? 'auto' : '104px',
            }}
          >
            {items.map((category) => (
              <Box component="li" key={category.id} sx={{ minWidth: 0 }}>
                <StudySourceCategoryTile title={category.title} lawCount={counts.get(category.id) ?? 0} source={source} onClick={() => openCategory(category)} />
              </Box>
            ))}
          </Box>
        </MaxWidthBox>
      );
  }
  return <AppPageScaffold topBar={<AppTopBar title={studySourceTitle(source)} showThemeToggle />}>{body}</AppPageScaffold>;
}
