/*
 * Draws a toggle that holds no state of its own: `bookmarked` picks the icon, colour, label and
 * pressed state, and a click only calls `onToggle`. The caller must pass the new value back for
 * the button to change.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { useScreenWidth } from '@/core/ui/feedback';
import { bookmarkButtonSizeFor, type BookmarkButtonSize } from './layout';

export interface BookmarkIconButtonProps {
  bookmarked: boolean;
  onToggle: () => void;
  size?: BookmarkButtonSize;
  /** What it bookmarks, so each row's button says which ("افزودن به بوکمارک: قانون مدنی"). */
  name?: string;
}

export function BookmarkIconButton({ bookmarked, onToggle, size, name }: BookmarkIconButtonProps) {
  const theme = useTheme();
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const width = useScreenWidth();
  // A given `size` replaces both measures at once; the screen width counts only without it.
  const { extent, iconSize } = size ?? bookmarkButtonSizeFor(width);
  const action = bookmarked ? 'حذف از بوکمارک' : 'افزودن به بوکمارک';
  // A name of spaces only counts as none and leaves the bare action, while " قانون مدنی " is
  // trimmed and gives "افزودن به بوکمارک: قانون مدنی".
  const label = name?.trim() ? `${action}: ${name.trim()}` : action;
  // Dark mode takes both colours from the app palette; in light mode the bookmarked one is the
  // theme's primary colour.
  const color = bookmarked
    ? dark ? palette.goldSoft : theme.palette.primary.main
    : dark ? palette.textMuted : palette.textSecondary;
  const Icon = bookmarked ? BookmarkRounded : BookmarkBorderRounded;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={bookmarked}
        onClick={(e) => {
          // The tile around it has its own tap.
          e.stopPropagation();
          onToggle();
        }}
        sx={{ minWidth: extent, minHeight: extent, width: extent, height: extent, padding: 0, color, flexShrink: 0 }}
      >
        <Icon sx={{ fontSize: iconSize }} />
      </IconButton>
    </Tooltip>
  );
}
