/*
 * Shows one category of online services as a page: a header card with the count, then the list of
 * tiles. The rows come from the repository and the pinned ids from a separate hook, so the two
 * meet only in the list, where each tile looks up its own id. The load's state picks one of four
 * bodies: error, database status, empty message or content. The index from the hub has no part in
 * the query; it only affects the look.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLoad } from '@/core/state';
import { useAppPalette, withOpacity } from '@/core/theme';
import { AppPageScaffold, AppTopBar, CenteredMessage, MaxWidthBox, MAX_CONTENT_WIDTH } from '@/core/ui/page';
import { useScreenWidth } from '@/core/ui/feedback';
import { onlineCategoryColor, onlineCategoryIcon } from './categoryLook';
import { OnlineServiceList } from './OnlineServiceList';
import { OnlineServiceRepository } from './OnlineServiceRepository';
import { categoryHeaderLine, errorLine, onlineTexts } from './texts';
import { toggleQuickAccess, usePinnedIds } from './usePinnedIds';
import { DatabaseInstallStatus } from '@/core/database';

export interface OnlineServiceCategoryScreenProps {
  category: string;
  /** Its place in the hub's list, which picks its colour (and icon, when it has none of its own). */
  index: number;
}

/** The card at the top of a category page. */
export function OnlineCategoryHeader({ category, color, icon, count }: { category: string; color: string; icon: React.ReactNode; count: number }) {
  const palette = useAppPalette();
  // The icon box may not shrink, so it stays a 48 px square, while minWidth 0 lets a long category
  // name wrap instead of pushing the card wider. The icon's size is set from here through its svg,
  // so callers pass it bare.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '14px',
        borderRadius: '14px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 48, height: 48, borderRadius: '12px', display: 'grid', placeItems: 'center', flexShrink: 0, color, bgcolor: withOpacity(color, 0.12), '& svg': { fontSize: 26 } }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: palette.textPrimary }}>{category}</Typography>
        <Typography sx={{ marginTop: '4px', fontSize: 12, color: palette.textSecondary }}>{categoryHeaderLine(count)}</Typography>
      </Box>
    </Box>
  );
}

/** The services of one table category, each with its pin. */
export default function OnlineServiceCategoryScreen({ category, index }: OnlineServiceCategoryScreenProps) {
  const [rows] = useLoad(() => new OnlineServiceRepository().servicesOfCategory(category), category);
  const pinned = usePinnedIds();
  // The breakpoints are the window's width (limited to the content's), not the scroll box's.
  const width = Math.min(useScreenWidth(), MAX_CONTENT_WIDTH);

  // The order of the branches matters: a failed load is also not "done", so testing that first
  // would show the install status instead of the error. Past both tests the value is there to
  // read.
  let body;
  if (rows.status === 'error') body = <CenteredMessage fill>{errorLine(rows.error)}</CenteredMessage>;
  else if (rows.status !== 'done') body = <DatabaseInstallStatus fill />;
  else if (rows.value.length === 0) body = <CenteredMessage fill>{onlineTexts.categoryEmpty}</CenteredMessage>;
  else {
    // Capitalised because JSX takes a lower-case name for an HTML tag.
    const Icon = onlineCategoryIcon(category, index);
    // The list gets no edit or delete handler, so even personal links show only their pin and open
    // buttons here.
    body = (
      <MaxWidthBox>
        <Box sx={{ padding: '16px' }}>
          <OnlineCategoryHeader category={category} color={onlineCategoryColor(index)} icon={<Icon />} count={rows.value.length} />
        </Box>
        <OnlineServiceList rows={rows.value} pinnedIds={pinned} onTogglePin={(id) => toggleQuickAccess(id)} width={width} />
      </MaxWidthBox>
    );
  }

  // The scaffold's own scrolling is off and the box inside scrolls instead. It needs minHeight 0:
  // a flex child otherwise refuses to get smaller than its content and would overflow rather than
  // scroll.
  return (
    <AppPageScaffold scroll={false} topBar={<AppTopBar title={category} showThemeToggle />}>
      <Box data-testid="online-category" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </AppPageScaffold>
  );
}
