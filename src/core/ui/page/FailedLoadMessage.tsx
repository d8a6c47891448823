import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { connectivity } from '@/platform/connectivity';

const RETRY_LABEL = 'تلاش مجدد';

/**
 * The body of a load from a server that failed: its text and a retry. Shown only while the load
 * has failed, it also tries again by itself when the device's connection comes back.
 */
export function FailedLoadMessage({ children, onRetry, fill }: { children: ReactNode; onRetry: () => void; fill?: boolean }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(
    () =>
      connectivity().onChange((connected) => {
        if (connected) retry.current();
      }),
    [],
  );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
        paddingBlock: 4,
        paddingInline: 2,
        ...(fill && { flex: 1, minHeight: 0 }),
      }}
    >
      <Typography sx={{ color: 'text.secondary', fontSize: 14, lineHeight: 1.6 }}>{children}</Typography>
      <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry}>
        {RETRY_LABEL}
      </Button>
    </Box>
  );
}
