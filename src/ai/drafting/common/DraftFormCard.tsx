import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { useAppPalette } from '@/core/theme';

/** A drafting form's card: checked on submit only; while a request runs, dimmed and out of reach. */
export function DraftFormCard({ enabled, children, ref }: { enabled: boolean; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  const palette = useAppPalette();
  return (
    <Box
      ref={ref}
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      aria-disabled={!enabled}
      inert={!enabled}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        padding: '16px',
        borderRadius: '16px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.surface,
        opacity: enabled ? 1 : 0.72,
        pointerEvents: enabled ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}
