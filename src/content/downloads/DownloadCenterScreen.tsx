/*
 * Shows one section of the download centre, switching between its category tiles and search
 * results. The categories are loaded once per section, and nothing but their loading or error
 * state is shown until they arrive. After that the search controller's query decides: blank text
 * shows the grid, other text shows progress, a notice or the found files. Choosing a tile opens
 * the category route with the section and category as its parameters.
 */
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FolderCopyOutlined from '@mui/icons-material/FolderCopyOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { networkErrorText } from '@/core/net';
import { useLoad, useNotifier, useOwned } from '@/core/state';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppSearchField, AppTopBar, CategoryTile, MaxWidthBox, useScreenWidth } from '@/core/ui';
import { CenteredStatus, loadStatusView } from '../shared/CenteredStatus';
import { DownloadCenterRepository, type DownloadCategories } from './DownloadCenterRepository';
import { DownloadFileList } from './DownloadFileList';
import { DownloadSearchController } from './DownloadSearchController';
import { downloadFileCountLabel, downloadSectionTitle } from './sections';
import { downloadTexts } from './texts';

export interface DownloadCenterScreenProps {
  section: string;
}

/**
 * Keyed by the section's stored name; a section without an entry falls back to OTHER_LOOK.
 */
const SECTION_LOOKS: Record<string, { icon: ReactNode; color: string }> = {
  exams: { icon: <LibraryBooksOutlined />, color: '#C5A059' },
  file: { icon: <FolderCopyOutlined />, color: '#059669' },
};
const OTHER_LOOK = { icon: <BalanceOutlined />, color: '#2563EB' };

function CategoryGrid({ section, categories, width }: { section: string; categories: DownloadCategories; width: number }) {
  const isShown = useIsShown();
  const look = SECTION_LOOKS[section] ?? OTHER_LOOK;
  // Columns and row height change at different widths: 599 gives two columns of 146px rows, 600
  // gives two of 142px, and 900 gives three of 138px. The rows have a fixed height, so a tile with
  // more text doesn't stretch its row.
  const columns = width >= 900 ? 3 : 2;
  const cellHeight = width >= 900 ? 138 : width >= 600 ? 142 : 146;
  // Names and counts come from two separate queries, so a name without a count is labelled as 0
  // instead of failing. The names are unique through GROUP BY, which lets them serve as keys.
  return (
    <Box
      component="ul"
      data-columns={columns}
      sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: '12px', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${cellHeight}px` }}
    >
      {categories.items.map((category) => (
        <Box component="li" key={category} sx={{ minWidth: 0 }}>
          <CategoryTile
            icon={look.icon}
            accentColor={look.color}
            title={category}
            subtitle={downloadFileCountLabel(categories.counts.get(category) ?? 0)}
            onClick={() => void openRoute('content.downloadCategory', { section, category }, { isShown })}
          />
        </Box>
      ))}
    </Box>
  );
}

/** One section of the download centre: a search over it and its categories. */
export default function DownloadCenterScreen({ section }: DownloadCenterScreenProps) {
  const palette = useAppPalette();
  const repository = useMemo(() => new DownloadCenterRepository(), []);
  // The section is passed as the key of the load as well as used inside it, since the categories
  // belong to that section alone.
  const [categories] = useLoad(() => repository.loadCategories(section), section);
  const search = useNotifier(useOwned(() => new DownloadSearchController(repository, section)));
  // The cap lies above the 900 breakpoint, so a 1400px screen counts as 1100 and still gets three
  // columns.
  const width = Math.min(useScreenWidth(), 1100);

  let body = loadStatusView(categories, networkErrorText);
  if (!body && categories.status === 'done') {
    // Only the choice of view uses the trimmed text. The field keeps the text as typed, so a few
    // spaces leave the grid in place but still show the clear button.
    const trimmed = search.query.trim();
    // With no categories and no search text, the notice replaces the search field too. Once there
    // is text the field stays, so the user can still change or clear it.
    if (categories.value.items.length === 0 && trimmed === '') {
      body = <CenteredStatus>{downloadTexts.noCategories}</CenteredStatus>;
    } else {
      let part: ReactNode;
      if (trimmed !== '') {
        // searching is tested before the result count; otherwise an empty list would read as "no
        // results" while the answer is still on its way. The refresh after a download goes through
        // the search controller, because these rows come from the search and not from the
        // categories.
        if (search.searching) part = <CenteredStatus progress />;
        else if (search.results.length === 0) part = <CenteredStatus>{downloadTexts.noResults}</CenteredStatus>;
        else part = <DownloadFileList rows={search.results} refresh={() => search.refreshSearch()} asSection padding={{ start: 0, top: 0, end: 0, bottom: 12 }} />;
      } else {
        part = (
          <>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: palette.textPrimary, marginBottom: '10px' }}>
              {downloadTexts.categoriesHeading}
            </Typography>
            <CategoryGrid section={section} categories={categories.value} width={width} />
          </>
        );
      }
      // The clear button calls search with an empty string, the same path as deleting the text by
      // hand, so the controller has one way back to the grid.
      body = (
        <MaxWidthBox sx={{ flex: 1, display: 'flex', flexDirection: 'column', paddingInline: '12px', paddingBlock: '12px', gap: '12px' }}>
          <AppSearchField
            value={search.query}
            onChange={(text) => search.search(text)}
            hint={downloadTexts.searchHint}
            ariaLabel={downloadTexts.searchHint}
            suffix={
              search.query !== '' ? (
                <IconButton aria-label={downloadTexts.clearSearch} onClick={() => search.search('')} size="small">
                  <CloseRounded fontSize="small" />
                </IconButton>
              ) : null
            }
          />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{part}</Box>
        </MaxWidthBox>
      );
    }
  }

  return (
    <AppPageScaffold topBar={<AppTopBar title={downloadSectionTitle(section)} showThemeToggle />}>
      {body}
    </AppPageScaffold>
  );
}
