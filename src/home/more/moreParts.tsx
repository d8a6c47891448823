/*
 * Building blocks that give the More pages one look. MorePage supplies the scaffold, margins and a
 * column with even gaps; MoreCard is a surface placed in that column; MoreRow is a tappable line
 * inside a card and draws its icon through IconSquare. They hold no state and take their colours
 * from the current palette or from the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import { useScreenWidth } from '@/core/ui';
import { AppPageScaffold, AppTopBar, MaxWidthBox } from '@/core/ui/page';

/** The frame of the More tab's pages: top bar with the theme toggle, side margins 32 from 720 wide. */
export function MorePage({ title, bottom = 16, textOnly = false, children }: { title?: string; bottom?: number; textOnly?: boolean; children: ReactNode }) {
  const palette = useAppPalette();
  // The limit itself counts as wide: 720 gives 32, 719 gives 16.
  const side = useScreenWidth() >= 720 ? 32 : 16;
  return (
    <AppPageScaffold background={palette.background} topBar={<AppTopBar title={title} showThemeToggle />} focusableBody={textOnly}>
      <Box sx={{ paddingInline: `${side}px`, paddingTop: '16px', paddingBottom: `${bottom}px` }}>
        <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{children}</MaxWidthBox>
      </Box>
    </AppPageScaffold>
  );
}

/**
 * A divided card draws a line above every direct child but the first, so three rows get two lines.
 * It has no padding of its own, which lets rows fill the full width; the row supplies its own.
 * Wrapping the rows in one extra element would remove the lines. The hidden overflow clips rows to
 * the rounded corners.
 */
export function MoreCard({ children, divided = false }: { children: ReactNode; divided?: boolean }) {
  const palette = useAppPalette();
  return (
    <Box
      sx={{
        bgcolor: palette.surface,
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '16px',
        overflow: 'hidden',
        ...(divided ? { '& > * + *': { borderTop: `1px solid ${palette.divider}` } } : { padding: '16px' }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The background is the icon's own colour at 13% opacity. flexShrink 0 keeps the square at 38
 * beside a long title.
 */
export function IconSquare({ icon, color }: { icon: ReactNode; color: string }) {
  return (
    <Box sx={{ width: 38, height: 38, borderRadius: '11px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(color, 0.13), color, flexShrink: 0, '& svg': { fontSize: 21 } }}>
      {icon}
    </Box>
  );
}

/**
 * Without a color the icon is gold. minWidth 0 lets the text column shrink and wrap instead of
 * pushing the trailing icon out, and an empty subtitle adds no line.
 */
export function MoreRow({ icon, color, title, subtitle, trailing, onClick }: { icon: ReactNode; color?: string; title: string; subtitle?: string; trailing: ReactNode; onClick: () => void }) {
  const palette = useAppPalette();
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', paddingInline: '14px', paddingBlock: '12px', textAlign: 'start' }}>
      <IconSquare icon={icon} color={color ?? palette.gold} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.textPrimary }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 11.5, color: palette.textSecondary, marginTop: '2px' }}>{subtitle}</Typography>}
      </Box>
      <Box sx={{ color: palette.textMuted, display: 'grid' }}>{trailing}</Box>
    </ButtonBase>
  );
}
