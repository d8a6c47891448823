import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { isPending, type AsyncState } from '@/core/state';

/** A page body that is a short centred text or a progress circle, filling the space it is given. */
export function CenteredStatus({ children, progress = false }: { children?: ReactNode; progress?: boolean }) {
  return (
    <Box
      role={progress ? 'progressbar' : undefined}
      sx={{ flex: 1, minHeight: 160, display: 'grid', placeItems: 'center', textAlign: 'center', paddingBlock: 4, paddingInline: 2 }}
    >
      {progress ? <CircularProgress size={30} /> : <Typography sx={{ color: 'text.secondary', fontSize: 14, lineHeight: 1.6 }}>{children}</Typography>}
    </Box>
  );
}

/** The body of a load that is not done: progress, or the failure as `errorText` gives it; null once done. */
export function loadStatusView<T>(load: AsyncState<T>, errorText: (error: unknown) => string): ReactNode | null {
  if (isPending(load)) return <CenteredStatus progress />;
  if (load.status === 'error') return <CenteredStatus>{errorText(load.error)}</CenteredStatus>;
  return null;
}
