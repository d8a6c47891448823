/*
 * Renders two screens that hold no data: a bookmarks page under a top bar, and a recent-studies
 * sheet with a drag handle, a heading and a close button. Both pass an icon, a title and one line
 * of text to the same centred block, so the look of an empty list is set in one place. No store is
 * read here; besides the palette, only the sheet's close callback comes from outside.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/app/theme/palette';
import { AppTopBar, SheetDragHandle } from '@/core/ui/page';

// Stand-ins for the bookmarks tab and the recent-studies sheet until the laws library brings
// its own; each looks like the empty state of the real one.

function EmptyState({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  const palette = useAppPalette();
  // The tile uses one gold twice, at 0.14 opacity behind and at full strength for the icon. The
  // nested svg rule outranks the icon's own class, so callers pass icons without a size and get 36
  // px.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', paddingBlock: 6, paddingInline: 3 }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '22px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: withOpacity(palette.gold, 0.14),
          color: palette.gold,
          '& svg': { fontSize: 36 },
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ marginTop: 2, fontWeight: 700, fontSize: 16, color: palette.textPrimary }}>{title}</Typography>
      <Typography sx={{ marginTop: 1, fontSize: 13, lineHeight: 1.7, color: palette.textSecondary, maxWidth: 320 }}>{line}</Typography>
    </Box>
  );
}

/**
 * Returns a fragment, so the bar and the empty state become direct children of whatever container
 * the tab is mounted in.
 */
export function BookmarksTabPlaceholder() {
  return (
    <>
      <AppTopBar title="بوکمارک‌ها" showThemeToggle />
      <EmptyState
        icon={<BookmarkBorderRounded />}
        title="هنوز بوکمارکی ندارید"
        line="قوانین، مواد و آرایی که نشان می‌کنید این‌جا کنار هم می‌آیند تا سریع به آن‌ها برگردید."
      />
    </>
  );
}

/**
 * The sheet does not close itself: the button just calls onClose, and whoever opened the sheet
 * must take it down. As the button shows an icon without text, its aria-label is the name a screen
 * reader reads out.
 */
export function RecentStudiesSheetPlaceholder({ onClose }: { onClose: () => void }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ paddingInline: 2, paddingBottom: 2 }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', paddingTop: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: palette.textPrimary }}>
          مطالعات اخیر
        </Typography>
        <IconButton aria-label="بستن" onClick={onClose} size="small" sx={{ color: palette.textMuted }}>
          <CloseRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <EmptyState
        icon={<HistoryRounded />}
        title="مطالعه‌ای ثبت نشده است"
        line="قانون‌هایی که می‌خوانید این‌جا می‌آیند تا از همان جایی که ماندید ادامه دهید."
      />
    </Box>
  );
}
