import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { focusRingOutline, paletteOf } from '@/core/theme';

export interface AppPageScaffoldProps {
  topBar?: ReactNode;
  children?: ReactNode;
  floatingActionButton?: ReactNode;
  background?: string;
  /**
   * The body scrolls by default; pass false when the page scrolls something of its own
   * (a virtualised list) and give it the remaining height.
   */
  scroll?: boolean;
  bodyRef?: Ref<HTMLDivElement>;
  bodySx?: SxProps<Theme>;
  /**
   * A body of text with nothing to focus in it takes the focus itself, so the keyboard can
   * scroll it.
   */
  focusableBody?: boolean;
}

/**
 * The frame of a page: its top bar (the page's banner), a body filling the rest (its main
 * landmark), an optional floating button.
 */
export function AppPageScaffold({
  topBar,
  children,
  floatingActionButton,
  background,
  scroll = true,
  bodyRef,
  bodySx,
  focusableBody = false,
}: AppPageScaffoldProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        flex: 1,
        bgcolor: background ?? 'background.default',
      }}
    >
      {topBar}
      <Box
        ref={bodyRef}
        component="main"
        data-page-body=""
        tabIndex={focusableBody ? 0 : undefined}
        sx={[
          {
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: scroll ? 'auto' : 'hidden',
            overscrollBehavior: 'contain',
            paddingBottom: 'env(safe-area-inset-bottom)',
            outline: 'none',
            '&:focus-visible': (theme: Theme) => focusRingOutline(paletteOf(theme), theme.palette.mode),
          },
          ...(Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {children}
      </Box>
      {floatingActionButton && (
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            zIndex: 2,
          }}
        >
          {floatingActionButton}
        </Box>
      )}
    </Box>
  );
}
