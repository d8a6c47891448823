/*
 * Shows the recent places inside an adaptive modal. Mounting the sheet starts a load of the store;
 * a spinner stands in until the store is loaded, then the optional statistics panel appears above
 * either the tiles or the empty message. Clicking a tile closes the sheet first and then passes
 * that tile's record to openRecentStudy. The list's order and length come from the store, and the
 * sheet draws the records as they are handed out.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useNotifier } from '@/core/state';
import { showAdaptiveModal, useIsWideLayout } from '@/core/ui/feedback';
import { SheetDragHandle } from '@/core/ui/page';
import { openRecentStudy } from './openRecentStudy';
import { recentStudyPlaceKey, recentStudySubtitle, type RecentStudy } from './recentStudy';
import { recentStudiesStore } from './recentStudiesStore';
import { recentStudiesPanel } from './studyPanel';
import { toPersianDigits } from '@/core/text';

const TEXT = {
  title: 'مطالعات اخیر',
  close: 'بستن',
  continueHere: 'ادامه از اینجا',
  emptyTitle: 'مطالعه‌ای ثبت نشده',
  emptyLine: 'با اسکرول مواد قانونی، آمار امروز اینجا به‌روز می‌شود.',
} as const;

/**
 * Drawn once the store is loaded and has no records, so it doesn't flash up during the first load.
 * The caller's 16px inline padding adds to the 8px here, which keeps the text 24px from the
 * sheet's edge.
 */
function EmptyRecent() {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  return (
    <Box sx={{ paddingInline: '8px', paddingBlock: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <HistoryRounded sx={{ fontSize: 36, color: withOpacity(dark ? palette.goldSoft : palette.gold, 0.85) }} />
      <Typography sx={{ marginTop: '10px', fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>{TEXT.emptyTitle}</Typography>
      <Typography sx={{ marginTop: '6px', fontSize: 12, lineHeight: 1.5, color: palette.textSecondary }}>{TEXT.emptyLine}</Typography>
    </Box>
  );
}

/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow are needed together; without one of them the line clamp has no proper effect.
 * The literal type on the orientation keeps it from widening to string, which the style types
 * would refuse.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * Trimming and digit conversion happen here for display alone, so onOpen still works with the
 * record as stored. A title may take four lines and the subtitle two; minWidth 0 lets the text
 * column shrink beside the icons instead of pushing the arrow out.
 */
function RecentStudyTile({ record, onOpen }: { record: RecentStudy; onOpen: () => void }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  // Follows the same flag that recentStudySubtitle tests first, so icon and subtitle agree:
  // articles with one, chapter lists with the other.
  const Icon = record.isArticlesScreen ? ArticleOutlined : MenuBookRounded;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="recent-study-tile"
      sx={{
        width: '100%',
        marginBottom: '6px',
        borderRadius: '10px',
        bgcolor: withOpacity(palette.inputFill, 0.45),
        border: `1px solid ${withOpacity(palette.cardBorder, 0.35)}`,
        paddingInlineStart: '10px',
        paddingInlineEnd: '6px',
        paddingBlock: '8px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ fontSize: 16, color: dark ? palette.goldSoft : palette.gold }} />
      <Box sx={{ flex: 1, minWidth: 0, marginInline: '8px' }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 600, lineHeight: 1.35, color: palette.textPrimary, ...clamp(4) }}>
          {toPersianDigits(record.lawTitle.trim())}
        </Typography>
        <Typography sx={{ marginTop: '2px', fontSize: 11, color: palette.textSecondary, ...clamp(2) }}>{toPersianDigits(recentStudySubtitle(record))}</Typography>
      </Box>
      {/* Points to the reading direction's end, i.e. "forward" in right to left. */}
      <ArrowBackIosNewRounded sx={{ fontSize: 13, color: palette.textSecondary }} />
    </ButtonBase>
  );
}

export interface RecentStudiesSheetProps {
  /** Closes the sheet; called before a place or the annotations page opens. */
  onClose: () => void;
}

/** The recent-studies tab: today's statistics and the last three places, each reopening where it was. */
export function RecentStudiesSheet({ onClose }: RecentStudiesSheetProps) {
  const palette = useAppPalette();
  const wide = useIsWideLayout();
  // Brings the result of the load below to the screen: the first render usually sees loaded as
  // false, and the store's notification leads to the next one.
  const store = useNotifier(recentStudiesStore());
  // Read from a module variable at render time, so registering a panel later doesn't redraw an
  // open sheet by itself. Null leaves the panel out. The capital letter matters, as JSX takes a
  // lowercase name for an HTML tag.
  const Panel = recentStudiesPanel();

  // Runs on mount and rereads the stored list, even when an earlier opening has already loaded it.
  // The promise isn't awaited; the store's state drives the rendering.
  useEffect(() => {
    void recentStudiesStore().load();
  }, []);

  // The record is held by the closure, so opening it doesn't depend on the sheet staying mounted.
  // No isShown is passed, which leaves openRecentStudy with its default that answers true.
  const open = (record: RecentStudy) => {
    onClose();
    void openRecentStudy(record);
  };

  // The header stays outside the scrolling box, so the title and the close button remain in view
  // over a long panel. With minHeight 0 the column can shrink below its content's height inside a
  // flex parent, which gives that inner box something to scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="recent-studies-sheet">
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineStart: '20px', paddingInlineEnd: '12px', paddingTop: wide ? '20px' : '8px', paddingBottom: '4px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: palette.textPrimary }}>
          {TEXT.title}
        </Typography>
        <Tooltip title={TEXT.close}>
          <IconButton aria-label={TEXT.close} onClick={onClose}>
            <CloseRounded sx={{ color: palette.textSecondary }} />
          </IconButton>
        </Tooltip>
      </Box>
      {!store.loaded ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: '32px' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ overflowY: 'auto', paddingBottom: '20px' }}>
          {Panel && <Panel onClose={onClose} />}
          {store.records.length > 0 ? (
            <>
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: palette.textSecondary, paddingInline: '20px', paddingBlock: '8px' }}>
                {TEXT.continueHere}
              </Typography>
              <Box sx={{ paddingInline: '16px' }}>
                {store.records.map((record) => (
                  <RecentStudyTile key={recentStudyPlaceKey(record)} record={record} onOpen={() => open(record)} />
                ))}
              </Box>
            </>
          ) : (
            <Box sx={{ paddingInline: '16px' }}>
              <EmptyRecent />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The arrow around close drops its arguments: the sheet uses onClose directly as a click handler,
 * and the click event would otherwise be passed on to the modal's close.
 */
export function showRecentStudiesSheet(): Promise<unknown> {
  return showAdaptiveModal((close) => <RecentStudiesSheet onClose={() => close()} />);
}
