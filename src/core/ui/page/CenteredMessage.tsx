/*
 * Centres either a spinner or a muted text in one padded box, which can also stretch to fill its
 * parent.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A short centred text (empty results, an error) or a progress circle. */
export function CenteredMessage({ children, progress, fill }: { children?: ReactNode; progress?: boolean; fill?: boolean }) {
  // `progress` wins: children passed with it are not drawn. `fill` works only inside a flex
  // parent, where `flex: 1` takes the space left over.
  return (
    <Box
      role={progress ? 'progressbar' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        paddingBlock: 4,
        paddingInline: 2,
        ...(fill && { flex: 1, minHeight: 0 }),
      }}
    >
      {progress ? (
        <CircularProgress size={30} />
      ) : (
        <Typography sx={{ color: 'text.secondary', fontSize: 14, lineHeight: 1.6 }}>{children}</Typography>
      )}
    </Box>
  );
}
