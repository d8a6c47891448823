/*
 * Builds the tappable cards of list, grid and search screens. List rows and compact grid cells
 * share one card, which keeps the bookmark button apart from the row's tap target; the terminology
 * row is a list row with a marked title. The category and search result tiles draw their own cards
 * and put all their content inside the tap target. The tiles hold no state of their own: bookmark
 * status comes in as a prop, and taps go out through callbacks.
 */
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { useScreenWidth } from '@/core/ui/feedback';
import { useStretchedTapSx } from '@/core/ui/focus';
import { BookmarkIconButton } from './BookmarkIconButton';
import { HighlightedText, lineClampSx } from './HighlightedText';
import { compactBookmarkButtonSizeFor } from './layout';
import { toPersianDigits } from '@/core/text';

/**
 * An sx array may not hold another array, so a caller's list is spread into the tile's own, and a
 * single value, undefined included, becomes a list of one. The caller's entries come last and
 * therefore override the tile's styles.
 */
const sxList = (sx?: SxProps<Theme>) => (Array.isArray(sx) ? sx : [sx]);

/** The "forward" chevron; it points the way of reading (left in a right-to-left page). */
export function ForwardChevron() {
  // The icon as drawn points right; the mirroring turns it left and does not depend on the page
  // direction. It may not shrink, so a long title cannot squeeze it.
  return (
    <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 14, color: 'text.secondary', transform: 'scaleX(-1)', flexShrink: 0 }} />
  );
}

interface TileBaseProps {
  title?: string;
  titleSx?: SxProps<Theme>;
  subtitle?: string;
  onClick?: () => void;
  /**
   * Matters only together with onToggleBookmark; without that handler no button is drawn.
   */
  bookmarked?: boolean;
  /**
   * Its presence alone decides whether the tile has a bookmark button.
   */
  onToggleBookmark?: () => void;
  borderColor?: string;
}

/**
 * The card of a list row: the row's tap covers the whole card, and the bookmark button (when
 * given) lies above it beside the content rather than inside the button.
 */
function TileCard({
  borderColor,
  borderOpacity,
  bookmark,
  onClick,
  children,
  fill,
}: {
  borderColor?: string;
  /**
   * Applies only to the theme's divider colour; a given borderColor is used as it is.
   */
  borderOpacity: number;
  bookmark?: ReactNode;
  onClick?: () => void;
  children: ReactNode;
  /**
   * Stretches the card to its parent's height, so that cells of one grid row look equal whatever
   * the length of their titles.
   */
  fill?: boolean;
}) {
  // The three parts work as a set: card goes on the outer card, row on the tap target, and above
  // on the bookmark box, which must stay on top of the stretched tap area to get its own clicks.
  // The start padding moves with the bookmark: 4px on the card when there is one, else 12px inside
  // the tap target.
  const stretched = useStretchedTapSx();
  return (
    <Card
      elevation={0}
      sx={(t) => ({
        ...stretched.card,
        borderRadius: '12px',
        border: `1px solid ${borderColor ?? withOpacity(t.palette.divider, borderOpacity)}`,
        bgcolor: 'background.paper',
        height: fill ? '100%' : undefined,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: bookmark ? '4px' : 0,
      })}
    >
      {bookmark && <Box sx={{ ...stretched.above, marginInlineEnd: '8px', display: 'flex' }}>{bookmark}</Box>}
      <ButtonBase
        component="div"
        onClick={onClick}
        sx={{
          ...stretched.row,
          paddingInlineStart: bookmark ? 0 : '12px',
          paddingInlineEnd: '12px',
          paddingBlock: '10px',
        }}
      >
        {children}
      </ButtonBase>
    </Card>
  );
}

export interface ListCardTileProps extends TileBaseProps {
  /**
   * Replaces the whole title element, so titleSx has no effect with it; title is still needed to
   * name the bookmark button.
   */
  titleView?: ReactNode;
}

/** A row of a list: bookmark button, title and subtitle, forward chevron. */
export function ListCardTile({ title = '', titleSx, titleView, subtitle, onClick, bookmarked = false, onToggleBookmark, borderColor }: ListCardTileProps) {
  // Stays undefined without a handler, and the card then leaves out the bookmark box. The name
  // gets the same digits as the visible title, so "قانون 1" is both shown and announced as "قانون
  // ۱".
  const bookmark = onToggleBookmark && <BookmarkIconButton bookmarked={bookmarked} onToggle={onToggleBookmark} name={toPersianDigits(title)} />;
  return (
    <TileCard borderColor={borderColor} borderOpacity={0.4} bookmark={bookmark} onClick={onClick}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {titleView ?? (
          <Typography sx={[{ fontSize: 14, fontWeight: 600, lineHeight: 1.5, color: 'text.primary', ...lineClampSx(3) }, ...sxList(titleSx)]}>
            {toPersianDigits(title)}
          </Typography>
        )}
        {subtitle ? (
          <Typography noWrap sx={{ marginTop: '6px', fontSize: 11, color: 'text.secondary' }}>
            {toPersianDigits(subtitle)}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ marginInlineStart: '10px', display: 'flex' }}>
        <ForwardChevron />
      </Box>
    </TileCard>
  );
}

/** A grid cell of a list screen: bookmark button and the centred title and subtitle, no chevron. */
export function CompactListTile({ title = '', titleSx, subtitle, onClick, bookmarked = false, onToggleBookmark, borderColor }: TileBaseProps) {
  // Follows the screen width, not the cell's: at 700 the button is 38 with an icon of 22, at 900
  // it is 34 with an icon of 20.
  const size = compactBookmarkButtonSizeFor(useScreenWidth());
  const bookmark = onToggleBookmark && <BookmarkIconButton bookmarked={bookmarked} onToggle={onToggleBookmark} size={size} name={toPersianDigits(title)} />;
  return (
    <TileCard borderColor={borderColor} borderOpacity={0.42} bookmark={bookmark} onClick={onClick} fill>
      <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={[{ fontSize: 14, fontWeight: 600, lineHeight: 1.45, color: 'text.primary', ...lineClampSx(3) }, ...sxList(titleSx)]}>
          {toPersianDigits(title)}
        </Typography>
        {subtitle ? (
          <Typography noWrap sx={{ marginTop: '10px', fontSize: 11, color: 'text.secondary' }}>
            {toPersianDigits(subtitle)}
          </Typography>
        ) : null}
      </Box>
    </TileCard>
  );
}

export interface TermListTileProps {
  title: string;
  /** The list's search text; its matches are marked in the title when it is not blank. */
  query?: string | null;
  onClick?: () => void;
}

/** A row of the terminology list: the term's title, marked with the search text. */
export function TermListTile({ title, query, onClick }: TermListTileProps) {
  // A null, missing or whitespace-only query becomes an empty string, and the row then falls back
  // to the plain title.
  const trimmed = query?.trim() ?? '';
  // The font settings repeat those of the plain title in ListCardTile, which titleView bypasses;
  // if they differ, rows change their look once a search starts.
  const titleView = trimmed ? <HighlightedText text={title} query={trimmed} maxLines={3} sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.5 }} /> : undefined;
  return <ListCardTile title={title} titleView={titleView} onClick={onClick} />;
}

export interface CategoryTileProps {
  /**
   * An svg inside is sized by iconSize through a nested selector; the icon takes accentColor as
   * its inherited colour.
   */
  icon: ReactNode;
  accentColor: string;
  /**
   * Shown as given; unlike the list rows, this tile converts no digits.
   */
  title: string;
  subtitle?: string;
  titleColor?: string;
  titleSize?: number;
  /**
   * Side of the square in pixels; its corner radius is a quarter of it, so 44 gives 11px.
   */
  iconBoxSize?: number;
  iconSize?: number;
  radius?: number;
  /**
   * Drives only the hand-made shadow, as the card's own elevation stays 0: a value of 2 gives an
   * offset of 2px and a blur of 6px, and 0 gives no shadow.
   */
  elevation?: number;
  /**
   * Tightens the block padding and the gaps and sets the subtitle at 10.5 instead of 11; the title
   * and icon sizes stay as passed.
   */
  compact?: boolean;
  /** Tints the card itself (border and background) with this colour, to set it apart from its neighbours. */
  tint?: string;
  onClick?: () => void;
}

/** A card with an icon box, a title and a count line, centred; the home and tools grids use it. */
export function CategoryTile({
  icon,
  accentColor,
  title,
  subtitle,
  titleColor,
  titleSize = 14,
  iconBoxSize = 44,
  iconSize = 24,
  radius = 14,
  elevation = 0,
  compact = false,
  tint,
  onClick,
}: CategoryTileProps) {
  const palette = useAppPalette();
  // The card fills its parent, so the surrounding grid sets its size. Hidden overflow clips the
  // tap ripple to the rounded corners.
  return (
    <Card
      elevation={0}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: `${radius}px`,
        border: `1px solid ${tint ? withOpacity(tint, 0.45) : palette.cardBorder}`,
        bgcolor: tint ? withOpacity(tint, 0.08) : palette.surface,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px ${palette.shadow}` : 'none',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onClick}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInline: '8px',
          paddingBlock: compact ? '8px' : '10px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: iconBoxSize,
            height: iconBoxSize,
            borderRadius: `${iconBoxSize / 4}px`,
            bgcolor: withOpacity(accentColor, 0.12),
            color: accentColor,
            display: 'grid',
            placeItems: 'center',
            '& svg': { fontSize: iconSize },
            flexShrink: 0,
          }}
        >
          {icon}
        </Box>
        <Typography
          sx={{
            marginTop: compact ? '8px' : '10px',
            color: titleColor ?? palette.textPrimary,
            fontSize: titleSize,
            fontWeight: 700,
            lineHeight: 1.2,
            textAlign: 'center',
            ...lineClampSx(2),
          }}
        >
          {title}
        </Typography>
        {subtitle ? (
          <Typography
            noWrap
            sx={{ marginTop: compact ? '4px' : '6px', color: palette.textSecondary, fontSize: compact ? 10.5 : 11, lineHeight: 1.2, maxWidth: '100%' }}
          >
            {subtitle}
          </Typography>
        ) : null}
      </ButtonBase>
    </Card>
  );
}

export interface SearchResultTileProps {
  title?: ReactNode;
  /**
   * Wins over title unless it is null or undefined; an empty string counts as given and leaves the
   * title blank.
   */
  customTitle?: ReactNode;
  /**
   * An empty value also drops the wrapper, so no gap is left under the title.
   */
  subtitle?: ReactNode;
  /**
   * Lies inside the tap target, so a click on a control in it also reaches onClick unless that
   * control stops the event.
   */
  trailing?: ReactNode;
  onClick?: () => void;
}

/** A flat search hit: title (often a HighlightedText), subtitle, optional trailing view, chevron. */
export function SearchResultTile({ title, customTitle, subtitle, trailing, onClick }: SearchResultTileProps) {
  return (
    <Card
      elevation={0}
      sx={(t) => ({ borderRadius: '14px', border: `1px solid ${withOpacity(t.palette.divider, 0.45)}`, bgcolor: 'background.paper', margin: 0 })}
    >
      <ButtonBase
        component="div"
        onClick={onClick}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'start', paddingInline: '12px', paddingBlock: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {customTitle ?? title ?? null}
          {subtitle ? <Box sx={{ marginTop: '3px' }}>{subtitle}</Box> : null}
        </Box>
        {trailing ? <Box sx={{ marginInlineStart: '8px', display: 'flex' }}>{trailing}</Box> : null}
        <Box sx={{ marginInlineStart: '10px', display: 'flex' }}>
          <ForwardChevron />
        </Box>
      </ButtonBase>
    </Card>
  );
}
