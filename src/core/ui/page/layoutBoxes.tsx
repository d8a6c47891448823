import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { useIsWideLayout, useScreenWidth } from '@/core/ui/feedback';
import { MAX_CONTENT_WIDTH, pageSidePaddingFor } from './layout';

/** Content at most 1,100 wide, centred at the top; narrower content is left as it is. */
export function MaxWidthBox({ children, sx, component = 'div' }: { children?: ReactNode; sx?: SxProps<Theme>; component?: 'div' | 'main' }) {
  return (
    <Box component={component} sx={[{ width: '100%', maxWidth: MAX_CONTENT_WIDTH, marginInline: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
}

/** Side padding (16, or 32 from 720 wide) around a width-limited child. */
export function PaddedPageBody({ children }: { children?: ReactNode }) {
  const padding = pageSidePaddingFor(useScreenWidth());
  return (
    <Box sx={{ paddingInline: `${padding}px` }}>
      <MaxWidthBox>{children}</MaxWidthBox>
    </Box>
  );
}

export interface PaddedScrollColumnProps {
  children?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  topPadding?: number;
  bottomPadding?: number;
  gap?: number;
}

/** A scrolling column with the page's side padding, its content stretched and width-limited. */
export function PaddedScrollColumn({ children, scrollRef, topPadding = 0, bottomPadding = 0, gap = 0 }: PaddedScrollColumnProps) {
  const padding = pageSidePaddingFor(useScreenWidth());
  return (
    <Box
      ref={scrollRef}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: `${padding}px`, paddingTop: `${topPadding}px`, paddingBottom: `${bottomPadding}px` }}
    >
      <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: `${gap}px` }}>{children}</MaxWidthBox>
    </Box>
  );
}

/** The bar at the top of a bottom sheet; nothing on a wide layout, where sheets are dialogs. */
export function SheetDragHandle() {
  const wide = useIsWideLayout();
  if (wide) return null;
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '8px' }}>
      <Box sx={(t) => ({ width: 40, height: 4, borderRadius: '2px', bgcolor: t.palette.divider })} />
    </Box>
  );
}
