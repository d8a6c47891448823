/*
 * Draws one service as a card: a pin button, a title area and an open button, then edit and delete
 * when their handlers are given. The tile holds no pin state of its own; it shows what it is told
 * and reports clicks, so the owner must pass the new value back. Personal links differ here only
 * in their amber frame and background.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { openExternalLink } from '@/core/actions';
import { useIsShown } from '@/core/navigation';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { lineClampSx } from '@/core/ui/page';
import { PERSONAL_AMBER } from './categoryLook';
import { isPersonalRow, type OnlineServiceRow } from './rows';
import { onlineTexts } from './texts';

/**
 * Colours the open icon of pinned services only; the others use the secondary text colour.
 */
const OPEN_GREEN = '#059669';

export interface OnlineServiceTileProps {
  row: OnlineServiceRow;
  /**
   * Adds the category under the title and cuts the title from two lines to one to make room. The
   * row height must follow: the section list picks it from the same flag.
   */
  showCategory: boolean;
  pinned: boolean;
  onTogglePin: () => void;
  /**
   * Leaving out this handler or the next hides its button; whether the row is a personal link is
   * not checked here.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * The label serves twice, as the tooltip and as the accessible name, which an icon on its own
 * lacks.
 */
function TileButton({ label, color, onClick, children }: { label: string; color: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color, width: 40, height: 40, flexShrink: 0 }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** One service: pin, the title that opens it, and an open button; a personal link may also be edited and deleted. */
export function OnlineServiceTile({ row, showCategory, pinned, onTogglePin, onEdit, onDelete }: OnlineServiceTileProps) {
  const theme = useTheme();
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const isShown = useIsShown();
  const personal = isPersonalRow(row);
  // Shared by the title area and the open button, so both act alike. The void drops the promise,
  // as a click handler has nothing to wait for.
  const open = () => void openExternalLink(row.url, { isShown });
  // Pinned is soft gold on the dark theme and the primary colour on the light one; unpinned is the
  // secondary text colour on both.
  const pinColor = pinned ? (dark ? palette.goldSoft : theme.palette.primary.main) : palette.textSecondary;
  const pinLabel = pinned ? onlineTexts.unpin : onlineTexts.pin;
  const PinIcon = pinned ? BookmarkRounded : BookmarkBorderRounded;
  // The card fills the cell its grid gives it, so its content has to fit a fixed height. Two title
  // lines take 2 × 14 × 1.5 = 42 px, and the 10 px padding above and below makes 62, which fits
  // the 66 px row; a bigger font or a third line would not. The title area takes the width left
  // over, with minWidth 0 so that long text is cut instead of squeezing out the buttons, which
  // keep their size.
  return (
    <Card
      elevation={0}
      data-service-id={row.id}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '12px',
        border: `1px solid ${personal ? withOpacity(PERSONAL_AMBER, 0.35) : palette.cardBorder}`,
        bgcolor: personal ? withOpacity(PERSONAL_AMBER, dark ? 0.12 : 0.06) : palette.surface,
        paddingInlineStart: '4px',
      }}
    >
      <Tooltip title={pinLabel}>
        <IconButton aria-label={pinLabel} aria-pressed={pinned} onClick={onTogglePin} sx={{ color: pinColor, width: 40, height: 40, flexShrink: 0 }}>
          <PinIcon sx={{ fontSize: 22 }} />
        </IconButton>
      </Tooltip>
      <ButtonBase
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          textAlign: 'start',
          paddingInline: '6px',
          paddingBlock: '10px',
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.5, color: palette.textPrimary, ...lineClampSx(showCategory ? 1 : 2) }}>
          {row.title}
        </Typography>
        {showCategory && row.category ? (
          <Typography noWrap sx={{ marginTop: '2px', fontSize: 11.5, color: palette.textMuted, maxWidth: '100%' }}>
            {row.category}
          </Typography>
        ) : null}
      </ButtonBase>
      <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', marginBlock: '12px', bgcolor: palette.divider, flexShrink: 0 }} />
      <Tooltip title={onlineTexts.open}>
        <IconButton
          aria-label={onlineTexts.open}
          onClick={open}
          sx={{ width: 44, height: 44, borderRadius: '10px', flexShrink: 0, color: pinned ? OPEN_GREEN : palette.textSecondary }}
        >
          <OpenInNewOutlined sx={{ fontSize: 20 }} />
        </IconButton>
      </Tooltip>
      {onEdit && (
        <TileButton label={onlineTexts.editLink} color={palette.textSecondary} onClick={onEdit}>
          <EditOutlined sx={{ fontSize: 20 }} />
        </TileButton>
      )}
      {onDelete && (
        <TileButton label={onlineTexts.deleteLink} color={theme.palette.error.main} onClick={onDelete}>
          <DeleteOutlined sx={{ fontSize: 20 }} />
        </TileButton>
      )}
    </Card>
  );
}
