/*
 * Shows the calculators as a searchable grid of cards and opens the one that is tapped. The typed
 * query is the only state held here: the tiles follow from it through filterTools, and the grid's
 * shape follows from the screen width through toolGridFor. A tap passes the tile to
 * openCalculationTool together with isShown, because the data check before opening is asynchronous
 * and the hub may be gone when it ends. Digits go through shownNumbers only when a card is drawn,
 * so the search works on the texts as the table holds them.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { useIsShown } from '@/core/navigation';
import { AppPageScaffold, AppSearchField, AppTopBar, MAX_CONTENT_WIDTH, ToolCard, useScreenWidth } from '@/core/ui';
import { shownNumbers } from '../kit';
import { openCalculationTool } from './toolData';
import { filterTools, legalCalculationTools } from './tools';

/** Columns and tile height of the grid by the screen's width (capped at the content width). */
export function toolGridFor(screenWidth: number): { columns: number; tileHeight: number } {
  // Past the cap the grid stops reacting to the window: the tiles fill the centred content column,
  // not the screen.
  const width = Math.min(screenWidth, MAX_CONTENT_WIDTH);
  // The widest bound is tested first and a bound belongs to its own step: 900 gives four columns,
  // 899 gives three, 599 gives two. With the tests in the other order a width of 900 would stop at
  // three.
  if (width >= 900) return { columns: 4, tileHeight: 138 };
  if (width >= 600) return { columns: 3, tileHeight: 142 };
  return { columns: 2, tileHeight: 146 };
}

/** The tools hub: every calculator as a card under a search field. */
export default function LegalCalculationsScreen() {
  const p = useAppPalette();
  const isShown = useIsShown();
  const [query, setQuery] = useState('');
  const screenWidth = useScreenWidth();
  const { columns, tileHeight } = toolGridFor(screenWidth);
  const tools = useMemo(() => filterTools(legalCalculationTools, query), [query]);

  // Null for an empty query, which leaves the search field without a suffix. A query of spaces
  // still gets the button, although filterTools treats it as blank and leaves the list whole.
  const clear = query ? (
    <IconButton aria-label="پاک کردن جستجو" onClick={() => setQuery('')} size="small">
      <CloseRounded fontSize="small" />
    </IconButton>
  ) : null;

  return (
    <AppPageScaffold background={p.background} topBar={<AppTopBar title="محاسبات حقوقی" showThemeToggle />}>
      <Box dir="rtl" sx={{ width: '100%', maxWidth: MAX_CONTENT_WIDTH, marginInline: 'auto', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ paddingInline: 2, paddingTop: 2, paddingBottom: 1 }}>
          <AppSearchField value={query} onChange={setQuery} hint="جستجو در ابزارها..." hintSize={12} suffix={clear} ariaLabel="جستجو در ابزارها" />
        </Box>
        {tools.length > 0 ? (
          <Box
            role="list"
            aria-label="ابزارهای محاسباتی"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: `${tileHeight}px`,
              gap: '12px',
              paddingInline: 2,
              paddingTop: 1,
              paddingBottom: 3,
            }}
          >
            {tools.map((tool) => (
              <Box role="listitem" key={tool.id} data-tool={tool.id}>
                <ToolCard
                  title={shownNumbers(tool.title)}
                  subtitle={shownNumbers(tool.subtitle)}
                  icon={tool.icon}
                  color={tool.color}
                  onClick={() => void openCalculationTool(tool, isShown)}
                />
              </Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', paddingBlock: 6 }}>
            <Typography sx={{ fontSize: 16, color: p.textSecondary }}>ابزاری یافت نشد</Typography>
          </Box>
        )}
      </Box>
    </AppPageScaffold>
  );
}
