/*
 * Draws the bookmarks tab's collapsible section and the card for a single bookmark. The section
 * knows nothing about bookmarks: it takes a count and two callbacks that work by index, and passes
 * them to a virtualised grid that builds cards from them. Whether it is open is its own local
 * state, and the grid is unmounted once the section has collapsed, so a closed section costs only
 * its header. The card keeps no state and leaves opening and removing to its caller.
 */
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode, type RefObject } from 'react';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useStretchedTapSx } from '@/core/ui';
import { VirtualTileGrid } from '@/core/ui/page';
import { bookmarksTexts } from './bookmarksTexts';

/**
 * count, rowKey and renderRow must describe the same list at the same moment: the callbacks take
 * positions from 0 to count - 1.
 */
interface SectionProps {
  /**
   * Both the visible heading and the accessible name of the section, by which it can be found as a
   * region.
   */
  title: string;
  /**
   * The header sets its colour and sizes any svg inside to 22px, so the icon needs no styling of
   * its own.
   */
  icon: ReactNode;
  /**
   * Shown in the header in Persian digits even while collapsed, and also the number of tiles given
   * to the grid.
   */
  count: number;
  /** The page's scroll view: the cards are built only near its viewport. */
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * Should identify the bookmark, not its position: keyed by position, each card after a removed
   * one would take over its neighbour's key.
   */
  rowKey: (index: number) => string | number;
  /**
   * Called for the cards the grid builds, not once for each bookmark, so it must not be relied on
   * for side effects.
   */
  renderRow: (index: number) => ReactNode;
}

/** A collapsible card of one kind's bookmarks; starts collapsed. Its cards are virtualised. */
export function BookmarkSection({ title, icon, count, scrollRef, rowKey, renderRow }: SectionProps) {
  const palette = useAppPalette();
  // Held by the mounted component, so a section that is unmounted and mounted again comes back
  // collapsed.
  const [expanded, setExpanded] = useState(false);
  // Links the header's aria-controls to the collapsing body; a generated id stays unique with
  // several sections on one page.
  const bodyId = useId();
  // The chevron points left, the forward direction in right-to-left text, and a turn of -90
  // degrees makes it point down when open. Its 200ms transition matches the Collapse timeout, so
  // both finish together.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: palette.surface, border: `1px solid ${palette.cardBorder}`, borderRadius: '14px', overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.25, paddingInline: 2, paddingBlock: 1.5, textAlign: 'start' }}
      >
        <Box sx={{ color: palette.gold, display: 'flex', '& svg': { fontSize: 22 } }}>{icon}</Box>
        <Typography sx={{ flex: 1, fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: palette.textSecondary, minWidth: 20, textAlign: 'center' }}>{toPersianDigits(String(count))}</Typography>
        <ChevronLeftRounded
          sx={{ color: palette.textMuted, transition: 'transform 200ms', transform: expanded ? 'rotate(-90deg)' : 'none' }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={200} id={bodyId} unmountOnExit>
        <Divider sx={{ borderColor: palette.divider }} />
        <Box sx={{ padding: 1.25, paddingTop: '6px', paddingBottom: '2px' }}>
          <VirtualTileGrid
            scrollRef={scrollRef}
            count={count}
            columns={0}
            tileHeight={0}
            estimateListHeight={48}
            rowGap={8}
            itemKey={rowKey}
            renderItem={(i) => renderRow(i)}
          />
        </Box>
      </Collapse>
    </Box>
  );
}

interface CardProps {
  /**
   * Passed as plain text: the card turns its digits into Persian ones and cuts it off after four
   * lines.
   */
  title: string;
  onOpen: () => void;
  /**
   * Runs at once, with no confirmation here; the card stays until the caller stops rendering it.
   */
  onRemove: () => void;
}

/** One bookmarked item: tap opens it, the close button (beside the card's button) removes it. */
export function BookmarkCard({ title, onOpen, onRemove }: CardProps) {
  const palette = useAppPalette();
  // Picks the border only: cardBorder in the dark theme, inputBorder at 0.38 opacity in the light
  // one.
  const dark = useIsDarkTheme();
  // Three style sets for three elements: card for the outer box, main for the opening button,
  // above for the close button.
  const stretched = useStretchedTapSx();
  // The two buttons are siblings, so a click on the close button does not bubble into onOpen. The
  // hover colour is limited to devices that can hover, which keeps it from sticking after a tap on
  // a touch screen.
  return (
    <Box
      data-testid="bookmark-card"
      sx={{
        ...stretched.card,
        display: 'flex',
        alignItems: 'center',
        paddingInlineEnd: 0.5,
        borderRadius: '10px',
        border: `1px solid ${dark ? palette.cardBorder : withOpacity(palette.inputBorder, 0.38)}`,
        bgcolor: palette.surface,
        transition: 'background-color 140ms',
        '@media (hover: hover)': { '&:hover': { bgcolor: withOpacity(palette.divider, 0.35) } },
      }}
    >
      <ButtonBase
        component="div"
        onClick={onOpen}
        sx={{
          ...stretched.main,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: 1,
          paddingInlineStart: 1.5,
          paddingInlineEnd: 0.5,
          paddingBlock: 0.75,
        }}
      >
        <BookmarkRounded sx={{ fontSize: 18, color: palette.gold }} />
        <Typography
          sx={{
            flex: 1,
            fontSize: 13.5,
            lineHeight: 1.6,
            color: palette.textPrimary,
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {toPersianDigits(title)}
        </Typography>
      </ButtonBase>
      <Tooltip title={bookmarksTexts.removeTooltip}>
        <IconButton aria-label={bookmarksTexts.removeTooltip} size="small" onClick={onRemove} sx={{ ...stretched.above, color: palette.textSecondary }}>
          <CloseRounded sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
