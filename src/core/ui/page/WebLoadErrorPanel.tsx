/*
 * Draws a centred error panel: an icon, a fixed heading, the caller's message and two buttons. It
 * keeps no state and loads nothing itself, so both buttons just hand control back to the caller
 * through their callbacks.
 */
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppPalette } from '@/core/theme';

export interface WebLoadErrorPanelProps {
  /**
   * Shown as given under the fixed Persian heading, so it should already be worded for the reader.
   */
  message: string;
  /**
   * The panel does not hide itself on a retry; the caller has to stop rendering it.
   */
  onRetry: () => void;
  onOpenInBrowser: () => void;
}

/** Shown in place of an embedded web page that failed to load. */
export function WebLoadErrorPanel({ message, onRetry, onOpenInBrowser }: WebLoadErrorPanelProps) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3 }}>
      <WifiOffRounded sx={{ fontSize: 48, color: palette.textMuted }} />
      <Typography sx={{ marginTop: '14px', fontSize: 16, fontWeight: 700, color: palette.textPrimary }}>خطا در بارگذاری</Typography>
      <Typography sx={{ marginTop: '8px', fontSize: 13, lineHeight: 1.5, color: palette.textSecondary }}>{message}</Typography>
      <Button variant="contained" startIcon={<OpenInBrowserRounded />} onClick={onOpenInBrowser} sx={{ marginTop: '18px' }}>
        باز کردن در مرورگر
      </Button>
      <Button variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ marginTop: '10px' }}>
        تلاش مجدد
      </Button>
    </Box>
  );
}
