/*
 * Draws the small tiles of the practical laws panel: one per law with a remove button, and one for
 * adding a law. Both are built on TileFrame, which owns the border, the padding and the main tap
 * area. The chosen layout selects a row of sizes from one table, and frame, icon, title and remove
 * button read from that same row, so they scale together.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { useStretchedTapSx } from '@/core/ui';
import { clampLines } from '../shared/clampLines';
import { lawsTexts } from '../lawsTexts';

/**
 * Adding a layout here also requires a row in practicalLawTileStyles, because that table is typed
 * as a full Record.
 */
export type PracticalLawTileLayout = 'list' | 'gridMobile' | 'gridWide';

interface TileStyle {
  /**
   * All sizes are pixels. The paddings apply inside the main button, and padX is also used to work
   * out the space after the remove button.
   */
  padX: number;
  padY: number;
  icon: number;
  gap: number;
  title: number;
  radius: number;
  remove: number;
}

/**
 * Exported so that the sizes can be read elsewhere; change them here and not in the tiles, which
 * hold no sizes per layout except the line limit of the title.
 */
export const practicalLawTileStyles: Record<PracticalLawTileLayout, TileStyle> = {
  list: { padX: 8, padY: 6, icon: 15, gap: 7, title: 11.5, radius: 8, remove: 14 },
  gridMobile: { padX: 10, padY: 7, icon: 16, gap: 7, title: 12, radius: 9, remove: 15 },
  gridWide: { padX: 12, padY: 10, icon: 20, gap: 8, title: 12.5, radius: 12, remove: 16 },
};

/**
 * Places the main button and the optional trailing control side by side in one card. They must
 * stay siblings: a button within a button is invalid for assistive technology, and a tap on the
 * inner one would also reach the outer handler.
 */
function TileFrame({
  layout,
  fill,
  onClick,
  children,
  label,
  trailing,
}: {
  layout: PracticalLawTileLayout;
  fill: string;
  onClick: () => void;
  children: ReactNode;
  /**
   * Without a label the button is named by its content, which is how a law tile gets its title as
   * its name.
   */
  label?: string;
  /** A control of its own on the tile (the remove button), beside the tile's button, not in it. */
  trailing?: ReactNode;
}) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const stretched = useStretchedTapSx();
  const s = practicalLawTileStyles[layout];
  // With a trailing control the end padding is split: 2px inside the button and padX - 6 at the
  // card's edge, but at least 2. That gives 2px for list, 4px for gridMobile and 6px for gridWide.
  // Without one the card adds nothing and the button uses the full padX. The main button is a div
  // with a button role, for which ButtonBase supplies the Enter and Space keys.
  return (
    <Box
      sx={{
        ...stretched.card,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        bgcolor: fill,
        borderRadius: `${s.radius}px`,
        border: `1px solid ${dark ? withOpacity(palette.gold, 0.28) : withOpacity(palette.textPrimary, 0.55)}`,
        paddingInlineEnd: trailing ? `${Math.max(s.padX - 6, 2)}px` : 0,
      }}
    >
      <ButtonBase
        component="div"
        role="button"
        aria-label={label}
        onClick={onClick}
        sx={{
          ...stretched.row,
          paddingInlineStart: `${s.padX}px`,
          paddingInlineEnd: trailing ? '2px' : `${s.padX}px`,
          paddingBlock: `${s.padY}px`,
        }}
      >
        {children}
      </ButtonBase>
      {trailing && <Box sx={{ ...stretched.above, display: 'flex', flexShrink: 0 }}>{trailing}</Box>}
    </Box>
  );
}

/** A quick tile of one practical law, with its remove button. */
export function PracticalLawTile({ title, onTap, layout, onRemove }: { title: string; onTap: () => void; layout: PracticalLawTileLayout; onRemove: () => void }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  // Needed here as well as in the frame, since the icon, the title and the remove button are sized
  // by the caller.
  const s = practicalLawTileStyles[layout];
  // The remove label includes the law's title, so the buttons of neighbouring tiles can be told
  // apart by name. The title has minWidth 0 so that it wraps within the tile rather than pushing
  // the remove button out; it is limited to 6 lines in list and 4 in the grids.
  return (
    <TileFrame
      layout={layout}
      fill={palette.surface}
      onClick={onTap}
      trailing={<PracticalLawRemoveButton onTap={onRemove} inkRadius={s.radius} iconSize={s.remove} label={`${lawsTexts.remove} ${title}`} />}
    >
      <StarRounded sx={{ fontSize: s.icon, color: dark ? palette.gold : palette.textPrimary, flexShrink: 0 }} />
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: `${s.gap}px`,
          marginInlineEnd: '2px',
          fontSize: s.title,
          fontWeight: 600,
          lineHeight: 1.3,
          color: palette.textPrimary,
          ...clampLines(layout === 'list' ? 6 : 4),
        }}
      >
        {title}
      </Typography>
    </TileFrame>
  );
}

/**
 * Takes its sizes as props so that it follows the tile it sits on. The minimum matters in each
 * layout: a 14px icon with 2px padding on both sides makes 18px, and even the 16px one makes only
 * 20px.
 */
export function PracticalLawRemoveButton({ onTap, inkRadius, iconSize, label }: { onTap: () => void; inkRadius: number; iconSize: number; label: string }) {
  const palette = useAppPalette();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      // At least 24 × 24 to touch, however small the icon.
      sx={{ minWidth: 24, minHeight: 24, padding: '2px', borderRadius: `${inkRadius}px`, flexShrink: 0 }}
    >
      <CloseRounded sx={{ fontSize: iconSize, color: palette.textMuted }} />
    </ButtonBase>
  );
}

/**
 * Has no trailing control, so the frame gives it the full padding on both sides. It uses the input
 * fill where law tiles use the surface colour, which sets it apart from them.
 */
export function AddPracticalLawTile({ onTap, layout }: { onTap: () => void; layout: PracticalLawTileLayout }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const s = practicalLawTileStyles[layout];
  // One colour for outline star and text: gold in the dark theme, the primary text colour in the
  // light one.
  const colour = dark ? palette.gold : palette.textPrimary;
  return (
    <TileFrame layout={layout} fill={palette.inputFill} onClick={onTap} label={lawsTexts.addPractical}>
      <StarOutlineRounded sx={{ fontSize: s.icon, color: colour, flexShrink: 0 }} />
      <Box component="span" sx={{ marginInlineStart: `${s.gap}px`, fontSize: s.title, fontWeight: 500, lineHeight: 1.3, color: colour }}>
        {lawsTexts.addPractical}
      </Box>
    </TileFrame>
  );
}
