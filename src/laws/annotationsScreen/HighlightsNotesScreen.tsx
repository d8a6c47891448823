/*
 * Shows the articles the user has highlighted or noted, as two tabs over one controller. The
 * screen creates the controller from the shared stores and the law repository, starts it, and
 * renders again when it notifies. The selected tab picks which of the controller's two row states
 * goes to the tab page, which turns it into a progress indicator, an error, an empty message or a
 * list. Tapping a row hands that row and its tab's whole list to the article opener.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { isPending, useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, CompactListTile, ListCardTile, ResponsiveGridList, useElementWidth } from '@/core/ui/page';
import { articleNoteStore, highlightStore } from '@/library/annotations';
import type { LawRepository } from '../data/LawRepository';
import type { ArticleRefRow } from '../data/rows';
import { openArticlesAt } from '../openers/openers';
import { useLawRepository } from '../shared/useRepositories';
import { annotatedArticleTitle, HighlightsNotesController, type ArticleAnnotationsTab, type TabRows } from './HighlightsNotesController';

export interface HighlightsNotesScreenProps {
  /**
   * Read once, as the first value of the tab state; a later change of this prop does not move an
   * open screen to another tab.
   */
  initialTab?: ArticleAnnotationsTab;
}

const TAB_WORDS: Record<ArticleAnnotationsTab, { empty: string; word: string; label: string }> = {
  highlights: { empty: 'هنوز هایلایتی ثبت نشده است.', word: 'هایلایت', label: 'هایلایت‌ها' },
  notes: { empty: 'هنوز یادداشتی ثبت نشده است.', word: 'یادداشت', label: 'یادداشت‌ها' },
};
/**
 * Sets the order of the tab buttons; their labels come from the record above.
 */
const TABS: readonly ArticleAnnotationsTab[] = ['highlights', 'notes'];

function TabPage({ tab, data, laws }: { tab: ArticleAnnotationsTab; data: TabRows; laws: LawRepository }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const isShown = useIsShown();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const { empty, word } = TAB_WORDS[tab];
  // Null stands for "not loaded", which keeps it apart from a loaded empty list; the chain below
  // handles pending and error before it looks at the length.
  const rows = data.status === 'done' ? data.value : null;
  let content;
  if (isPending(data)) content = <CircularProgress sx={{ display: 'block', marginInline: 'auto', marginTop: 8 }} />;
  else if (data.status === 'error') content = <Centered>{'خطا: ' + String(data.error)}</Centered>;
  else if (!rows || rows.length === 0)
    content = <Typography sx={{ textAlign: 'center', fontSize: 13.5, lineHeight: 1.5, color: palette.textSecondary, padding: 3 }}>{empty}</Typography>;
  else {
    const border = dark ? palette.cardBorder : withOpacity(palette.inputBorder, 0.38);
    // The tab's word and all its rows go along with the tapped row, so the opener knows the list
    // the row came from.
    const open = (row: ArticleRefRow) => void openArticlesAt(isShown, laws, row, word, rows);
    const titleSx = { fontSize: 14, fontWeight: 600, color: palette.textPrimary };
    content = (
      <ResponsiveGridList
        width={width}
        itemCount={rows.length}
        itemKey={(i) => rows[i]?.id ?? i}
        padding={{ start: 12, top: 12, end: 12, bottom: 24 }}
        renderItem={(i, grid) => {
          // The index stays below itemCount, which is rows.length, so the cast only drops the
          // undefined that indexing adds to the type.
          const row = rows[i] as ArticleRefRow;
          const title = annotatedArticleTitle(row.articleNumber, row.lawTitle);
          return grid ? (
            <CompactListTile title={title} titleSx={titleSx} borderColor={border} onClick={() => open(row)} />
          ) : (
            <ListCardTile title={title} titleSx={titleSx} borderColor={border} onClick={() => open(row)} />
          );
        }}
      />
    );
  }
  // The measured box wraps every state, not just the list, so the ref is attached from the first
  // render and the width can be known before rows arrive.
  return (
    <Box ref={ref} role="tabpanel" data-testid={`annotations-${tab}`} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {content}
    </Box>
  );

  // A function declaration is hoisted, so the error branch above can use it; it sits inside the
  // component to read the palette.
  function Centered({ children }: { children: string }) {
    return <Typography sx={{ textAlign: 'center', marginTop: 8, color: palette.textSecondary }}>{children}</Typography>;
  }
}

/** Every article with a highlight or a note, in two tabs; each opens the reader on it. */
export default function HighlightsNotesScreen({ initialTab = 'highlights' }: HighlightsNotesScreenProps) {
  const palette = useAppPalette();
  const laws = useLawRepository();
  const [tab, setTab] = useState<ArticleAnnotationsTab>(initialTab);
  // The first function builds the controller and the second starts it, which adds the store
  // listeners and begins the first load. The controller gets the repository as a plain function
  // from ids to rows.
  const controller = useOwned(
    () => new HighlightsNotesController(highlightStore(), articleNoteStore(), (ids) => laws.articleRefsByIds(ids, false)),
    (c) => c.start(),
  );
  const c = useNotifier(controller);
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_, value: ArticleAnnotationsTab) => setTab(value)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: palette.gold, height: 3 } } }}
      sx={{
        minHeight: 44,
        '& .MuiTab-root': { minHeight: 44, padding: 0, fontSize: 13.5, fontWeight: 500, color: withOpacity(palette.onNavy, 0.72) },
        '& .MuiTab-root.Mui-selected': { fontWeight: 700, color: palette.onNavy },
      }}
    >
      {TABS.map((t) => (
        <Tab key={t} value={t} label={TAB_WORDS[t].label} />
      ))}
    </Tabs>
  );
  // The key makes React mount a new tab page when the tab changes, so the scroll position of one
  // list is not carried over to the other. The rows survive the switch because the controller
  // holds them.
  return (
    <AppPageScaffold scroll={false} background={palette.background} topBar={<AppTopBar title="یادداشت‌ها و هایلایت‌ها" showThemeToggle bottom={tabs} />}>
      <TabPage key={tab} tab={tab} data={c[tab]} laws={laws} />
    </AppPageScaffold>
  );
}
